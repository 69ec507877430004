import type { DisplayInfo, SecondDisplay, SecondDisplayReceiver } from "./second_display";

/** A customer display held in memory (tests): what was shown and sent. */
export class MemorySecondDisplay implements SecondDisplay, SecondDisplayReceiver {
  readonly shown: { displayId: number; routeName: string }[] = [];
  readonly sent: string[] = [];
  private listeners = new Set<(data: string) => void>();

  constructor(public displays: DisplayInfo[] = [{ displayId: 0, name: "Built-in" }]) {}

  async getDisplays(): Promise<DisplayInfo[]> {
    return [...this.displays];
  }
  async showSecondaryDisplay(displayId: number, routeName: string): Promise<void> {
    this.shown.push({ displayId, routeName });
  }
  async transferDataToPresentation(data: string): Promise<boolean> {
    this.sent.push(data);
    for (const l of this.listeners) l(data);
    return true;
  }
  onMessage(listener: (data: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
