import { SCAN_CANCELLED, type BarcodeScanner } from "./barcode_scanner";
import type { ImagePicker } from "./image_picker";

interface DetectedBarcode {
  rawValue: string;
}
type BarcodeDetectorClass = new () => { detect(image: ImageBitmap): Promise<DetectedBarcode[]> };

/**
 * The browser's scanner: a photo from the camera, read by the browser's barcode detector
 * (Chromium on Android has one). A photo without a code reads as a cancel.
 */
export class WebBarcodeScanner implements BarcodeScanner {
  constructor(private readonly picker: ImagePicker) {}

  async scan(): Promise<string> {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    if (Detector === undefined) {
      throw new Error("Pemindai barcode kamera tidak tersedia di perangkat ini");
    }
    const picture = await this.picker.pickImage({ source: "camera", preferredCamera: "rear" });
    if (picture === null) return SCAN_CANCELLED;
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(await picture.readAsBytes())]));
    const [first] = await new Detector().detect(bitmap);
    return first?.rawValue ?? SCAN_CANCELLED;
  }
}
