import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import type { DecodedPixels, ImageDecoder } from "./image_decoder";

/**
 * Node's stand-in for the web view's codec, for tests and tools: PNG of any depth and
 * interlace, and baseline or progressive JPEG. Other formats decode to null here.
 */
export class NodeImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array): Promise<DecodedPixels | null> {
    const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    try {
      if (bytes[0] === 0x89 && bytes[1] === 0x50) {
        const png = PNG.sync.read(buf);
        return { width: png.width, height: png.height, rgba: new Uint8Array(png.data) };
      }
      if (bytes[0] === 0xff && bytes[1] === 0xd8) {
        const img = jpeg.decode(buf, { useTArray: true, formatAsRGBA: true });
        return { width: img.width, height: img.height, rgba: img.data };
      }
    } catch {
      return null;
    }
    return null;
  }
}
