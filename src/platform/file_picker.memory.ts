import { extensionOf, type FilePicker, type PickedFile } from "./file_picker";

/** Answers the queued files in turn, then null (a cancelled chooser). */
export class MemoryFilePicker implements FilePicker {
  asked = 0;
  private queue: (PickedFile | null)[] = [];

  willAnswer(...files: (PickedFile | null)[]): void {
    this.queue.push(...files);
  }

  async pickFile(): Promise<PickedFile | null> {
    this.asked++;
    return this.queue.shift() ?? null;
  }
}

/** A picked file whose bytes are the given ones, or whose read fails when they are an error. */
export function memoryFile(name: string, bytes: Uint8Array | Error): PickedFile {
  return {
    name,
    extension: extensionOf(name),
    path: `memory:${name}`,
    readAsBytes: async () => {
      if (bytes instanceof Error) throw bytes;
      return bytes;
    },
  };
}
