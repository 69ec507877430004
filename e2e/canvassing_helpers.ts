import type { Page } from "@playwright/test";
import { openLogin, signIn, useCompany } from "./auth_helpers";
import { expect } from "./fixtures";
import { simReset, simUrl } from "./sim_control";

/** The demo day's first outlet stands here; the salesman starts beside it. */
export const AT_FIRST_OUTLET = { latitude: -6.9, longitude: 107.6 };

/** The outlet with the open visit of the "visit" day (C00006) stands here; its radius is 50 m. */
export const AT_OPEN_VISIT = { latitude: -6.894, longitude: 107.606 };

/** A one-pixel JPEG, as the camera's and the gallery's picture. */
export const JPEG = Buffer.from(
  "/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=",
  "base64",
);

/** Signs the field company's salesman in (the local-first one unless `pin` names another). */
export async function signInAsSalesman(page: Page, server: string, pin = "555555"): Promise<void> {
  await useCompany(page, "FIELD", server);
  await openLogin(page);
  await signIn(page, pin);
}

/** The salesman (the local-first one unless `pin` names another) signed in on a fresh demo day. */
export async function signInToDay(
  page: Page,
  server: string,
  scenario: string,
  pin = "555555",
): Promise<void> {
  await simReset("canvassing");
  await fetch(`${simUrl()}__sim/canvassing/scenario?name=${scenario}`, { method: "POST" });
  await signInAsSalesman(page, server, pin);
}

/** Opens the field-visit dashboard from the menu. */
export async function openCanvassing(page: Page): Promise<void> {
  await page.getByTestId("Sales Canvassing").click();
  await expect(page.getByTestId("canvassing-dashboard")).toBeVisible();
}

/** The salesman's day afresh on this worker's stand-in, signed in, on the dashboard. */
export async function openDashboard(page: Page, server: string): Promise<void> {
  await simReset("canvassing");
  await signInAsSalesman(page, server);
  await openCanvassing(page);
}

/** Takes the check-point page's selfie once the fix is there. */
export async function capture(page: Page): Promise<void> {
  await expect(page.getByTestId("check-point-location-state")).toHaveText("Terdeteksi");
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("check-point-photo").click();
  await (await chooser).setFiles({ name: "selfie.jpg", mimeType: "image/jpeg", buffer: JPEG });
  await expect(page.getByTestId("check-point-hint")).toHaveText("Foto & lokasi siap dikirim");
}
