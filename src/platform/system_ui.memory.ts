/*
 * Stands in for the system UI in tests: requests are logged by name in call order, and a test
 * fires the keyboard event itself.
 */
import type { SystemUi } from "./system_ui";

/** Records what was asked (tests). */
export class MemorySystemUi implements SystemUi {
  readonly calls: string[] = [];
  private listeners = new Set<() => void>();

  async hideSystemBars(): Promise<void> {
    this.calls.push("hideSystemBars");
  }
  async lockLandscape(): Promise<void> {
    this.calls.push("lockLandscape");
  }
  onKeyboardHidden(listener: () => void): () => void {
    this.listeners.add(listener);
    // The set holds a listener once even if added twice, so one unsubscribe removes it.
    return () => this.listeners.delete(listener);
  }
  /** Plays the keyboard closing. */
  hideKeyboard(): void {
    for (const l of this.listeners) l();
  }
  async exit(): Promise<void> {
    this.calls.push("exit");
  }
}
