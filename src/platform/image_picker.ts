import { Token } from "../core/registry";

/** A photo the user took or chose. */
export interface PickedImage {
  name: string;
  /** An address the preview can show (an object URL or a data URL). */
  previewUrl: string;
  readAsBytes(): Promise<Uint8Array>;
}

export interface PickImageOptions {
  source: "camera" | "gallery";
  preferredCamera?: "front" | "rear";
  /** JPEG quality from 0 to 100. */
  imageQuality?: number;
}

/** The camera and gallery picker; answers null when the user cancels. */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

export const IMAGE_PICKER = new Token<ImagePicker>("image picker");

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61; // "="

/**
 * Standard Base64 text of bytes, for records that carry a picture or a file as text. Written
 * as ASCII bytes and decoded once: receipts of many megabytes go into a request at once.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = CODES[v >>> 18];
    out[o++] = CODES[(v >>> 12) & 63];
    out[o++] = CODES[(v >>> 6) & 63];
    out[o++] = CODES[v & 63];
  }
  if (i < n) {
    const two = i + 1 < n;
    const v = (bytes[i] << 16) | (two ? bytes[i + 1] << 8 : 0);
    out[o++] = CODES[v >>> 18];
    out[o++] = CODES[(v >>> 12) & 63];
    out[o++] = two ? CODES[(v >>> 6) & 63] : PAD;
    out[o] = PAD;
  }
  return new TextDecoder().decode(out);
}
