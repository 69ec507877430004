import { Token } from "../core/registry";

/** A file the user chose; `path` is the handle that stands for its place on the device. */
export interface PickedFile {
  /** The file's name without its folder. */
  name: string;
  /** The part of the name after its last ".", or null when the name has none. */
  extension: string | null;
  path: string;
  /** Its size in bytes, known before it is read. */
  size: number;
  readAsBytes(): Promise<Uint8Array>;
  /** The file read as UTF-8 text. */
  readText(): Promise<string>;
}

/** The system's file chooser for one file of any type; answers null when the user cancels. */
export interface FilePicker {
  pickFile(): Promise<PickedFile | null>;
}

export const FILE_PICKER = new Token<FilePicker>("file picker");

export function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? null : name.slice(dot + 1);
}
