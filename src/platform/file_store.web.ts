/*
 * Stores files by walking directory handles from the origin's private root. Paths are first cut
 * into parts below `documentsDir`, which itself gets no folder there. File methods split off the
 * last part as the name and look up the rest without creating it, so only `createDir` makes
 * folders.
 */
import { pathParts, type FileStore } from "./file_store";

/** Files in the browser's origin-private file system (OPFS). */
export class OpfsFileStore implements FileStore {
  constructor(readonly documentsDir = "/documents") {}

  /**
   * Goes down one handle per part; no parts gives the root itself. With `create` false a missing
   * folder answers null, with `create` true it is made on the way.
   */
  private async dir(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let d = await navigator.storage.getDirectory();
    for (const p of parts) {
      try {
        d = await d.getDirectoryHandle(p, { create });
      } catch (e) {
        if (!create && (e as DOMException).name === "NotFoundError") return null;
        throw e;
      }
    }
    return d;
  }

  private split(path: string): { folder: string[]; name: string } {
    const parts = pathParts(this.documentsDir, path);
    const name = parts.pop();
    // The documents directory itself has no parts left, so it cannot be read or written as a file.
    if (name === undefined) throw new Error(`"${path}" names no file`);
    return { folder: parts, name };
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { folder, name } = this.split(path);
    const d = await this.dir(folder, false);
    if (!d) throw new Error(`No folder for ${path}`);
    const w = await (await d.getFileHandle(name, { create: true })).createWritable();
    await w.write(new Uint8Array(bytes));
    // The written content replaces the file only on close, so leaving this out would lose the
    // write.
    await w.close();
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const { folder, name } = this.split(path);
    const d = await this.dir(folder, false);
    if (!d) return null;
    try {
      const file = await (await d.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (e) {
      if ((e as DOMException).name === "NotFoundError") return null;
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    if ((await this.readFile(path)) !== null) return true;
    return (await this.dir(pathParts(this.documentsDir, path), false)) !== null;
  }

  async createDir(path: string): Promise<void> {
    await this.dir(pathParts(this.documentsDir, path), true);
  }

  async deleteDir(path: string): Promise<void> {
    const parts = pathParts(this.documentsDir, path);
    const name = parts.pop();
    // The root has no parent to remove it from, so a request to delete it does nothing.
    if (name === undefined) return;
    const parent = await this.dir(parts, false);
    try {
      await parent?.removeEntry(name, { recursive: true });
    } catch (e) {
      // A folder that is already gone counts as deleted; other failures are passed on.
      if ((e as DOMException).name !== "NotFoundError") throw e;
    }
  }
}
