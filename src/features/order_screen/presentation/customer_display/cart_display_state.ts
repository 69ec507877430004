import { CartItem } from "../../../cart/cart_item";
import { isJsonMap, type JsonMap } from "../../../../helpers/json_fields";

/** What the customer display's cart page shows; every message replaces the cart part whole. */
export interface CartDisplayState {
  cartLines: CartItem[];
  totalAmount: number;
  sisaTotal: number;
  totalPayment: number;
  totalDiscount: number;
  tax: number;
  dpp: number;
  additionalFee: number;
  downPayment: number;
  voucherAmount: number;
  itemCountText: string;
  paymentText: string;
  /** Added height of the totals box, in logical pixels. */
  extraHeight: number;
  hiddenLineCount: number;
  hasHiddenLines: boolean;
}

/** Rows the line list holds before the totals box takes room. */
export const ROW_LIMIT = 12;

export const EMPTY_CART_DISPLAY: CartDisplayState = {
  cartLines: [],
  totalAmount: 0,
  sisaTotal: 0,
  totalPayment: 0,
  totalDiscount: 0,
  tax: 0,
  dpp: 0,
  additionalFee: 0,
  downPayment: 0,
  voucherAmount: 0,
  itemCountText: "",
  paymentText: "",
  extraHeight: 0,
  hiddenLineCount: 0,
  hasHiddenLines: false,
};

/** What one display message asks of the page. */
export type DisplayMessage =
  | { kind: "init" }
  /** A cart message; `error` is set when it could be read only up to a point. */
  | { kind: "cart"; state: CartDisplayState; error?: unknown };

function num(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v !== "number") throw new Error(`"${key}" is not a number`);
  return v;
}

function jsonList(m: JsonMap, key: string): unknown[] {
  const v = m[key];
  const list: unknown = typeof v === "string" ? JSON.parse(v) : v;
  if (!Array.isArray(list)) throw new Error(`"${key}" is not a list`);
  return list;
}

/**
 * Reads one text sent to the display. The cart part starts cleared; a message that fails part
 * way keeps what was read before the failure (the flag `hasHiddenLines` of the previous
 * message stays, as the page never clears it on its own).
 */
export function readDisplayMessage(text: string, previous: CartDisplayState): DisplayMessage {
  const s: CartDisplayState = {
    ...EMPTY_CART_DISPLAY,
    hasHiddenLines: previous.hasHiddenLines,
  };
  try {
    const m: unknown = JSON.parse(text);
    if (isJsonMap(m) && m["init"] === true) return { kind: "init" };
  } catch {
    // not JSON: fails again below and is reported there
  }
  try {
    const m: unknown = JSON.parse(text);
    if (!isJsonMap(m)) throw new Error("the display message is not an object");
    const itemCount = m["itemCount"];
    const qtyCount = m["qtyCount"];
    s.totalAmount = num(m, "totalAmount");
    s.sisaTotal = num(m, "sisaTotal");
    s.totalPayment = num(m, "totalPayment");
    s.totalDiscount = num(m, "totalDiscount");
    s.tax = num(m, "tax");
    s.downPayment = num(m, "downPayment");
    s.dpp = num(m, "dpp");
    s.additionalFee = num(m, "additionalFee");
    s.voucherAmount = num(m, "voucherAmount");

    const items = jsonList(m, "cartItems");
    let budget = ROW_LIMIT;
    if (items.length > 0) {
      s.itemCountText = `(${String(itemCount)} items, Qty: ${Math.trunc(Number(qtyCount))})`;
      const lines = items.map((e) => {
        if (!isJsonMap(e)) throw new Error("a cart line is not an object");
        return CartItem.fromJson(e);
      });
      // Promotion lines go last; the others keep the cart's order (a stable sort).
      s.cartLines = [...lines.filter((l) => !l.isFromPromo), ...lines.filter((l) => l.isFromPromo)];
      if (s.tax !== 0) {
        s.extraHeight += 46;
        budget -= 1;
      }
      for (const amount of [s.totalDiscount, s.additionalFee, s.downPayment, s.voucherAmount]) {
        if (amount !== 0) {
          s.extraHeight += 23;
          budget -= 1;
        }
      }
    }
    if (s.cartLines.length > budget) s.hiddenLineCount = s.cartLines.length - budget;
    s.hasHiddenLines = s.hiddenLineCount >= 1;

    const payments = jsonList(m, "paymentMethod");
    if (payments.length > 0) {
      const codes = payments.map((p) => String(isJsonMap(p) ? p["paymentTypeCode"] : p));
      s.paymentText = `( ${codes.join(" + ")} )`;
    }
    return { kind: "cart", state: s };
  } catch (error) {
    return { kind: "cart", state: s, error };
  }
}

/** The change: nothing while nothing is paid or nothing is due; negative while short. */
export function changeAmount(s: CartDisplayState): number {
  if (s.totalPayment === 0 || s.sisaTotal <= 0) return 0;
  return s.totalPayment - s.sisaTotal;
}

/** The amount after the line's discount, or 0 when it has none or comes to nothing. */
export function netLineAmount(line: CartItem): number {
  return line.discount !== 0 ? (line.price - line.discount) * line.quantity : 0;
}

/**
 * One of the eleven advertisement pictures a company may have on the server. The stored server
 * address ends in "/", so it is joined without doubling the slash.
 */
export function advertisementAddress(server: string, company: string, n: number): string {
  const base = server.replace(/\/+$/, "");
  return `${base}/files/AdvertisementImages/${encodeURIComponent(company)}/ads_image_${n}.jpg`;
}
