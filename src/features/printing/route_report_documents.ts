/*
 * Builds the journey and route reports and hands them to the Bluetooth or LAN transport. On
 * Bluetooth the Datecs switch decides the form: a Datecs layout returns text lines, the other
 * layouts return bytes, and the finished result is then sent. On LAN the order is reversed: the
 * transport connects first and passes the layout an object to draw on. Preferences are read again
 * at every call, so a changed switch or paper size applies to the next print.
 */
import { sl } from "../../core/service_locator";
import { PREFERENCES } from "../../core/tokens";
import type { User } from "../../models/auth/user";
import type { JourneyHeaderItem } from "../../models/journey/journey_header_item";
import type { JourneyItem } from "../../models/journey/journey_item";
import { BtPrinter } from "./transports/bluetooth";
import { DatecsPaper } from "./layouts/datecs_generate";
import { activityReportDatecs } from "./layouts/end_of_route_activity_report_print";
import { endOfRouteReportDatecs } from "./layouts/end_of_route_outlet_report_print";
import { IpPrinter } from "./transports/lan";
import { brandReportBytes, brandReportDatecs, brandReportLan } from "./layouts/journey_brand_report_print";
import {
  outletReportBytes,
  outletReportDatecs,
  salesByOutletLan,
  type OutletReportKind,
} from "./layouts/journey_outlet_report_print";
import { escPosPaperOf, paperSizeOf, PaperSized, PrinterKeys } from "./printer_settings";

/**
 * "kas" is valid only for the end of a route, where it selects the activity report instead of an
 * outlet list.
 */
export type EndOfRouteKind = OutletReportKind | "kas";

const prefs = () => sl.get(PREFERENCES);
/**
 * An absent switch counts as off, so ESC/POS is the default form.
 */
const useDatecs = () => prefs().getBool(PrinterKeys.useDatecs) === true;
const datecsPaper = () =>
  paperSizeOf(prefs()) === PaperSized.mm58 ? DatecsPaper.mm58 : DatecsPaper.mm80;
const escPosPaper = () => escPosPaperOf(paperSizeOf(prefs()));

/** The journey and route reports of the canvassing history on the Bluetooth and LAN printers. */
export const RouteReportPrinter = {
  /** A journey by outlet on the Bluetooth printer; the Datecs form keeps the filter's day only. */
  async btByOutlet(
    journey: JourneyHeaderItem,
    user: User,
    kind: OutletReportKind,
    filterDate: Date | null = null,
  ): Promise<void> {
    if (useDatecs()) {
      return BtPrinter._printDatecs(
        await outletReportDatecs(kind, journey, user, datecsPaper(), filterDate),
      );
    }
    // The filter day is not passed on here, so this form covers all started days of the journey.
    return BtPrinter._print(await outletReportBytes(kind, journey, user, escPosPaper()));
  },

  async btByBrand(
    journey: JourneyHeaderItem,
    user: User,
    filterDate: Date | null = null,
  ): Promise<void> {
    if (useDatecs()) {
      const lines = await brandReportDatecs(journey, user, datecsPaper(), filterDate);
      // Null means the layout made no report, for example for a user without a given name; the
      // transport is then not called.
      if (lines !== null) await BtPrinter._printDatecs(lines);
      return;
    }
    const bytes = await brandReportBytes(journey, user, escPosPaper());
    if (bytes !== null) await BtPrinter._print(bytes);
  },

  /** The end-of-route reports exist on Datecs printers only; elsewhere nothing prints. */
  async btEndOfRoute(
    journey: JourneyHeaderItem,
    day: JourneyItem,
    user: User,
    kind: EndOfRouteKind,
  ): Promise<void> {
    if (!useDatecs()) return;
    // Testing for "kas" first narrows the kind to an outlet report, the only kind the other layout
    // accepts.
    const lines =
      kind === "kas"
        ? await activityReportDatecs(journey, day, user, datecsPaper())
        : await endOfRouteReportDatecs(kind, journey, day, user, datecsPaper());
    await BtPrinter._printDatecs(lines);
  },

  ipSalesByOutlet(journey: JourneyHeaderItem, user: User): Promise<void> {
    // The LAN form takes neither a report kind nor a day: it is the sales report over the whole
    // journey.
    return IpPrinter.connectAndPrint((p) => salesByOutletLan(p, user, journey));
  },

  ipByBrand(journey: JourneyHeaderItem, user: User): Promise<void> {
    return IpPrinter.connectAndPrint((p) => brandReportLan(p, user, journey));
  },
};
