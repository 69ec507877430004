import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { USBDevice } from "../../../models/service/usb_device";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import { jobBytes, type EscPosJob } from "../print_job";
import { PrinterKeys } from "../printer_settings";

export const USB_NOT_FOUND = "Device not found";

/** The USB receipt printer stored under "usbDevice": the job's bytes in one send. */
export const usbTransport = {
  /** "Device not found" when none is stored, else empty text; no print shows it. */
  async send(job: EscPosJob): Promise<string> {
    const stored = sl.get(PREFERENCES).getString(PrinterKeys.usbDevice);
    if (stored === null) return USB_NOT_FOUND;
    const device = USBDevice.fromServerMap(JSON.parse(stored));
    const usb = sl.get(PRINTER_PORTS).usb;
    await usb.connect(
      device.deviceName ?? "",
      Number(device.vendorId ?? Number.NaN),
      Number(device.productId ?? Number.NaN),
    );
    await usb.send(jobBytes(job));
    return "";
  },
};
