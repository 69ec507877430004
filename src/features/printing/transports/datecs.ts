import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import { toastQueue } from "../../../utils/show_toast";
import type { DatecsJob } from "../print_job";
import { PrinterKeys } from "../printer_settings";
import { BT_CONNECTING, inBluetoothTurn } from "./bluetooth";
import { printerNotConnected } from "./lan";

export const BT_DATECS_NOT_SELECTED = "Bluetooth printer not selected yet";

/** What the cashier reads when the connected Datecs printer answers no to the lines. */
export const datecsNotPrinted = (address: string) => `Printer ${address} gagal mencetak`;

const ports = () => sl.get(PRINTER_PORTS);

/** The centred message of the Datecs path, shown on every platform. */
const showToast = (message: string) => toastQueue.show(message, "center");

/** The channel's answer to one call: true, or why not (its own error text, else null). */
type Answer = { ok: true } | { ok: false; error: string | null };

async function invoke(method: string, args: Record<string, unknown>): Promise<Answer> {
  try {
    const answer = await ports().datecs.invokeMethod(method, args);
    return answer === true ? { ok: true } : { ok: false, error: null };
  } catch (e) {
    const text = e instanceof Error ? e.message : String(e);
    return { ok: false, error: text.trim() === "" ? null : text };
  }
}

/** The Datecs printer over Bluetooth: the job's tagged lines, connecting once when refused. */
export const datecsTransport = {
  /** The plug-in's answer to the connection; false when the call fails. */
  async connect(address: string): Promise<boolean> {
    return (await invoke("connectBluetooth", { address })).ok;
  },

  /**
   * Sends the lines; when they are refused, connects once and sends them again. A connection
   * refused, or lines refused again, fail the send with the plug-in's own error text where it
   * gives one.
   */
  send(job: DatecsJob): Promise<void> {
    return inBluetoothTurn(() => sendNow(job));
  },
};

async function printText(lines: readonly string[]): Promise<Answer> {
  const answer = await invoke("printText", { args: lines });
  console.log(`datecs printText ${answer.ok}`);
  return answer;
}

async function sendNow(job: DatecsJob): Promise<void> {
  const address = sl.get(PREFERENCES).getString(PrinterKeys.bluetoothAddress);
  if (!address) {
    showToast(BT_DATECS_NOT_SELECTED);
    return;
  }
  const channel = ports().datecs;
  if (channel.unavailable !== "") throw new Error(channel.unavailable);
  const first = await printText(job.lines);
  if (first.ok) return;
  showToast(BT_CONNECTING);
  const link = await invoke("connectBluetooth", { address });
  if (!link.ok) throw new Error(link.error ?? first.error ?? printerNotConnected(address));
  const again = await printText(job.lines);
  if (!again.ok) throw new Error(again.error ?? datecsNotPrinted(address));
}
