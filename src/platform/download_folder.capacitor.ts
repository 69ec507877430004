import { checkFileName, type DownloadFolder } from "./download_folder";

/** The part of a Capacitor filesystem plug-in that the download folder needs. */
export interface FilesystemPlugin {
  writeFile(options: {
    path: string;
    data: string;
    directory: string;
    encoding?: string;
    recursive?: boolean;
  }): Promise<unknown>;
  stat(options: { path: string; directory: string }): Promise<unknown>;
}

/** Writes into "Download" of the device's external storage through a filesystem plug-in. */
export class CapacitorDownloadFolder implements DownloadFolder {
  constructor(
    private readonly fs: FilesystemPlugin,
    private readonly directory = "EXTERNAL_STORAGE",
  ) {}

  async writeText(fileName: string, text: string): Promise<void> {
    await this.fs.writeFile({
      path: `Download/${checkFileName(fileName)}`,
      data: text,
      directory: this.directory,
      encoding: "utf8",
      recursive: true,
    });
  }

  async writeBytes(fileName: string, bytes: Uint8Array): Promise<void> {
    let binary = "";
    for (const b of bytes) binary += String.fromCharCode(b);
    // Without an encoding the plug-in takes the data as base64.
    await this.fs.writeFile({
      path: `Download/${checkFileName(fileName)}`,
      data: btoa(binary),
      directory: this.directory,
      recursive: true,
    });
  }

  async exists(fileName: string): Promise<boolean> {
    try {
      await this.fs.stat({
        path: `Download/${checkFileName(fileName)}`,
        directory: this.directory,
      });
      return true;
    } catch {
      return false;
    }
  }
}
