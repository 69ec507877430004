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

/** Base64 text of bytes, for records that carry a picture as text. */
export function bytesToBase64(bytes: Uint8Array): string {
  let s = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    s += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(s);
}
