import { Token } from "../core/registry";

/** Plays the short sounds of the order screen (the "not found" of a scan). */
export interface AudioPlayer {
  /** Resolves once playing has started; rejects when the sound cannot be played. */
  play(asset: string): Promise<void>;
}

/** The sound of a code no item has. */
export const NOT_FOUND_SOUND = "sound/barcode_tidak_terbaca.mp3";

export const AUDIO_PLAYER = new Token<AudioPlayer>("audio player");
