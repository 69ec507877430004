// The canvassing screens' rules, pure: the last day of a route, the odometer reading a day
// repeats, the KM fields, the distance and radius rule, the QR match, the visit and
// transaction guards and the route map's bounds.
import { distance } from "../../../helpers/location_distance";
import type { JourneyItem } from "../../../models/journey/journey_item";
import {
  amountRefusalText,
  DecimalCurrencyInputFormatter,
} from "../../../utils/decimal_currency_input_formatter";

/** The one item with the row number, or null when none or several have it. */
function rowNumbered(items: readonly JourneyItem[], n: number): JourneyItem | null {
  const found = items.filter((d) => d.noBaris === n);
  return found.length === 1 ? found[0] : null;
}

const isToday = (d: JourneyItem, todayName: string) => (d.namaHari ?? "").includes(todayName);

/**
 * Today is the last day of its route: its row is 7, or the next later row with a route code
 * belongs to another route (rows without a code count as the route's end).
 */
export function isLastDayOfRoute(items: readonly JourneyItem[], todayName: string): boolean {
  let last = false;
  for (const today of items) {
    if (!isToday(today, todayName)) continue;
    if (today.noBaris === 7) return true;
    for (let n = (today.noBaris ?? 0) + 1; n <= 7; n++) {
      const row = rowNumbered(items, n);
      if (!row) continue;
      if (row.kodePlan === "") {
        last = true;
        continue;
      }
      last = row.kodePlan !== today.kodePlan;
      break;
    }
  }
  return last;
}

/**
 * The KM Awal a start of day sends: the nearest earlier row with a route code, when it is the
 * same route, gives its reading and the field is not asked; otherwise "0" and the field shows.
 */
export function sameRouteKm(
  items: readonly JourneyItem[],
  todayName: string,
): { km: string; askKm: boolean } {
  let km = "0";
  let askKm = true;
  for (const today of items) {
    if (!isToday(today, todayName)) continue;
    if (today.noBaris === 1) return { km: "0", askKm };
    for (let n = (today.noBaris ?? 0) - 1; n >= 1; n--) {
      const row = rowNumbered(items, n);
      if (!row) continue;
      if (row.kodePlan === "") {
        km = "0";
        continue;
      }
      if (row.kodePlan === today.kodePlan) {
        km = String(row.kmAwal);
        askKm = false;
      } else km = "0";
      break;
    }
  }
  return { km, askKm };
}

/** The largest reading the server's whole-number field holds. */
export const MAX_KM = 2147483647;

/**
 * Why a typed reading is no odometer reading, in the words of the amount fields ("KM Awal
 * tidak boleh dibawah 0."), or null: a whole number, "." allowed between thousands.
 */
function kmRefusal(text: string, name: string): string | null {
  const refusal = DecimalCurrencyInputFormatter.check(text.trim(), 0);
  if (refusal !== null) return amountRefusalText(refusal, name, 0);
  return kmValue(text) > MAX_KM ? `${name} paling banyak ${MAX_KM}.` : null;
}

export function validateKmAwal(text: string): string | null {
  return text.trim() === "" ? "KM Awal tidak boleh kosong" : kmRefusal(text, "KM Awal");
}

/**
 * The end reading of a route: a whole number above 0 ("00" is the 0 it is sent as). It may lie
 * below the day's start reading (a day on two vehicles, an odometer changed).
 */
export function validateKmAkhir(text: string): string | null {
  const empty = "KM Ahir tidak boleh kosong atau 0";
  if (text.trim() === "") return empty;
  return kmRefusal(text, "KM Akhir") ?? (kmValue(text) === 0 ? empty : null);
}

/** A typed reading as the step sends it; a text that is no whole number is refused. */
export function kmValue(text: string): number {
  const t = text.trim();
  if (DecimalCurrencyInputFormatter.check(t, 0) !== null || t === "") {
    throw new Error(`Invalid radix-10 number: ${text}`);
  }
  return Number(t.replaceAll(".", ""));
}

