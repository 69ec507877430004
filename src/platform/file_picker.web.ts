import type { FilePicker, PickedFile } from "./file_picker";

/**
 * A file input. The Android shell's WebView opens the system's document chooser for it, so the
 * shell needs no plug-in of its own.
 */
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
        done(file ? { name: file.name, readText: () => file.text() } : null);
      });
      input.addEventListener("cancel", () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}
