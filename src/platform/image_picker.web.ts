import type { ImagePicker, PickedImage, PickImageOptions } from "./image_picker";

/**
 * A file input: phones open the camera (the capture hint), desktops a file chooser. The picture
 * is re-encoded as JPEG at the asked quality, as the camera plug-in would.
 */
export class WebImagePicker implements ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.setAttribute("data-testid", "image-picker-input");
      if (options.source === "camera") {
        input.setAttribute("capture", options.preferredCamera === "rear" ? "environment" : "user");
      }
      input.style.display = "none";
      let settled = false;
      const done = (v: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(v);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) return done(null);
        void compress(file, (options.imageQuality ?? 100) / 100).then(done, () => done(null));
      });
      input.addEventListener("cancel", () => done(null));
      document.body.appendChild(input);
      input.click();
    });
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