/** Metres between two positions (degrees); one formula for both canvassing features. */
export { distance };

export interface RadiusReading {
  /** The distance line's text. */
  text: string;
  /** In the radius; null keeps the flag as it was (the customer has no position). */
  inRadius: boolean | null;
}

/** The radius rule: strictly inside (a distance equal to the radius is out). */
export function radiusRule(
  customer: { latitude: number | null; longtitude: number | null; radius: number | null },
  latitude: number,
  longitude: number,
  formatDecimal: (n: number) => string,
): RadiusReading {
  if (customer.latitude === null && customer.longtitude === null) {
    return { text: "Titik lokasi customer belum diisi", inRadius: null };
  }
  if (customer.latitude === 0 && customer.longtitude === 0) {
    return { text: "Titik lokasi customer belum diisi atau titik 0.0", inRadius: null };
  }
  const d = distance(customer.latitude ?? 0, customer.longtitude ?? 0, latitude, longitude);
  return { text: `${formatDecimal(d)} meter`, inRadius: d < (customer.radius ?? 0) };
}

/** The scanned text names the outlet: its code stands whole in it, letter case kept. */
export function qrNamesOutlet(scanned: string, code: string | null): boolean {
  if (!code) return false;
  const word = /[A-Za-z0-9]/;
  for (let i = scanned.indexOf(code); i >= 0; i = scanned.indexOf(code, i + 1)) {
    const before = i === 0 ? "" : scanned[i - 1];
    const after = scanned[i + code.length] ?? "";
    if (!word.test(before) && !word.test(after)) return true;
  }
  return false;
}

export type TransactionButton = "invoice" | "order" | "return" | "collect" | "list";

export interface VisitState {
  visitIn: Date | null;
  visitOut: Date | null;
  manual: boolean;
  inRadius: boolean;
  paymentTerm: string | null;
}

const CASH_TERM =
  "Payment Term customer : Cash , Tovanta disetting untuk pilih payment term customer Kredit";

/**
 * The first check a transaction button fails, as its message (with the alert's title for the
 * payment term), or null when the page may open.
 */
export function transactionRefusal(
  button: TransactionButton,
  s: VisitState,
): { message: string; title?: string } | null {
  const checks: Record<TransactionButton, string> = {
    invoice: "VORT",
    order: "VT",
    return: "VOR",
    collect: "VOR",
    list: "",
  };
  for (const c of checks[button]) {
    if (c === "V" && s.visitIn === null && !s.manual) {
      return { message: "Anda belum melakukan visit in" };
    }
    if (c === "O" && s.visitOut !== null) return { message: "Anda telah melakukan visit out" };
    if (c === "R" && !s.inRadius) {
      return {
        message: s.manual
          ? "Anda tidak dalam radius customer yang sama ketika visit manual"
          : "Anda tidak dalam radius customer",
      };
    }
    if (c === "T" && (s.paymentTerm === "CIA" || s.paymentTerm === "D0")) {
      const title = button === "invoice" ? "Open Sales Invoice Failed" : "Open Sales Order Failed";
      return { message: CASH_TERM, title };
    }
  }
  return null;
}

export interface Bounds {
  southWest: [number, number];
  northEast: [number, number];
}

/** The route map's bounds over the outlets with a position, and the device's reading. */
export function routeBounds(
  outlets: readonly { latitude: number | null; longtitude: number | null }[],
  device: [number, number] | null,
): Bounds {
  const points: [number, number][] = outlets
    .filter((o) => o.latitude && o.longtitude)
    .map((o) => [o.latitude!, o.longtitude!]);
  if (device) points.push(device);
  if (points.length === 0) return { southWest: [0, 0], northEast: [0, 0] };
  const lats = points.map((p) => p[0]);
  const longs = points.map((p) => p[1]);
  return {
    southWest: [Math.min(...lats), Math.min(...longs)],
    northEast: [Math.max(...lats), Math.max(...longs)],
  };
}

/** The size a selfie is re-compressed to (the compressor's own rule). */
export { compressedSize } from "../../../platform/image_compressor";
