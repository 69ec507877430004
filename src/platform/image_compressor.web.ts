/*
 * Decodes a picture, draws it on a canvas at its reduced size and returns the canvas encoded as
 * JPEG bytes.
 */
import { compressedSize, type CompressOptions, type ImageCompressor } from "./image_compressor";

/**
 * A canvas re-encode: the browser applies the picture's orientation when it decodes it, and a
 * canvas keeps no metadata.
 */
export class WebImageCompressor implements ImageCompressor {
  async compressJpeg(bytes: Uint8Array, o: CompressOptions): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
      imageOrientation: "from-image",
    });
    // With minimums of 1920 and 1080, 4000x3000 scales by max(0.48, 0.36) to 1920x1440.
    const size = compressedSize(bitmap.width, bitmap.height, o.minWidth, o.minHeight);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("Gambar tidak dapat dikompres.");
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    // The canvas now holds the pixels, so the decoded bitmap can be released.
    bitmap.close();
    // `toBlob` reports failure as null, and takes quality from 0 to 1: 80 becomes 0.8.
    const blob = await new Promise<Blob>((res, rej) =>
      canvas.toBlob(
        (b) => (b ? res(b) : rej(new Error("Gambar tidak dapat dikompres."))),
        "image/jpeg",
        o.quality / 100,
      ),
    );
    return new Uint8Array(await blob.arrayBuffer());
  }
}
