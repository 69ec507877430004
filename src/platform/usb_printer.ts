/** A USB device as the connector lists it. */
export interface UsbDeviceInfo {
  deviceName: string;
  vendorId: string;
  productId: string;
}

/** The USB receipt-printer connector. */
export interface UsbPrinterConnector {
  readonly unavailable: string;
  devices(): Promise<UsbDeviceInfo[]>;
  /**
   * The connector's answer; false when the device is not found or not allowed. A call that
   * fails rejects with the connector's reason.
   */
  connect(deviceName: string, vendorId: number, productId: number): Promise<boolean>;
  send(bytes: Uint8Array): Promise<void>;
}
