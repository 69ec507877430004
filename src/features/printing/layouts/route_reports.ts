import { toSlashDate, toSlashDateTime } from "../../../helpers/date_helper";
import type { JourneyItem } from "../../../models/journey/journey_item";
import type { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import type { ReceiptLogo } from "./logo_raster";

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

/** The day's totals of the activity report over its route. */
export interface RouteActivityFigures {
  sales: number;
  orders: number;
  collections: number;
  returns: number;
  /** The collections by payment. */
  banks: RouteBankRow[];
}

/** What a route report reads beside its journey and rows, read before it is laid out. */
export interface ReportContext {
  /** The printer type of the reports; absent is thermal. */
  type: IpPrinterTypes;
  logo: ReceiptLogo;
  now: Date;
}

/** "Date : dd/MM/yyyy HH:mm:ss" of the time of print. */
export const reportTimeStamp = (now: Date) => `Date : ${toSlashDateTime(now)}`;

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
