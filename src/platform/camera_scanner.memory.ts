import type { CameraScanner } from "./camera_scanner";

/** Answers the codes it was given, one per scan, then "-1" (cancelled). */
export class MemoryCameraScanner implements CameraScanner {
  constructor(private readonly codes: string[] = []) {}
  async scan(): Promise<string> {
    return this.codes.shift() ?? "-1";
  }
}
