import { sl } from "../../src/core/service_locator";
import { EscPosGenerator } from "../../src/features/printing/layouts/esc_pos_generator";
import { logoRaster } from "../../src/features/printing/layouts/logo_raster";
import { decodeLogo } from "../../src/features/printing/print_inputs";
import { EscPosPaper58 } from "../../src/features/printing/printer_settings";
import { IMAGE_DECODER } from "../../src/platform/image_decoder";
import { WebImageDecoder } from "../../src/platform/image_decoder.web";

// The receipt logo through the browser's own picture codec, as the app prints it.
sl.reset();
sl.registerSingleton(IMAGE_DECODER, new WebImageDecoder());

const base64 = (b: Uint8Array) => btoa(String.fromCharCode(...b));

Object.assign(window, {
  receiptLogo: {
    /** The dots the logo prints on 58 mm paper, a row a text ("#" prints); null: left out. */
    async rows(logo: string): Promise<string[] | null> {
      const image = await decodeLogo(logo);
      if (image === null) return null;
      const r = logoRaster(image, EscPosPaper58.dots);
      const bytes = new EscPosGenerator(EscPosPaper58).image(r);
      // the GS v 0 command's body, after its eight bytes (ESC a 1, GS v 0 m xL xH yL yH)
      const body = bytes.slice(11, 11 + Math.ceil(r.width / 8) * r.height);
      const row = Math.ceil(r.width / 8);
      return Array.from({ length: r.height }, (_, y) =>
        body
          .slice(y * row, y * row + row)
          .map((b) => b.toString(2).padStart(8, "0").replaceAll("0", ".").replaceAll("1", "#"))
          .join(""),
      );
    },
    /** The picture drawn on a canvas and encoded by the browser in `type`, as base64. */
    async encoded(type: string, w: number, h: number, dark: [number, number, number, number][]) {
      const c = new OffscreenCanvas(w, h);
      const ctx = c.getContext("2d")!;
      ctx.fillStyle = "#fff";
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "#000";
      for (const [x, y, dw, dh] of dark) ctx.fillRect(x, y, dw, dh);
      const blob = await c.convertToBlob({ type, quality: 1 });
      return { type: blob.type, base64: base64(new Uint8Array(await blob.arrayBuffer())) };
    },
  },
});
document.querySelector('[data-testid="ready"]')?.removeAttribute("hidden");
