import type { CompressOptions, ImageCompressor } from "./image_compressor";

/** Hands the bytes back as they came and keeps each call; `failure` makes every call fail. */
export class MemoryImageCompressor implements ImageCompressor {
  readonly calls: CompressOptions[] = [];
  failure: Error | null = null;

  async compressJpeg(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    this.calls.push(options);
    if (this.failure) throw this.failure;
    return bytes;
  }
}
