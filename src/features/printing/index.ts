// What the rest of the system uses of printing: the documents and where they print.
export {
  printDocument,
  type EndOfRouteKind,
  type InvoiceTicketOptions,
  type PrintableDocument,
  type PrinterKind,
  type PrintOptions,
} from "./print_document";
export {
  printFailedText,
  printOnlyFailedText,
  tellPrintFailure,
  tellPrintOnlyFailure,
} from "./print_failure";
export { closingSummaryOfUser, ONLINE_CLOSING_SUMMARY } from "./closing_summary_source";
export type { OutletReportKind } from "./layouts/journey_outlet_report_print";
export { ROUTE_REPORTS } from "./print_inputs";
export { PrinterKeys } from "./printer_settings";
