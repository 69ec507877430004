import { Token } from "../core/registry";

/** A file the user chose, read as UTF-8 text. */
export interface PickedFile {
  /** The file's name without its folder. */
  name: string;
  readText(): Promise<string>;
}

/** The system's file chooser for one file of any type; answers null when the user cancels. */
export interface FilePicker {
  pickFile(): Promise<PickedFile | null>;
}

export const FILE_PICKER = new Token<FilePicker>("file picker");
