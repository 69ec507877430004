import type { Preferences } from "../../platform/preferences";

/** Preference keys of the store settings. */
export const STORE_SETTING_KEYS = {
  /** True keeps new invoices and orders on the device; the name says the opposite. */
  turnOnAutoSendServer: "turnOnAutoSendServer",
  hideQtySOAndRetur: "hideQtySOAndRetur",
  selectedDriver: "selectedDriver",
  selectedKernet: "selectedKernet",
  selectedRit: "selectedRit",
} as const;

/**
 * The device settings of the store screen, read and written through the preferences store.
 * Saves and screens read them here, so the inverted key is interpreted in one place.
 */
export class StoreSettings {
  constructor(private readonly prefs: Preferences) {}

  /** The raw switch of the settings screen: on means automatic sending is switched off. */
  get turnOnAutoSendServer(): boolean {
    return this.prefs.getBool(STORE_SETTING_KEYS.turnOnAutoSendServer) ?? false;
  }

  /** Whether a new sales invoice or order goes to the server right after its save. */
  get autoSendToServer(): boolean {
    return !this.turnOnAutoSendServer;
  }

  get hideQtySOAndRetur(): boolean {
    return this.prefs.getBool(STORE_SETTING_KEYS.hideQtySOAndRetur) ?? false;
  }

  /** The driver's code a sales invoice saved on the device takes, if one was chosen. */
  get selectedDriver(): string | null {
    return this.prefs.getString(STORE_SETTING_KEYS.selectedDriver);
  }

  get selectedKernet(): string | null {
    return this.prefs.getString(STORE_SETTING_KEYS.selectedKernet);
  }

  get selectedRit(): string | null {
    return this.prefs.getString(STORE_SETTING_KEYS.selectedRit);
  }

  setTurnOnAutoSendServer(value: boolean): Promise<void> {
    return this.prefs.setBool(STORE_SETTING_KEYS.turnOnAutoSendServer, value);
  }

  setHideQtySOAndRetur(value: boolean): Promise<void> {
    return this.prefs.setBool(STORE_SETTING_KEYS.hideQtySOAndRetur, value);
  }

  setSelectedDriver(code: string): Promise<void> {
    return this.prefs.setString(STORE_SETTING_KEYS.selectedDriver, code);
  }

  setSelectedKernet(code: string): Promise<void> {
    return this.prefs.setString(STORE_SETTING_KEYS.selectedKernet, code);
  }

  setSelectedRit(code: string): Promise<void> {
    return this.prefs.setString(STORE_SETTING_KEYS.selectedRit, code);
  }
}
