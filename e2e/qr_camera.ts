import type { Page } from "@playwright/test";

/**
 * The camera's codes: the browser's detector stands in for the phone's scanner and reads
 * whatever text the test holds up (`window.qrCode`), from a blank camera picture.
 */
export async function useQrCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { qrCode: string; BarcodeDetector: unknown };
    w.qrCode = "";
    w.BarcodeDetector = class {
      async detect(v: HTMLVideoElement) {
        return v.readyState >= 2 && w.qrCode ? [{ rawValue: w.qrCode }] : [];
      }
    };
    const camera = document.createElement("canvas");
    camera.width = 64;
    camera.height = 64;
    navigator.mediaDevices.getUserMedia = async () => {
      const ctx = camera.getContext("2d")!;
      setInterval(() => ctx.fillRect(0, 0, 1, 1), 50);
      return camera.captureStream(10);
    };
  });
}

export const holdUp = (page: Page, code: string) =>
  page.evaluate((c) => ((window as unknown as { qrCode: string }).qrCode = c), code);
