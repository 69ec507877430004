// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { Directory, Encoding } from "@capacitor/filesystem";
import {
  CapacitorDownloadFolder,
  STORAGE_PERMISSION_TEXT,
  type FilesystemModule,
} from "./download_folder.capacitor";
import { nativeRejection, pluginProxy } from "./plugin.fixture";
import { MemoryDownloadFolder } from "./download_folder.memory";
import { WebDownloadFolder } from "./download_folder.web";
import {
  checkFileName,
  MAX_FILE_NAME_BYTES,
  safeFileName,
  unusedFileName,
} from "./download_folder";

const NAME = "05_03_2025_14_07_09_TOVANTA_backup_pending_trc.txt";

describe("download folder adapters", () => {
  it("the browser offers the text as a download under its name", async () => {
    // The stub keeps happy-dom from following the link. `mock.contexts` records the `this` of each
    // call, which is the only way to reach the anchor, as the adapter removes it from the page
    // right after the click.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    const blobs: Blob[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation((b) => {
      blobs.push(b as Blob);
      return "blob:backup";
    });
    await new WebDownloadFolder().writeText(NAME, '{"a":1}\n');
    const clicked = click.mock.contexts[0] as HTMLAnchorElement;
    expect(clicked.download).toBe(NAME);
    expect(clicked.href).toBe("blob:backup");
    expect(await blobs[0]!.text()).toBe('{"a":1}\n');
  });

  it("on the device the file goes into Download of external storage as UTF-8", async () => {
    const { fs, folder } = deviceFolder();
    await folder.writeText(NAME, "x\n");
    expect(fs.writeFile).toHaveBeenCalledWith({
      path: `Download/${NAME}`,
      data: "x\n",
      directory: "EXTERNAL_STORAGE",
      encoding: "utf8",
      recursive: true,
    });
  });

  it("bytes go to the plug-in as base64, without an encoding", async () => {
    const { fs, folder } = deviceFolder();
    // The bytes 00 FF 25 split into the 6-bit groups 0, 15, 60 and 37, which base64 writes as
    // "AP8l". Without an encoding in the options, the plug-in decodes the data back into bytes.
    await folder.writeBytes("q.pdf", Uint8Array.from([0, 255, 37]));
    expect(fs.writeFile).toHaveBeenCalledWith({
      path: "Download/q.pdf",
      data: "AP8l",
      directory: "EXTERNAL_STORAGE",
      recursive: true,
    });
  });

  // The error code alone decides the wording: the permission code gives the fixed text, any other
  // code gives the general prefix followed by the plug-in's own message.
  it.each([
    [
      "a refused storage permission",
      nativeRejection(
        "Unable to do file operation, user denied permission request.",
        "OS-PLUG-FILE-0007",
      ),
      STORAGE_PERMISSION_TEXT,
    ],
    [
      "another failure",
      nativeRejection("'writeFile' failed with: No space left", "OS-PLUG-FILE-0013"),
      "File tidak dapat disimpan: 'writeFile' failed with: No space left",
    ],
  ])("a write refused for %s reaches the caller in words", async (_, error, text) => {
    const { fs, folder } = deviceFolder();
    fs.writeFile.mockRejectedValue(error);
    await expect(folder.writeText(NAME, "x")).rejects.toThrow(text);
    await expect(folder.writeBytes(NAME, new Uint8Array(1))).rejects.toThrow(text);
  });

  it("a file is there when the plug-in can stat it", async () => {
    const { fs, folder } = deviceFolder();
    expect(await folder.exists("a.pdf")).toBe(true);
    // `exists` turns every failed stat into false, whatever its code, so a folder that cannot be
    // read also counts as not holding the file.
    fs.stat.mockRejectedValue(
      nativeRejection("'stat' failed because file does not exist.", "OS-PLUG-FILE-0008"),
    );
    expect(await folder.exists("a.pdf")).toBe(false);
    expect(fs.stat).toHaveBeenCalledWith({ path: "Download/a.pdf", directory: "EXTERNAL_STORAGE" });
  });

  // "" and ".." contain no separator and are refused by comparisons of their own. The check comes
  // before the plug-in is loaded, so no write is attempted.
  it.each(["../secret.txt", "a/b.txt", "a\\b.txt", "", ".."])(
    "a name with a folder in it (%j) is refused",
    async (name) => {
      const { fs, folder } = deviceFolder();
      await expect(folder.writeText(name, "")).rejects.toThrow(/Not a plain file name/);
      await expect(new MemoryDownloadFolder().writeText(name, "")).rejects.toThrow();
      expect(fs.writeFile).not.toHaveBeenCalled();
    },
  );
});

