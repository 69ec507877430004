import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import { PpnType } from "../../../models/others/ppn_type";
import type { Preferences } from "../../../platform/preferences";

// What the saves and syncs of every sales document kind read of the store: its default tax,
// its tax types and the days of history it keeps.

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

/** Every stored tax type. */
export async function storedPpnTypes(): Promise<PpnType[]> {
  return (await DbHelper.get(DbTables.ppnType)).map((r) => PpnType.fromDbMap(r));
}

/** The days of recent invoices the sync keeps: the user's retention, else 10 (canvassing) or 1. */
export function recentInvoiceDays(retention: number | null, useCanvassing: boolean): number {
  return retention ?? (useCanvassing ? 10 : 1);
}
