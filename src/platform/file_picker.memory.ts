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

/**
 * A picked file holding the given text or bytes, or whose read fails when given an error.
 */
export function memoryFile(name: string, content: string | Uint8Array | Error): PickedFile {
  const bytes = async () => {
    if (content instanceof Error) throw content;
    return typeof content === "string" ? new TextEncoder().encode(content) : content;
  };
  const size =
    content instanceof Error
      ? 0
      : typeof content === "string"
        ? new TextEncoder().encode(content).length
        : content.length;
  return {
    name,
    extension: extensionOf(name),
    path: `memory:${name}`,
    size,
    readAsBytes: bytes,
    readText: async () => new TextDecoder().decode(await bytes()),
  };
}
