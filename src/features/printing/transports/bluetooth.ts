import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { errorText } from "../../../core/exceptions";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import { ShowToast } from "../../../utils/show_toast";
import { jobBytes, type EscPosJob } from "../print_job";
import { PrinterKeys } from "../printer_settings";

export const BT_NOT_FOUND = "bluetooth tidak ditemukan";
export const BT_CONNECTING = "Connecting bluetooth, please wait ...";
export const BT_PERMISSION_REFUSED = "Izin Bluetooth ditolak";

const ports = () => sl.get(PRINTER_PORTS);

/** The paired Bluetooth receipt printer: the job's bytes in one write. */
export const bluetoothTransport = {
  connect(address: string): Promise<boolean> {
    return ports().bluetooth.connect(address);
  },

  /** Writes the bytes to the paired printer, connecting first when needed. */
  async send(job: EscPosJob): Promise<void> {
    const address = sl.get(PREFERENCES).getString(PrinterKeys.bluetoothAddress);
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
    if (await link.isConnected()) {
      // The link takes writes in the order they start; the caller need not wait for this one.
      void link.write(bytes).catch((e: unknown) => console.log(`bluetooth write: ${errorText(e)}`));
      return;
    }
    ShowToast.toastMessage(BT_CONNECTING);
    await bluetoothTransport.connect(address);
    await link.write(bytes);
  },
};
