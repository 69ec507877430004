import { Token } from "../core/registry";

/** The pictures that tiles show, keyed by a file path or an address. */
export interface ImageCache {
  put(key: string, bytes: Uint8Array, extension: string): void;
  get(key: string): { bytes: Uint8Array; extension: string } | null;
}

export const IMAGE_CACHE = new Token<ImageCache>("image cache");

/** Held in memory for the life of the app; tiles make object addresses from it. */
export class MemoryImageCache implements ImageCache {
  readonly entries = new Map<string, { bytes: Uint8Array; extension: string }>();

  put(key: string, bytes: Uint8Array, extension: string): void {
    this.entries.set(key, { bytes, extension });
  }

  get(key: string): { bytes: Uint8Array; extension: string } | null {
    return this.entries.get(key) ?? null;
  }
}
