import { Token } from "../../core/registry";
import { sl } from "../../core/service_locator";
import { FormatException } from "../../helpers/date_helper";
import type { User } from "../../models/auth/user";
import { IpPrinterTypes } from "../../models/enum/ip_printer_types";
import type { JourneyHeaderItem } from "../../models/journey/journey_header_item";
import type { JourneyItem } from "../../models/journey/journey_item";
import { IMAGE_DECODER, type DecodedPixels } from "../../platform/image_decoder";
import { checkedOut, routeStart } from "./layouts/end_of_route_outlet_report_print";
import type { BrandRows } from "./layouts/journey_brand_report_print";
import type { OutletReportKind } from "./layouts/journey_outlet_report_print";
import type { ReceiptLogo } from "./layouts/logo_raster";
import type {
  RouteActivityFigures,
  RouteBankRow,
  RouteItemRow,
  RouteOutletRow,
} from "./layouts/route_reports";

// What the layouts read beyond their document, read here before they run, so that a layout
// is a function of what it is handed.

/** The route reports' figures, answered by the canvassing history over the device's documents. */
export interface RouteReportSource {
  getOutletReport(user: User): Promise<RouteOutletRow[]>;
  getOutletSOReport(user: User): Promise<RouteOutletRow[]>;
  getOutletRerturReport(user: User): Promise<RouteOutletRow[]>;
  getOutletCLReport(user: User): Promise<RouteOutletRow[]>;
  getBrandReport(user: User): Promise<RouteItemRow[]>;
  getBrandSOReport(user: User): Promise<RouteItemRow[]>;
  getTotalPenjualan(user: User, from: Date, to: Date): Promise<number>;
  getTotalOrder(user: User, from: Date, to: Date): Promise<number>;
  getTotalRetur(user: User, from: Date, to: Date): Promise<number>;
  getTotalPenagihan(user: User, from: Date, to: Date): Promise<number>;
  getTotalPenjualanCL(user: User, from: Date, to: Date): Promise<RouteBankRow[]>;
}

export const ROUTE_REPORTS = new Token<RouteReportSource>("route reports");

/**
 * The picture the platform's codec makes of the base64 text; null when the bytes are no
 * picture it can decode. Text that is no base64 fails with a FormatException.
 */
export async function decodeLogo(base64: string): Promise<DecodedPixels | null> {
  const text = base64.replace(/\s/g, "");
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) {
    throw new FormatException("Invalid base64 text");
  }
  const bin = atob(text.padEnd(Math.ceil(text.length / 4) * 4, "="));
  return sl.get(IMAGE_DECODER).decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)));
}

/**
 * The user's receipt logo for a printer type, decoded only where it prints (a thermal
 * printer); a text that fails to read is kept as its error for the layout to judge.
 */
export async function receiptLogoOf(user: User, type: IpPrinterTypes): Promise<ReceiptLogo> {
  const text = user.branchReceiptLogo;
  if (type !== IpPrinterTypes.thermal || !text) return null;
  try {
    return await decodeLogo(text);
  } catch (e) {
    return { unreadable: e };
  }
}

const routeReports = () => sl.get(ROUTE_REPORTS);

const OUTLET_ROWS: Record<
  OutletReportKind,
  (s: RouteReportSource, u: User) => Promise<RouteOutletRow[]>
> = {
  penjualan: (s, u) => s.getOutletReport(u),
  order: (s, u) => s.getOutletSOReport(u),
  collect: (s, u) => s.getOutletCLReport(u),
  retur: (s, u) => s.getOutletRerturReport(u),
};

/**
 * The rows of the outlet report of a kind, in the source's order; null for a type word that is
 * not exactly one of the four kinds, which prints nothing.
 */
export async function outletRowsOf(kind: string, user: User): Promise<RouteOutletRow[] | null> {
  if (!Object.hasOwn(OUTLET_ROWS, kind)) return null;
  return OUTLET_ROWS[kind as OutletReportKind](routeReports(), user);
}

/** The brand report's rows; without `withOrders` (the LAN form) the orders are not read. */
export async function brandRowsOf(user: User, withOrders: boolean): Promise<BrandRows> {
  const src = routeReports();
  const sales = await src.getBrandReport(user);
  return { sales, orders: withOrders ? await src.getBrandSOReport(user) : [] };
}

/** The activity report's totals over the route the day closed. */
export async function activityFiguresOf(
  journey: JourneyHeaderItem,
  day: JourneyItem,
  user: User,
): Promise<RouteActivityFigures> {
  const start = routeStart(journey, day);
  const end = checkedOut(day);
  const src = routeReports();
  return {
    sales: await src.getTotalPenjualan(user, start, end),
    orders: await src.getTotalOrder(user, start, end),
    collections: await src.getTotalPenagihan(user, start, end),
    returns: await src.getTotalRetur(user, start, end),
    banks: await src.getTotalPenjualanCL(user, start, end),
  };
}
