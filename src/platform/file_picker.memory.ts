import type { FilePicker, PickedFile } from "./file_picker";

/** Answers the queued files in turn, then null (a cancelled chooser). */
export class MemoryFilePicker implements FilePicker {
  private queue: (PickedFile | null)[] = [];

  willAnswer(...files: (PickedFile | null)[]): void {
    this.queue.push(...files);
  }

  async pickFile(): Promise<PickedFile | null> {
    return this.queue.shift() ?? null;
  }
}

export function memoryFile(name: string, text: string): PickedFile {
  return { name, readText: async () => text };
}
