import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { USBDevice } from "../../../models/service/usb_device";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import { jobBytes, type EscPosJob } from "../print_job";
import { PrinterKeys } from "../printer_settings";

export const USB_NOT_FOUND = "Device not found";

/** The USB receipt printer stored under "usbDevice": the job's bytes in one send. */
export const usbTransport = {
  /**
   * Connects to the stored printer and sends the bytes. No stored printer, or one the
   * connector does not find, fails the send with "Device not found" (the connector's own
   * reason when its call fails); nothing is sent then.
   */
  async send(job: EscPosJob): Promise<void> {
    const stored = sl.get(PREFERENCES).getString(PrinterKeys.usbDevice);
    const usb = sl.get(PRINTER_PORTS).usb;
    if (usb.unavailable !== "") throw new Error(usb.unavailable);
    if (stored === null) throw new Error(USB_NOT_FOUND);
    const device = USBDevice.fromServerMap(JSON.parse(stored));
    const connected = await usb.connect(
      device.deviceName ?? "",
      Number(device.vendorId ?? Number.NaN),
      Number(device.productId ?? Number.NaN),
    );
    if (!connected) throw new Error(USB_NOT_FOUND);
    await usb.send(jobBytes(job));
  },
};
