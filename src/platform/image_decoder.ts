import { Token } from "../core/registry";

/** A decoded picture: RGBA, four bytes a pixel, rows top to bottom. */
export interface DecodedPixels {
  width: number;
  height: number;
  rgba: Uint8ClampedArray | Uint8Array;
}

/** The platform's picture codec: any format it knows, or null for bytes it can't decode. */
export interface ImageDecoder {
  decode(bytes: Uint8Array): Promise<DecodedPixels | null>;
}

export const IMAGE_DECODER = new Token<ImageDecoder>("image decoder");
