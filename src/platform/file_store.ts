import { Token } from "../core/registry";

/**
 * The application's private files (item pictures). Paths are texts of "/"-separated parts
 * under `documentsDir`; adapters refuse any path that would leave it.
 */
export interface FileStore {
  /** The private documents directory, without a final "/". */
  readonly documentsDir: string;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  readFile(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with any missing parents. */
  createDir(path: string): Promise<void>;
  /** Deletes the folder with everything in it; a missing folder is no error. */
  deleteDir(path: string): Promise<void>;
}

export const FILE_STORE = new Token<FileStore>("private file store");

export class UnsafeFileNameError extends Error {
  constructor(name: string) {
    super(`Refused file name "${name}": it must name a file inside its folder`);
    this.name = "UnsafeFileNameError";
  }
}

/**
 * The path of a file named by someone else (a server) inside a folder. Anything but a plain
 * file name (separators, "." or "..", control characters) is refused, so the file stays in it.
 */
export function childPath(folder: string, name: string): string {
  if (
    name === "" ||
    name === "." ||
    name === ".." ||
    /[/\\]/.test(name) ||
    // eslint-disable-next-line no-control-regex
    /[\u0000-\u001f]/.test(name)
  ) {
    throw new UnsafeFileNameError(name);
  }
  return folder.endsWith("/") ? folder + name : `${folder}/${name}`;
}

/** The parts of a path under `root`; refuses ".." and paths outside `root`. */
export function pathParts(root: string, path: string): string[] {
  const base = root.replace(/\/+$/, "");
  if (path !== base && !path.startsWith(base + "/")) {
    throw new Error(`Path "${path}" is outside ${base}`);
  }
  const parts = path
    .slice(base.length)
    .split("/")
    .filter((p) => p !== "" && p !== ".");
  if (parts.includes("..")) throw new Error(`Path "${path}" may not climb out of ${base}`);
  return parts;
}
