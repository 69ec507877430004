/*
 * Keeps the asset names in call order and makes no sound.
 */
import type { AudioPlayer } from "./audio_player";

/** Records what was played. */
export class MemoryAudioPlayer implements AudioPlayer {
  played: string[] = [];
  async play(asset: string): Promise<void> {
    this.played.push(asset);
  }
}
