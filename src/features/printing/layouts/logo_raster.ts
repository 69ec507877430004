/** A picture as a codec decodes it: RGBA, four bytes a pixel, rows top to bottom. */
export interface LogoPicture {
  width: number;
  height: number;
  rgba: Uint8ClampedArray | Uint8Array;
}

/**
 * The receipt logo as read before a layout runs: its picture; null without one, on a
 * dot-matrix printer, or for bytes no codec reads; `unreadable` with the error of a logo text
 * that failed to read (text that is no base64).
 */
export type ReceiptLogo = LogoPicture | null | { readonly unreadable: unknown };

/** A picture in black and white, one bit a dot, rows padded to whole bytes (GS v 0's form). */
export interface MonoRaster {
  width: number;
  height: number;
  /** ceil(width / 8) bytes a row, the high bit the leftmost dot; 1 prints. */
  bits: Uint8Array;
}

/**
 * The receipt logo as black and white dots no wider than the paper: transparency blended onto
 * the white paper, a dot printed where the gray is below the middle.
 */
export function logoRaster(image: LogoPicture, maxDots: number): MonoRaster {
  const scale = Math.max(1, image.width / maxDots);
  const width = Math.floor(image.width / scale);
  const height = Math.floor(image.height / scale);
  const rowBytes = Math.ceil(width / 8);
  const bits = new Uint8Array(rowBytes * height);
  const px = image.rgba;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (Math.floor(y * scale) * image.width + Math.floor(x * scale)) * 4;
      const lum = (px[o] * 299 + px[o + 1] * 587 + px[o + 2] * 114) / 1000;
      const al = px[o + 3];
      const gray = Math.round((lum * al + 255 * (255 - al)) / 255);
      if (gray < 128) bits[y * rowBytes + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return { width, height, bits };
}
