/*
 * Reaches USB receipt printers through a Capacitor plug-in, turning the connector's calls into the
 * plug-in's option objects and unwrapping its answers. A rejected plug-in call rejects here too.
 */
import { registerPlugin } from "@capacitor/core";
import { toBase64 } from "./bytes_base64";
import type { UsbDeviceInfo, UsbPrinterConnector } from "./usb_printer";

/** The shell's USB POS-printer plug-in; its native side is the shell's. */
interface UsbPrinterPlugin {
  getDevices(): Promise<{ devices: UsbDeviceInfo[] }>;
  connect(o: { deviceName: string; vendorId: number; productId: number }): Promise<{
    connected: boolean;
  }>;
  send(o: { data: string }): Promise<void>;
}

export class CapacitorUsbPrinterConnector implements UsbPrinterConnector {
  readonly unavailable = "";
  constructor(private readonly plugin = registerPlugin<UsbPrinterPlugin>("UsbPrinter")) {}
  async devices(): Promise<UsbDeviceInfo[]> {
    // An answer without a device list counts as no devices.
    return (await this.plugin.getDevices()).devices ?? [];
  }
  async connect(deviceName: string, vendorId: number, productId: number): Promise<boolean> {
    // Only a literal true counts as connected; a missing field gives false.
    return (await this.plugin.connect({ deviceName, vendorId, productId })).connected === true;
  }
  async send(bytes: Uint8Array): Promise<void> {
    // Plug-in calls carry JSON-like data, so the bytes go over as base64 text.
    await this.plugin.send({ data: toBase64(bytes) });
  }
}
