/*
 * Runs a Visit In with the real scanning path: a video of the outlet's QR code is written while
 * the module loads, the browser is launched with it as its camera, and the app's own decoder has
 * to read it. The top-level await matters, because the video must exist before the browser starts.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import config from "../playwright.config";
import { expect, test } from "./fixtures";
import { PHONE } from "./devices";
import { AT_C00003, okay, openCanvassing, startDay } from "./classic_canvassing_helpers";
import { qrPicture, writeY4m } from "./qr_picture";

// Chromium's fake camera plays a picture of C00003's QR code; desktop Chromium on Linux has no
// barcode detector of its own, so the app's bundled ZXing decoder reads it.
const video = join(tmpdir(), `qr-C00003-${process.pid}.y4m`);
writeY4m(video, await qrPicture("C00003"));

/**
 * Setting launchOptions replaces the configured object as a whole, so its options and arguments
 * are spread back in before the camera flags are added.
 */
const base = config.use?.launchOptions ?? {};
test.use({
  ...PHONE,
  permissions: ["geolocation", "camera"],
  geolocation: AT_C00003,
  launchOptions: {
    ...base,
    args: [
      ...(base.args ?? []),
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});
test.setTimeout(180_000);

test("visits in by the outlet's QR code read from the camera by the bundled decoder", async ({
  page,
}) => {
  // Every wasm file comes from the app itself.
  const wasm: string[] = [];
  const elsewhere: string[] = [];
  // Registered before the app opens, so that no early request is missed. Paths are sorted by host,
  // and a wasm file from any other host fails the test by name.
  page.on("request", (r) => {
    const url = new URL(r.url());
    const local = ["127.0.0.1", "localhost"].includes(url.hostname);
    if (url.pathname.endsWith(".wasm")) (local ? wasm : elsewhere).push(url.pathname);
  });
  await openCanvassing(page, 1, { stubCamera: false });
  expect(await page.evaluate(() => "BarcodeDetector" in window)).toBe(false);
  await startDay(page);
  await page.getByTestId("route-C00003").click();
  await page.getByTestId("visit-in").click();
  const visitIn = page.getByTestId("visit-in-dialog");
  await expect(visitIn.getByTestId("qr-verified")).toBeVisible({ timeout: 30_000 });
  await visitIn.getByTestId("visit-in-submit").click();
  await okay(page, "Visit In success");
  await expect(page.getByTestId("visit-in-time")).toBeVisible();
  expect(wasm.some((p) => /\/assets\/zxing_reader-.*\.wasm$/.test(p))).toBe(true);
  expect(elsewhere).toEqual([]);
});
