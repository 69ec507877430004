import { checkFileName, type DownloadFolder } from "./download_folder";

/** Keeps the written files in memory (tests). */
export class MemoryDownloadFolder implements DownloadFolder {
  readonly files = new Map<string, string>();
  readonly binaries = new Map<string, Uint8Array>();
  /** Set to make the next writes fail (a full or refused folder). */
  failWith: Error | null = null;

  async writeText(fileName: string, text: string): Promise<void> {
    this.files.set(checkFileName(fileName), text);
  }

  async writeBytes(fileName: string, bytes: Uint8Array): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.binaries.set(checkFileName(fileName), bytes);
  }

  async exists(fileName: string): Promise<boolean> {
    return this.files.has(fileName) || this.binaries.has(fileName);
  }
}
