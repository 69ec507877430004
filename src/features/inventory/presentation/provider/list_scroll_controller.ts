/**
 * The scroll position of one product list. A screen reports its list's offsets on every scroll
 * event; the provider listens to load the next page at the bottom.
 */
export class ListScrollController {
  offset = 0;
  maxScrollExtent = 0;
  hasClients = false;
  private readonly listeners = new Set<() => void>();

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  /** Called by the list on scroll: the offset and the largest offset it can reach. */
  update(offset: number, maxScrollExtent: number): void {
    this.hasClients = true;
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    for (const l of [...this.listeners]) l();
  }

  detach(): void {
    this.hasClients = false;
  }
}

/** The text of a search box, read by the provider for the following pages. */
export class SearchTextController {
  text = "";
}

/** A progress dialog whose message can be replaced while it is shown. */
export interface ProgressMessage {
  setMessage(message: string): void;
}
