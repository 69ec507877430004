/**
 * Tells a provider that its list was scrolled to the end. The list view calls `reachedEnd`;
 * the provider attaches the handler once.
 */
export class EndOfListController {
  private handler: (() => void) | null = null;

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  attach(handler: () => void): void {
    this.handler = handler;
  }

  reachedEnd(): void {
    this.handler?.();
  }
}
