// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { CapacitorDownloadFolder, type FilesystemPlugin } from "./download_folder.capacitor";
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
    const writeFile = vi.fn<FilesystemPlugin["writeFile"]>().mockResolvedValue({});
    await new CapacitorDownloadFolder({ writeFile, stat: vi.fn() }).writeText(NAME, "x\n");
    expect(writeFile).toHaveBeenCalledWith({
      path: `Download/${NAME}`,
      data: "x\n",
      directory: "EXTERNAL_STORAGE",
      encoding: "utf8",
      recursive: true,
    });
  });

  it.each(["../secret.txt", "a/b.txt", "a\\b.txt", "", ".."])(
    "a name with a folder in it (%j) is refused",
    async (name) => {
      const writeFile = vi.fn<FilesystemPlugin["writeFile"]>();
      await expect(
        new CapacitorDownloadFolder({ writeFile, stat: vi.fn() }).writeText(name, ""),
      ).rejects.toThrow(/Not a plain file name/);
      await expect(new MemoryDownloadFolder().writeText(name, "")).rejects.toThrow();
      expect(writeFile).not.toHaveBeenCalled();
    },
  );
});

describe("file names from server texts", () => {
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
    const number = `SQ/${"CABANG-UTAMA-".repeat(30)}2025/0042`;
    const name = safeFileName(number, ".pdf");
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(name.startsWith("SQ-CABANG-UTAMA-")).toBe(true);
    expect(name.endsWith("-2025-0042.pdf")).toBe(true);
    expect(name).toContain("~");
    expect(() => checkFileName(name)).not.toThrow();
    // characters of several bytes are never split
    const wide = safeFileName("Ü".repeat(200), ".pdf");
    expect(new TextEncoder().encode(wide).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(wide.replace(/[Ü~]/g, "")).toBe(".pdf");
    expect(safeFileName("SQ/2025/0042", ".pdf")).toBe("SQ-2025-0042.pdf");
  });

  it("a taken name gets a number instead of replacing the file", async () => {
    const folder = new MemoryDownloadFolder();
    await folder.writeBytes("a.pdf", new Uint8Array([1]));
    await folder.writeBytes("a (2).pdf", new Uint8Array([2]));
    expect(await unusedFileName(folder, "a.pdf")).toBe("a (3).pdf");
    expect(await unusedFileName(folder, "b.pdf")).toBe("b.pdf");
  });
});
