import { extensionOf, type FilePicker, type PickedFile } from "./file_picker";

/** A file input of any type; the file's object URL is its handle. */
export class WebFilePicker implements FilePicker {
  pickFile(): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.setAttribute("data-testid", "file-picker-input");
      input.style.display = "none";
      let settled = false;
      const done = (v: PickedFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(v);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) return done(null);
        done({
          name: file.name,
          extension: extensionOf(file.name),
          path: URL.createObjectURL(file),
          readAsBytes: async () => new Uint8Array(await file.arrayBuffer()),
        });
      });
      input.addEventListener("cancel", () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}
