import { Token } from "../../../core/registry";
import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { toSlashDate, toSlashDateTime } from "../../../helpers/date_helper";
import type { User } from "../../../models/auth/user";
import type { JourneyItem } from "../../../models/journey/journey_item";
import { clock } from "../../../platform/clock";
import { printerTypeOf } from "../printer_settings";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";

export interface RouteOutletRow {
  date: Date;
  customerName: string;
  trnNumber: string;
  amount: number;
}

export interface RouteItemRow {
  date: Date;
  itemName: string;
  qty: number;
}

export interface RouteBankRow {
  paymentName: string;
  amount: number;
}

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

export const routeReports = () => sl.get(ROUTE_REPORTS);

/** The printer type of the reports; absent is thermal. */
export const reportPrinterType = (): IpPrinterTypes => printerTypeOf(sl.get(PREFERENCES));

/** "Date : dd/MM/yyyy HH:mm:ss" of now. */
export const reportTimeStamp = () => `Date : ${toSlashDateTime(clock().now())}`;

/** Rows and days meet on their "dd/MM/yyyy" text. */
export const onDay = (d: Date, day: Date) => toSlashDate(d) === toSlashDate(day);

/** The started days, in stored order; with a filter, only the one checked in on its day. */
export function startedDays(days: readonly JourneyItem[], filterDate: Date | null = null) {
  return days.filter(
    (d): d is JourneyItem & { checkIn: Date } =>
      d.checkIn !== null && (filterDate === null || onDay(d.checkIn, filterDate)),
  );
}

/** Plain comparison of character codes. */
export const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
