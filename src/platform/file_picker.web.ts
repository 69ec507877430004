import { extensionOf, type FilePicker, type PickedFile } from "./file_picker";

/**
 * Opens a hidden file input set up by `setup` and answers the chosen file, or null when the user
 * cancels. The input is gone once it has answered.
 */
export function chooseWithFileInput(
  testId: string,
  setup: (input: HTMLInputElement) => void = () => {},
): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.setAttribute("data-testid", testId);
    setup(input);
    input.style.display = "none";
    let settled = false;
    const done = (v: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(v);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * A file input. The Android shell's WebView opens the system's document chooser for it, so the
 * shell needs no plug-in of its own.
 */
export class WebFilePicker implements FilePicker {
  async pickFile(): Promise<PickedFile | null> {
    const file = await chooseWithFileInput("file-picker-input");
    if (!file) return null;
    return {
      name: file.name,
      extension: extensionOf(file.name),
      // The file's object URL is its handle.
      path: URL.createObjectURL(file),
      size: file.size,
      readAsBytes: async () => new Uint8Array(await file.arrayBuffer()),
      readText: () => file.text(),
    };
  }
}
