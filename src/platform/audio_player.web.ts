import type { AudioPlayer } from "./audio_player";

/**
 * Browser sounds: the asset when the build ships it, else a short low beep made on the spot, so
 * a missing file still warns the cashier.
 */
export class WebAudioPlayer implements AudioPlayer {
  async play(asset: string): Promise<void> {
    try {
      await new Audio(`/${asset}`).play();
    } catch {
      beep();
    }
  }
}

function beep(): void {
  const Ctx = window.AudioContext;
  if (!Ctx) throw new Error("No audio output");
  const ctx = new Ctx();
  const osc = ctx.createOscillator();
  osc.frequency.value = 220;
  osc.connect(ctx.destination);
  osc.start();
  osc.stop(ctx.currentTime + 0.3);
  osc.onended = () => void ctx.close();
}