/** @capacitor/filesystem as its documentation gives it, with its own enums. */
function deviceFolder() {
  // Both calls succeed by default; a test that needs a failure overrides one with
  // `mockRejectedValue`.
  const fs = {
    writeFile: vi.fn(async (_o: unknown) => ({ uri: "file:///storage/emulated/0/Download/x" })),
    stat: vi.fn(async (_o: unknown) => ({})),
  };
  // The plug-in's real enums are passed in, so the expected "EXTERNAL_STORAGE" and "utf8" are
  // checked against the package's values and not against copies made here.
  const module = { Filesystem: pluginProxy(fs), Directory, Encoding } as FilesystemModule;
  return { fs, folder: new CapacitorDownloadFolder(async () => module) };
}

describe("file names from server texts", () => {
  // In the second row the separators, ":" and "*" become "-" first, giving
  // "..-..-etc-Mi-num-an.pdf" after the prefix; then each run of dots shrinks to one. In the
  // third, ".." shrinks to ".", which is trimmed away, and the empty rest falls back to "file".
  it.each([
    ["C01 - Minuman 05-03-2025 1407.pdf", "C01 - Minuman 05-03-2025 1407.pdf"],
    ["C01 - ../../etc/Mi:num*an.pdf", "C01 - .-.-etc-Mi-num-an.pdf"],
    ["..", "file"],
    ["a\\b", "a-b"],
  ])("%j becomes %j", (text, name) => {
    expect(safeFileName(text)).toBe(name);
    expect(() => checkFileName(safeFileName(text))).not.toThrow();
  });

  it("cuts a name longer than a file system takes, keeping its start and its number", () => {
    // 402 bytes long. With ".pdf" there is room for 236: the tail gets a third of the 235 left
    // beside the "~", 78 bytes, and the head the other 157, so the name comes to exactly 240.
    const number = `SQ/${"CABANG-UTAMA-".repeat(30)}2025/0042`;
    const name = safeFileName(number, ".pdf");
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(name.startsWith("SQ-CABANG-UTAMA-")).toBe(true);
    expect(name.endsWith("-2025-0042.pdf")).toBe(true);
    expect(name).toContain("~");
    expect(() => checkFileName(name)).not.toThrow();
    // characters of several bytes are never split
    const wide = safeFileName("Ü".repeat(200), ".pdf");
    // "Ü" takes two bytes, so the head's 157 bytes hold only 78 of them and the name ends up at
    // 239 bytes.
    expect(new TextEncoder().encode(wide).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    // A character cut in half would leave something other than "Ü" and "~" behind.
    expect(wide.replace(/[Ü~]/g, "")).toBe(".pdf");
    expect(safeFileName("SQ/2025/0042", ".pdf")).toBe("SQ-2025-0042.pdf");
  });

  it("a taken name gets a number instead of replacing the file", async () => {
    const folder = new MemoryDownloadFolder();
    await folder.writeBytes("a.pdf", new Uint8Array([1]));
    await folder.writeBytes("a (2).pdf", new Uint8Array([2]));
    // Counting starts at 2 and goes on until a name is free: "a (2).pdf" is taken too, so the
    // answer is "a (3).pdf".
    expect(await unusedFileName(folder, "a.pdf")).toBe("a (3).pdf");
    expect(await unusedFileName(folder, "b.pdf")).toBe("b.pdf");
  });
});
