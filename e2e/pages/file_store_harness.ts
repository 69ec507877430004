import { childPath } from "../../src/platform/file_store";
import { OpfsFileStore } from "../../src/platform/file_store.web";

// A fresh store object per call, as after a restart.
const store = () => new OpfsFileStore();
const folder = "/documents/images";

Object.assign(window, {
  harness: {
    async save(name: string, bytes: number[]): Promise<string> {
      const fs = store();
      await fs.createDir(folder);
      const path = childPath(`${folder}/`, name);
      await fs.writeFile(path, new Uint8Array(bytes));
      return path;
    },
    async read(path: string): Promise<number[] | null> {
      const b = await store().readFile(path);
      return b ? [...b] : null;
    },
    exists: (path: string) => store().exists(path),
    clear: () => store().deleteDir(folder),
    /** The error text of a write, or "written". */
    async tryWrite(path: string): Promise<string> {
      try {
        await store().writeFile(path, new Uint8Array([1]));
        return "written";
      } catch (e) {
        return String(e);
      }
    },
    /** Every name at the top of the origin's private files. */
    async topNames(): Promise<string[]> {
      const names: string[] = [];
      const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
        keys(): AsyncIterable<string>;
      };
      for await (const n of root.keys()) names.push(n);
      return names.sort();
    },
  },
});
document.querySelector<HTMLElement>("[data-testid=ready]")!.hidden = false;
