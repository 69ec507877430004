/*
 * Keeps files and folders in two collections that share one kind of key: the path's parts below
 * `documentsDir`, joined with "/". So "/documents/images/a.png" is held as "images/a.png". A write
 * needs its folder to be created first, as on a real disk.
 */
import { pathParts, type FileStore } from "./file_store";

/** Files held in memory (tests). */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();

  constructor(readonly documentsDir = "/documents") {}

  private key(path: string): string {
    return pathParts(this.documentsDir, path).join("/");
  }

  private parentExists(key: string): boolean {
    const at = key.lastIndexOf("/");
    // A key without "/" lies directly in the documents directory, which needs no creating.
    return at < 0 || this.dirs.has(key.slice(0, at));
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const k = this.key(path);
    if (!this.parentExists(k)) throw new Error(`No folder for ${path}`);
    // Copied, so later changes to the caller's array don't reach the stored file.
    this.files.set(k, new Uint8Array(bytes));
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    return this.files.get(this.key(path)) ?? null;
  }

  async exists(path: string): Promise<boolean> {
    const k = this.key(path);
    return this.files.has(k) || this.dirs.has(k);
  }

  async createDir(path: string): Promise<void> {
    const parts = pathParts(this.documentsDir, path);
    // Adds each prefix: "a/b" records "a", then "a/b".
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join("/"));
  }

  async deleteDir(path: string): Promise<void> {
    const k = this.key(path);
    // The added "/" spares siblings: deleting "images" leaves "images2/a.png".
    for (const f of [...this.files.keys()]) if (f.startsWith(k + "/")) this.files.delete(f);
    for (const d of [...this.dirs]) if (d === k || d.startsWith(k + "/")) this.dirs.delete(d);
  }
}
