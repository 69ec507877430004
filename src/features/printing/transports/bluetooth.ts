import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import { ShowToast } from "../../../utils/show_toast";
import { jobBytes, type EscPosJob } from "../print_job";
import { PrinterKeys } from "../printer_settings";
import { printerNotConnected } from "./lan";

export const BT_NOT_FOUND = "bluetooth tidak ditemukan";
export const BT_CONNECTING = "Connecting bluetooth, please wait ...";
export const BT_PERMISSION_REFUSED = "Izin Bluetooth ditolak";

const ports = () => sl.get(PRINTER_PORTS);

let turn: Promise<unknown> = Promise.resolve();

/**
 * Runs one send on the Bluetooth printer once the sends started before it have ended, so that
 * tickets reach the printer in the order they were started, whoever awaits them.
 */
export function inBluetoothTurn<T>(send: () => Promise<T>): Promise<T> {
  const mine = turn.then(send);
  turn = mine.catch(() => undefined);
  return mine;
}

/** The paired Bluetooth receipt printer: the job's bytes in one write. */
export const bluetoothTransport = {
  connect(address: string): Promise<boolean> {
    return ports().bluetooth.connect(address);
  },

  /**
   * Writes the bytes to the paired printer, connecting first when needed. A connection that
   * can't be made, or a write that fails, fails the send.
   */
  send(job: EscPosJob): Promise<void> {
    return inBluetoothTurn(() => sendNow(job));
  },
};

async function sendNow(job: EscPosJob): Promise<void> {
  const prefs = sl.get(PREFERENCES);
  const address = prefs.getString(PrinterKeys.bluetoothAddress);
  if (!address) {
    ShowToast.toastMessage(BT_NOT_FOUND);
    return;
  }
  const link = ports().bluetooth;
  if (link.unavailable !== "") throw new Error(link.unavailable);
  // Printing to a paired device needs only the connect permission, and only a grant goes on.
  if (!(await link.isPermissionGranted()) && !(await link.requestConnectPermission())) {
    ShowToast.toastMessage(BT_PERMISSION_REFUSED);
    return;
  }
  const bytes = jobBytes(job);
  if (!(await link.isConnected())) {
    ShowToast.toastMessage(BT_CONNECTING);
    if (!(await bluetoothTransport.connect(address))) {
      throw new Error(printerNotConnected(prefs.getString(PrinterKeys.bluetoothName) || address));
    }
  }
  await link.write(bytes);
}
