// What the classic canvassing tests share: the day they run on, the success alerts and the
// selfie.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { simUrl } from "./sim_control";

// A real picture, as the camera would give one.
const JPEG = readFileSync("public/assets/images/verified.jpg");

const WEEK = ["Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu", "Minggu"];

/**
 * Today as row `row` of the stand-in's fresh demo plan for SLS04. A plan numbers its rows by
 * weekday (1 "Senin" ... 7 "Minggu") and the app hides a visited outlet by that number, so the
 * page's clock runs from 10:00 on that weekday of one fixed week (Monday 14 December 2026 on),
 * whatever the real date and hour, and the stand-in plans that week. Call it before the page
 * opens; answers the day's name.
 */
export async function journeyDay(page: Page, row: number): Promise<string> {
  const day = 13 + row;
  await page.clock.install({ time: new Date(2026, 11, day, 10, 0) });
  const res = await fetch(`${simUrl()}__sim/journey/demo/SLS04?today=2026-12-${day}`, {
    method: "POST",
  });
  if (!res.ok) throw new Error(`demo plan: ${res.status} ${await res.text()}`);
  return WEEK[row - 1];
}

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
