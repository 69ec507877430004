/**
 * The checks before a sales page opens from a visit, as pure functions: each answers the
 * dialog that stops the page (title, message, kind), or null to go on.
 */
import type { JourneyVisit } from "../../data/models/journey_today";

export type GateDialogKind = "warning" | "error";

export interface GateStop {
  title: string;
  message: string;
  kind: GateDialogKind;
}

export type GateResult = GateStop | null;

export const CASH_TERM_TEXT =
  "Payment Term customer: Cash. Tovanta disetting untuk pilih payment term customer Kredit.";

/** The order's visit check: checked in, and the outlet visited today (open or ended). */
export function orderVisitGate(checkedIn: boolean, v: JourneyVisit): GateResult {
  if (!checkedIn) {
    return {
      title: "Belum Check-in",
      message: "Anda harus check-in dulu dan belum check-out untuk membuka Sales Order.",
      kind: "warning",
    };
  }
  if (!v.hasVisited) {
    return {
      title: "Visit Belum Dimulai",
      message: "Lakukan Visit In atau Visit Manual terlebih dahulu untuk outlet ini.",
      kind: "warning",
    };
  }
  return null;
}

/**
 * The invoice's, collection's and return's visit check: checked in, a visit open (inside the
 * radius, measured at the tap) or the last attempt a manual visit.
 */
export function activeVisitGate(
  pageName: string,
  checkedIn: boolean,
  v: JourneyVisit,
  inRadius: () => boolean,
): GateResult {
  if (!checkedIn) {
    return {
      title: "Belum Check-in",
      message: `Anda harus check-in dulu dan belum check-out untuk membuka ${pageName}.`,
      kind: "warning",
    };
  }
  const open = v.hasOpenVisit;
  if (!open && v.lastVisit?.isManual !== true) {
    return {
      title: "Visit Belum Aktif",
      message: `Lakukan Visit In (belum Visit Out) atau Visit Manual dulu untuk membuka ${pageName}.`,
      kind: "warning",
    };
  }
  if (open && !inRadius()) {
    return {
      title: "Di Luar Radius",
      message: "Anda berada di luar radius outlet.",
      kind: "error",
    };
  }
  return null;
}

export function customerCodeGate(code: string | null): GateResult {
  if (code === null || code === "") {
    return {
      title: "Customer Tidak Valid",
      message: "Customer code tidak tersedia.",
      kind: "error",
    };
  }
  return null;
}

/**
 * The customer found for the outlet's code must carry exactly that code: the search answers
 * the first of its hits otherwise ("C0001" finds C00010), and the sale would book to it.
 */
export function customerFoundGate(code: string, found: { code: string | null } | null): GateResult {
  if (found === null || found.code !== code) {
    return {
      title: "Customer Tidak Ditemukan",
      message: `Customer dengan kode ${code} tidak ditemukan.`,
      kind: "error",
    };
  }
  return null;
}

/** Cash terms ("CIA", "D0") open neither an order nor an invoice; none stored passes. */
export function paymentTermGate(page: "Sales Order" | "Sales Invoice", term: string): GateResult {
  if (term === "CIA" || term === "D0") {
    return { title: `Open ${page} Failed`, message: CASH_TERM_TEXT, kind: "error" };
  }
  return null;
}

export function customerIdGate(page: "Pelunasan Piutang" | "Retur", id: string | null): GateResult {
  if (id === null || id === "") {
    return {
      title: "Customer Tidak Valid",
      message: `Data customer belum lengkap untuk membuka ${page}.`,
      kind: "error",
    };
  }
  return null;
}
