// The barcode detector of browsers that have none (desktop Chromium on Linux and Windows,
// Firefox): ZXing in WebAssembly. Imported only when a scan starts; its wasm file is one of the
// app's own assets, never fetched from elsewhere.
import { BarcodeDetector, prepareZXingModule } from "barcode-detector/ponyfill";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

/** The detector once its wasm runs: a file that fails to load fails here, not on every frame. */
export async function bundledDetector(): Promise<typeof BarcodeDetector> {
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith(".wasm") ? wasmUrl : prefix + path,
    },
    fireImmediately: true,
  });
  return BarcodeDetector;
}
