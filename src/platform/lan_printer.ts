/** An open TCP connection to a network printer. */
export interface LanSocket {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** Raw TCP to network printers (port 9100) and the probe of a local subnet. */
export interface LanPrinterClient {
  /** Empty where this build can reach network printers, else why not. */
  readonly unavailable: string;
  /** Opens a connection; rejects on refusal, a bad address or the time-out. */
  connect(host: string, port: number, timeoutMs: number): Promise<LanSocket>;
  /** The device's own IPv4 address on the local network, or null. */
  ownIpv4(): Promise<string | null>;
}

export const RAW_PRINT_PORT = 9100;

/** A dotted IPv4 address: four numbers 0-255 without leading zeros. */
export function isIpv4(text: string): boolean {
  const parts = text.split(".");
  return parts.length === 4 && parts.every((p) => /^(0|[1-9]\d{0,2})$/.test(p) && Number(p) <= 255);
}

/** Runs `connect` against the time-out of `timeoutMs`, closing a connection that comes late. */
export function withConnectTimeout(
  open: Promise<LanSocket>,
  timeoutMs: number,
  timers: { setTimeout(fn: () => void, ms: number): unknown; clearTimeout(h: unknown): void },
): Promise<LanSocket> {
  return new Promise((resolve, reject) => {
    let done = false;
    const t = timers.setTimeout(() => {
      if (done) return;
      done = true;
      reject(new Error(`Connection timed out after ${timeoutMs} ms`));
    }, timeoutMs);
    open.then(
      (s) => {
        timers.clearTimeout(t);
        if (done) void s.close().catch(() => undefined);
        else resolve(s);
        done = true;
      },
      (e: unknown) => {
        timers.clearTimeout(t);
        if (!done) reject(e instanceof Error ? e : new Error(String(e)));
        done = true;
      },
    );
  });
}
