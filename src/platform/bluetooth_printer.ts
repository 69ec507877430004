/** A Bluetooth device the phone is paired with. */
export interface PairedDevice {
  name: string;
  address: string;
}

/**
 * The classic Bluetooth link to an ESC/POS receipt printer. Only the connect permission is asked
 * for printing: paired devices need nothing more.
 */
export interface BluetoothPrinterLink {
  /** Empty where this build can reach Bluetooth printers, else why not. */
  readonly unavailable: string;
  isPermissionGranted(): Promise<boolean>;
  /** Asks for the Bluetooth connect permission; the user's answer. */
  requestConnectPermission(): Promise<boolean>;
  pairedDevices(): Promise<PairedDevice[]>;
  isConnected(): Promise<boolean>;
  /** The link's answer to the connection request. */
  connect(address: string): Promise<boolean>;
  write(bytes: Uint8Array): Promise<void>;
}
