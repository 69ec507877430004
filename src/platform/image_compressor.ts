import { Token } from "../core/registry";

export interface CompressOptions {
  /** JPEG quality from 0 to 100. */
  quality: number;
  /** A larger picture is scaled down until its width reaches this or its height `minHeight`. */
  minWidth: number;
  minHeight: number;
}

/** Re-encodes a picture as JPEG: orientation applied, metadata dropped. */
export interface ImageCompressor {
  compressJpeg(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array>;
}

export const IMAGE_COMPRESSOR = new Token<ImageCompressor>("image compressor");

/**
 * The size a picture is re-compressed to: a larger one is scaled down, keeping its aspect
 * ratio, until its width reaches `minWidth` or its height reaches `minHeight`; one already at
 * or below either keeps its size.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth = 1920,
  minHeight = 1080,
): { width: number; height: number } {
  const scale = Math.max(minWidth / width, minHeight / height);
  if (scale >= 1) return { width, height };
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
