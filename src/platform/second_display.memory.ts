import type { DisplayInfo, SecondDisplay, SecondDisplayReceiver } from "./second_display";

/** How many of the latest messages the memory display keeps (a long run sends thousands). */
export const KEPT_MESSAGES = 50;

/** A customer display held in memory (tests): what was shown, and the latest messages sent. */
export class MemorySecondDisplay implements SecondDisplay, SecondDisplayReceiver {
  readonly shown: { displayId: number; routeName: string }[] = [];
  /** The latest messages, oldest first; `sentCount` counts them all. */
  readonly sent: string[] = [];
  sentCount = 0;
  private listeners = new Set<(data: string) => void>();

  constructor(public displays: DisplayInfo[] = [{ displayId: 0, name: "Built-in" }]) {}

  async getDisplays(): Promise<DisplayInfo[]> {
    return [...this.displays];
  }
  async showSecondaryDisplay(displayId: number, routeName: string): Promise<void> {
    this.shown.push({ displayId, routeName });
  }
  async transferDataToPresentation(data: string): Promise<boolean> {
    this.sentCount++;
    this.sent.push(data);
    if (this.sent.length > KEPT_MESSAGES) this.sent.splice(0, this.sent.length - KEPT_MESSAGES);
    for (const l of this.listeners) l(data);
    return true;
  }
  onMessage(listener: (data: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
