import { checkFileName, type DownloadFolder } from "./download_folder";
import { toBase64 } from "./bytes_base64";
import { loadOnce, pluginErrorCode, pluginErrorMessage } from "./plugin_module";

/** What the download folder uses of @capacitor/filesystem: the plug-in and its two enums. */
export type FilesystemModule = Pick<
  typeof import("@capacitor/filesystem"),
  "Filesystem" | "Directory" | "Encoding"
>;

/** @capacitor/filesystem, loaded with the first file written. */
export const loadFilesystem = loadOnce<FilesystemModule>(() => import("@capacitor/filesystem"));

const PERMISSION_DENIED = "OS-PLUG-FILE-0007";

export const STORAGE_PERMISSION_TEXT = "Izin penyimpanan ditolak, file tidak dapat disimpan";

/** A refused write in the words the backup and download pages show. */
export function writeError(e: unknown): Error {
  return pluginErrorCode(e) === PERMISSION_DENIED
    ? new Error(STORAGE_PERMISSION_TEXT)
    : new Error(`File tidak dapat disimpan: ${pluginErrorMessage(e)}`);
}

/**
 * Writes into "Download" of the device's shared storage through @capacitor/filesystem, which
 * asks for the storage permission itself where Android still wants one (10 and older).
 */
export class CapacitorDownloadFolder implements DownloadFolder {
  constructor(private readonly load: () => Promise<FilesystemModule> = loadFilesystem) {}

  async writeText(fileName: string, text: string): Promise<void> {
    const path = `Download/${checkFileName(fileName)}`;
    const { Filesystem, Directory, Encoding } = await this.load();
    try {
      await Filesystem.writeFile({
        path,
        data: text,
        directory: Directory.ExternalStorage,
        encoding: Encoding.UTF8,
        recursive: true,
      });
    } catch (e) {
      throw writeError(e);
    }
  }

  async writeBytes(fileName: string, bytes: Uint8Array): Promise<void> {
    const path = `Download/${checkFileName(fileName)}`;
    const { Filesystem, Directory } = await this.load();
    try {
      // Without an encoding the plug-in takes the data as base64.
      await Filesystem.writeFile({
        path,
        data: toBase64(bytes),
        directory: Directory.ExternalStorage,
        recursive: true,
      });
    } catch (e) {
      throw writeError(e);
    }
  }

  async exists(fileName: string): Promise<boolean> {
    const path = `Download/${checkFileName(fileName)}`;
    const { Filesystem, Directory } = await this.load();
    try {
      await Filesystem.stat({ path, directory: Directory.ExternalStorage });
      return true;
    } catch {
      return false;
    }
  }
}
