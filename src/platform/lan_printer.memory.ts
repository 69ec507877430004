import { clock } from "./clock";
import { withConnectTimeout, type LanPrinterClient, type LanSocket } from "./lan_printer";

/** One connection as the recording client saw it. */
export interface LanConnection {
  host: string;
  port: number;
  writes: Uint8Array[];
  closed: boolean;
}

/**
 * A recording client for tests: hosts in `printers` accept and keep what is written; any other
 * host never answers, so a connection waits for its time-out on the process clock, or refuses at
 * once with `refuseOthers`.
 */
export class MemoryLanPrinterClient implements LanPrinterClient {
  readonly unavailable = "";
  connections: LanConnection[] = [];
  /** Called when a connection closes, with everything written to it. */
  onClose: ((c: LanConnection) => void) | null = null;

  constructor(
    public printers = new Set<string>(),
    public ownAddress: string | null = null,
    public refuseOthers = false,
  ) {}

  connect(host: string, port: number, timeoutMs: number): Promise<LanSocket> {
    const open = this.printers.has(host)
      ? Promise.resolve(this.open(host, port))
      : this.refuseOthers
        ? Promise.reject(new Error(`Connection refused: ${host}`))
        : new Promise<LanSocket>(() => undefined);
    return withConnectTimeout(open, timeoutMs, clock());
  }

  async ownIpv4(): Promise<string | null> {
    return this.ownAddress;
  }

  private open(host: string, port: number): LanSocket {
    const c: LanConnection = { host, port, writes: [], closed: false };
    this.connections.push(c);
    return {
      write: async (bytes) => {
        if (c.closed) throw new Error("Connection closed");
        c.writes.push(bytes);
      },
      close: async () => {
        if (c.closed) return;
        c.closed = true;
        this.onClose?.(c);
      },
    };
  }
}

/** Everything written to one connection, as one byte array. */
export function connectionBytes(c: LanConnection): Uint8Array {
  const out = new Uint8Array(c.writes.reduce((n, w) => n + w.length, 0));
  let at = 0;
  for (const w of c.writes) {
    out.set(w, at);
    at += w.length;
  }
  return out;
}
