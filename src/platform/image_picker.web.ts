import { chooseWithFileInput } from "./file_picker.web";
import type { ImagePicker, PickedImage, PickImageOptions } from "./image_picker";

/**
 * A file input: phones open the camera (the capture hint), desktops a file chooser. The picture
 * is re-encoded as JPEG at the asked quality, as the camera plug-in would.
 */
export class WebImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const file = await chooseWithFileInput("image-picker-input", (input) => {
      input.accept = "image/*";
      if (options.source === "camera") {
        input.setAttribute("capture", options.preferredCamera === "rear" ? "environment" : "user");
      }
    });
    if (!file) return null;
    return compress(file, (options.imageQuality ?? 100) / 100).catch(() => null);
  }
}

async function compress(file: File, quality: number): Promise<PickedImage> {
  let blob: Blob = file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0);
    blob = await new Promise<Blob>((res, rej) =>
      canvas.toBlob((b) => (b ? res(b) : rej(new Error("encode"))), "image/jpeg", quality),
    );
  } catch {
    // A picture the browser cannot decode is sent as it is.
  }
  return {
    name: file.name,
    previewUrl: URL.createObjectURL(blob),
    readAsBytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}
