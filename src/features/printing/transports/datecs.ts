import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import { toastQueue } from "../../../utils/show_toast";
import type { DatecsJob } from "../print_job";
import { PrinterKeys } from "../printer_settings";
import { BT_CONNECTING } from "./bluetooth";

export const BT_DATECS_NOT_SELECTED = "Bluetooth printer not selected yet";

const ports = () => sl.get(PRINTER_PORTS);

/** The centred message of the Datecs path, shown on every platform. */
const showToast = (message: string) => toastQueue.show(message, "center");

/** The Datecs printer over Bluetooth: the job's tagged lines, connecting once when refused. */
export const datecsTransport = {
  /** Never fails towards its caller. */
  async connect(address: string): Promise<boolean> {
    try {
      return (await ports().datecs.invokeMethod("connectBluetooth", { address })) === true;
    } catch {
      return false;
    }
  },

  /** Never fails towards its caller. */
  async printText(lines: readonly string[]): Promise<boolean> {
    try {
      const answer = (await ports().datecs.invokeMethod("printText", { args: lines })) === true;
      console.log(`datecs printText ${answer}`);
      return answer;
    } catch {
      return false;
    }
  },

  async send(job: DatecsJob): Promise<void> {
    const address = sl.get(PREFERENCES).getString(PrinterKeys.bluetoothAddress);
    if (!address) {
      showToast(BT_DATECS_NOT_SELECTED);
      return;
    }
    const channel = ports().datecs;
    if (channel.unavailable !== "") throw new Error(channel.unavailable);
    if (await datecsTransport.printText(job.lines)) return;
    showToast(BT_CONNECTING);
    if (await datecsTransport.connect(address)) await datecsTransport.printText(job.lines);
  },
};
