/*
 * Adapts the native printer plug-in to the link interface, unwrapping each answer object into a
 * plain boolean or list. The plug-in instance is a constructor parameter, so another can be passed
 * in place of the registered one.
 */
import { registerPlugin } from "@capacitor/core";
import type { BluetoothPrinterLink, PairedDevice } from "./bluetooth_printer";
import { toBase64 } from "./bytes_base64";

/** The shell's classic Bluetooth printer plug-in (serial profile); its native side is the shell's. */
interface BluetoothPrinterPlugin {
  checkConnectPermission(): Promise<{ granted: boolean }>;
  requestConnectPermission(): Promise<{ granted: boolean }>;
  getPairedDevices(): Promise<{ devices: PairedDevice[] }>;
  isConnected(): Promise<{ connected: boolean }>;
  connect(o: { address: string }): Promise<{ connected: boolean }>;
  write(o: { data: string }): Promise<void>;
}

export class CapacitorBluetoothPrinterLink implements BluetoothPrinterLink {
  readonly unavailable = "";
  constructor(
    private readonly plugin = registerPlugin<BluetoothPrinterPlugin>("BluetoothPrinter"),
  ) {}
  async isPermissionGranted(): Promise<boolean> {
    // The strict comparison turns a missing field into "not granted" rather than undefined.
    return (await this.plugin.checkConnectPermission()).granted === true;
  }
  async requestConnectPermission(): Promise<boolean> {
    return (await this.plugin.requestConnectPermission()).granted === true;
  }
  async pairedDevices(): Promise<PairedDevice[]> {
    return (await this.plugin.getPairedDevices()).devices ?? [];
  }
  async isConnected(): Promise<boolean> {
    return (await this.plugin.isConnected()).connected === true;
  }
  async connect(address: string): Promise<boolean> {
    try {
      return (await this.plugin.connect({ address })).connected === true;
    } catch {
      // A rejected connection request reads the same as a refused one, so callers have one failure
      // answer to handle. Failures in `write` do reach the caller.
      return false;
    }
  }
  async write(bytes: Uint8Array): Promise<void> {
    // The bridge carries text, so the bytes go as base64: 0x1B 0x40 is sent as "G0A=".
    await this.plugin.write({ data: toBase64(bytes) });
  }
}
