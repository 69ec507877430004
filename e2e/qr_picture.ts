import { readFileSync, writeFileSync } from "node:fs";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";

// The writer's wasm from the package in node_modules: nothing is fetched.
prepareZXingModule({
  overrides: {
    wasmBinary: readFileSync("node_modules/zxing-wasm/dist/writer/zxing_writer.wasm")
      .buffer as ArrayBuffer,
  },
});

export const FRAME = { width: 640, height: 480 };

/**
 * A grey picture (one byte a pixel, 255 white) of `text` as a QR code, centred on white with
 * modules of `scale` pixels.
 */
export async function qrPicture(text: string, scale = 8): Promise<Uint8Array> {
  const { symbol, error } = await writeBarcode(text, { format: "QRCode" });
  if (error) throw new Error(`QR code of ${text}: ${error}`);
  const { width, height } = FRAME;
  const picture = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - symbol.width * scale) / 2);
  const top = Math.floor((height - symbol.height * scale) / 2);
  for (let y = 0; y < symbol.height * scale; y++) {
    for (let x = 0; x < symbol.width * scale; x++) {
      const module = symbol.data[Math.floor(y / scale) * symbol.width + Math.floor(x / scale)];
      picture[(top + y) * width + left + x] = module;
    }
  }
  return picture;
}

/**
 * Writes a grey picture as a Y4M video for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`): a few equal frames, which the camera plays in a loop.
 */
export function writeY4m(path: string, picture: Uint8Array, frames = 3): void {
  const { width, height } = FRAME;
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const parts: Uint8Array[] = [
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
  ];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from("FRAME\n"), picture, chroma);
  writeFileSync(path, Buffer.concat(parts));
}
