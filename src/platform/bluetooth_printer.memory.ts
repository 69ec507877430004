import type { BluetoothPrinterLink, PairedDevice } from "./bluetooth_printer";

/** A recording link for tests: paired devices, a connection state, and every write kept. */
export class MemoryBluetoothPrinterLink implements BluetoothPrinterLink {
  readonly unavailable = "";
  granted = true;
  /** What the permission request answers (and grants). */
  grantOnRequest = true;
  permissionRequests = 0;
  connected = false;
  /** Addresses that accept a connection. */
  reachable = new Set<string>();
  connects: string[] = [];
  writes: Uint8Array[] = [];
  onWrite: ((bytes: Uint8Array) => void) | null = null;
  /** When set, every write fails with this text (a printer off or out of paper). */
  failure: string | null = null;

  constructor(public paired: PairedDevice[] = []) {}

  async isPermissionGranted(): Promise<boolean> {
    return this.granted;
  }
  async requestConnectPermission(): Promise<boolean> {
    this.permissionRequests++;
    this.granted = this.grantOnRequest;
    return this.granted;
  }
  async pairedDevices(): Promise<PairedDevice[]> {
    return [...this.paired];
  }
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
  async connect(address: string): Promise<boolean> {
    this.connects.push(address);
    this.connected = this.reachable.has(address);
    return this.connected;
  }
  async write(bytes: Uint8Array): Promise<void> {
    if (this.failure !== null) throw new Error(this.failure);
    this.writes.push(bytes);
    this.onWrite?.(bytes);
  }
}
