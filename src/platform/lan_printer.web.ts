/*
 * Answers for the browser, where `connect` rejects with the very text `unavailable` shows and the
 * own address is null.
 */
import type { LanPrinterClient, LanSocket } from "./lan_printer";

const REASON = "LAN printers are not reachable from the browser";

/** The browser opens no raw TCP connections. */
export class WebLanPrinterClient implements LanPrinterClient {
  readonly unavailable = REASON;
  async connect(): Promise<LanSocket> {
    throw new Error(REASON);
  }
  async ownIpv4(): Promise<string | null> {
    return null;
  }
}
