import type { Preferences } from "../../../platform/preferences";
import { StoreSettings } from "../../../models/settings/store_settings";

/** The store settings an invoice save reads; read in this one place. */
export interface InvoiceStoreSettings {
  /** "turnOnAutoSendServer" true means the store switched automatic sending off. */
  autoSendOff: boolean;
  driverCode: string | null;
  kernetCode: string | null;
  kodeRit: string | null;
}

export function readInvoiceStoreSettings(prefs: Preferences): InvoiceStoreSettings {
  const store = new StoreSettings(prefs);
  return {
    autoSendOff: !store.autoSendToServer,
    driverCode: store.selectedDriver,
    kernetCode: store.selectedKernet,
    kodeRit: store.selectedRit,
  };
}
