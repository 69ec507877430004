import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { logText } from "../../../core/exceptions";
import { isIpv4, RAW_PRINT_PORT, type LanSocket } from "../../../platform/lan_printer";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import type { EscPosJob } from "../print_job";
import { PrinterKeys } from "../printer_settings";

export const LAN_TIMEOUT_MS = 5_000;
export const LAN_TEST_TIMEOUT_MS = 15_000;

const PAUSE_MS = 0.25;

/** What the cashier reads when a printer can't be reached or stops taking the job. */
export const printerNotConnected = (printer: string) => `Printer ${printer} tidak terhubung`;

/** One turn of the event loop without a timer, whose clamp would stretch every pause to ms. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(null);
  });
}

/**
 * The pause between LAN writes: 250 µs. A timer can't wait that short (the browser clamps
 * nested timers to 4 ms), so the pause gives the loop one turn and spins out the rest.
 */
export async function lanPause(): Promise<void> {
  const start = performance.now();
  await nextTurn();
  while (performance.now() - start < PAUSE_MS) {
    // the remaining microseconds
  }
}

/** The address of the LAN printer, refused before any connection when unset or no IPv4. */
export function lanPrinterIp(): string {
  const ip = sl.get(PREFERENCES).getString(PrinterKeys.printerIP);
  if (ip === null || ip === "") throw new Error("IP Printer belum disetting");
  if (!isIpv4(ip)) throw new Error(`IP Printer tidak valid: ${ip}`);
  return ip;
}

/**
 * The LAN receipt printer at "printerIP", TCP port 9100: connects, writes ESC @, then each
 * chunk of the job after its pauses, and closes. A refused or timed-out connection, or a write
 * that fails, fails the send with the printer's address; the connection is closed whatever a
 * write does.
 */
export const lanTransport = {
  async send(job: EscPosJob, timeoutMs = LAN_TIMEOUT_MS): Promise<void> {
    const ip = lanPrinterIp();
    const unreachable = (e: unknown) => {
      console.log(`LAN printer ${ip}: ${logText(e)}`);
      return new Error(printerNotConnected(ip), { cause: e });
    };
    const lan = sl.get(PRINTER_PORTS).lan;
    if (lan.unavailable !== "") throw new Error(lan.unavailable);
    let socket: LanSocket;
    try {
      socket = await lan.connect(ip, RAW_PRINT_PORT, timeoutMs);
    } catch (e) {
      throw unreachable(e);
    }
    try {
      await socket.write(Uint8Array.of(0x1b, 0x40));
      for (const chunk of job.chunks) {
        for (let i = 0; i < chunk.pauses; i++) await lanPause();
        if (chunk.bytes.length > 0) await socket.write(chunk.bytes);
      }
    } catch (e) {
      throw unreachable(e);
    } finally {
      await socket.close().catch(() => undefined);
    }
  },
};
