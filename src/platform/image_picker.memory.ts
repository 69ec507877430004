/*
 * Stands in for a real picker: queued answers are handed out first in, first out, and the options
 * of each call are kept in `asked`.
 */
import type { ImagePicker, PickedImage, PickImageOptions } from "./image_picker";

/** Answers the queued pictures in turn, then null (a cancelled camera). */
export class MemoryImagePicker implements ImagePicker {
  readonly asked: PickImageOptions[] = [];
  private queue: (PickedImage | null)[] = [];

  willAnswer(...images: (PickedImage | null)[]): void {
    this.queue.push(...images);
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.asked.push(options);
    // A queued null and an empty queue both answer null.
    return this.queue.shift() ?? null;
  }
}

export function memoryImage(name: string, bytes: Uint8Array): PickedImage {
  return { name, previewUrl: `memory:${name}`, readAsBytes: async () => bytes };
}
