/*
 * Holds the file stores to one contract and checks the guard on names that come from outside. The
 * same tests run against the memory and the Node store, so a difference between the two shows up
 * as a failure of one of them.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { childPath, UnsafeFileNameError, type FileStore } from "./file_store";
import { MemoryFileStore } from "./file_store.memory";
import { NodeFileStore } from "./file_store.node";

describe("file names from outside", () => {
  // Dots alone are harmless: only a name that is exactly "." or ".." is refused.
  it.each(["a.png", "item 1.jpg", "..png", "x..y"])("keeps %s inside the folder", (name) => {
    expect(childPath("/documents/images/", name)).toBe(`/documents/images/${name}`);
  });

  it.each(["../a.png", "..", ".", "", "sub/a.png", "..\\a.png", "/etc/passwd", "a\u0000.png"])(
    "refuses %j",
    (name) => {
      expect(() => childPath("/documents/images/", name)).toThrow(UnsafeFileNameError);
    },
  );
});

// Stores are made by a function so that tests share no files; the Node one gets a new temporary
// folder per call.
describe.each<[string, () => FileStore]>([
  ["memory", () => new MemoryFileStore()],
  ["node", () => new NodeFileStore(mkdtempSync(join(tmpdir(), "tovanta-files-")))],
])("%s file store", (_, make) => {
  it("writes into created folders and deletes them whole", async () => {
    const fs = make();
    const path = "/documents/images/a.png";
    // The folder does not exist yet, so the write must fail rather than create it.
    await expect(fs.writeFile(path, new Uint8Array([1]))).rejects.toThrow();
    await fs.createDir("/documents/images");
    await fs.writeFile(path, new Uint8Array([1, 2]));
    expect([...((await fs.readFile(path)) ?? [])]).toEqual([1, 2]);
    expect(await fs.exists(path)).toBe(true);
    await fs.deleteDir("/documents/images");
    // The repeat checks that a missing folder is no error.
    await fs.deleteDir("/documents/images");
    expect([await fs.exists(path), await fs.readFile(path)]).toEqual([false, null]);
  });

  // The last path starts with "/documents/" and passes the prefix check, so only the check for
  // ".." stops it.
  it.each(["/documents/../x.png", "/elsewhere/x.png", "/documents/images/../../x.png"])(
    "refuses the path %s",
    async (path) => {
      await expect(make().writeFile(path, new Uint8Array([1]))).rejects.toThrow();
    },
  );
});
