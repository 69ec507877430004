/** The chosen USB printer, stored as JSON under "usbDevice". */
export class USBDevice {
  deviceName: string | null = null;
  address: string | null = null;
  port: string | null = null;
  state: boolean | null = null;
  vendorId: string | null = null;
  productId: string | null = null;

  /**
   * Rejects a value of the wrong type with a TypeError instead of converting it, so a numeric
   * vendorId such as 1208 throws. Missing keys and nulls both become null, which makes an empty
   * object a valid device with nothing set.
   */
  static fromServerMap(m: unknown): USBDevice {
    // typeof answers "object" for null and for arrays too, so both need their own test.
    if (typeof m !== "object" || m === null || Array.isArray(m)) {
      throw new TypeError("USBDevice: not a JSON object");
    }
    const o = m as Record<string, unknown>;
    const text = (k: string): string | null => {
      const v = o[k];
      if (v === null || v === undefined) return null;
      if (typeof v !== "string") throw new TypeError(`USBDevice: "${k}" is not a text`);
      return v;
    };
    const d = new USBDevice();
    d.deviceName = text("deviceName");
    d.address = text("address");
    d.port = text("port");
    const state = o.state;
    // Only null, undefined and real booleans pass; the text "true" throws.
    if (state !== null && state !== undefined && typeof state !== "boolean") {
      throw new TypeError('USBDevice: "state" is not a truth value');
    }
    d.state = state ?? null;
    d.vendorId = text("vendorId");
    d.productId = text("productId");
    return d;
  }

  /**
   * Writes the same six keys that fromServerMap reads, nulls included, so a stored device can be
   * read back unchanged.
   */
  toJson(): Record<string, string | boolean | null> {
    return {
      deviceName: this.deviceName,
      address: this.address,
      port: this.port,
      state: this.state,
      vendorId: this.vendorId,
      productId: this.productId,
    };
  }
}
