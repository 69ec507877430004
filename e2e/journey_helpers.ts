// What the classic canvassing tests share: the success alerts and the selfie.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

// A real picture, as the camera would give one.
const JPEG = readFileSync("public/assets/images/verified.jpg");

/** Closes the alert of that title with its "okay" button. */
export async function okay(page: Page, title: string): Promise<void> {
  const d = page.getByRole("dialog").filter({ hasText: title });
  await expect(d).toBeVisible({ timeout: 20_000 });
  await d.getByTestId("okay").click();
  await expect(d).toBeHidden();
}

/** Takes the selfie through the camera tile (its key; "camera-tile" unless named). */
export async function photo(page: Page, tile = "camera-tile"): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId(tile).click();
  await (await chooser).setFiles({ name: "selfie.jpg", mimeType: "image/jpeg", buffer: JPEG });
}
