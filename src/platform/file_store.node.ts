/*
 * Maps document paths onto a real folder and hands them to Node's file functions. Each method goes
 * through `real`, which throws on a path outside `documentsDir` before the disk is touched.
 * Writing does not create folders, so `createDir` comes first.
 */
import { mkdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { pathParts, type FileStore } from "./file_store";

/** Files in a folder of the machine (Node tools and tests); `documentsDir` maps onto `root`. */
export class NodeFileStore implements FileStore {
  constructor(
    private readonly root: string,
    readonly documentsDir = "/documents",
  ) {}

  private real(path: string): string {
    return join(this.root, ...pathParts(this.documentsDir, path));
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await writeFile(this.real(path), bytes);
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(this.real(path)));
    } catch (e) {
      // Only a missing file becomes null; other failures, such as lacking permission, reach the
      // caller.
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(this.real(path));
      return true;
    } catch {
      return false;
    }
  }

  async createDir(path: string): Promise<void> {
    await mkdir(this.real(path), { recursive: true });
  }

  async deleteDir(path: string): Promise<void> {
    // `force` makes a missing folder no error, so deleting twice is fine.
    await rm(this.real(path), { recursive: true, force: true });
  }
}
