/**
 * Tells a provider that its list was scrolled to the end. The list view calls `reachedEnd`;
 * the provider attaches the handler once.
 */
export class EndOfListController {
  private handler: (() => Promise<void>) | null = null;

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  attach(handler: () => Promise<void>): void {
    this.handler = handler;
  }

  /** Answers when the page it started (if any) has arrived. */
  reachedEnd(): Promise<void> {
    return this.handler?.() ?? Promise.resolve();
  }
}
