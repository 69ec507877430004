import { PpnType } from "../../../models/others/ppn_type";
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

/**
 * The store's default tax type from the preference "ppnPersen" (JSON of a tax type), or null
 * when the preference is absent. A stored value without code or rate is an error.
 */
export function readDefaultPpn(prefs: Preferences): { kodePpn: string; ppnPersen: number } | null {
  const text = prefs.getString("ppnPersen");
  if (text === null) return null;
  const t = PpnType.fromDbMap(JSON.parse(text) as Record<string, unknown>);
  if (t.kodePpn === null || t.ppnPersen === null) {
    throw new Error("The store's tax setting has no tax code or rate");
  }
  return { kodePpn: t.kodePpn, ppnPersen: t.ppnPersen };
}
