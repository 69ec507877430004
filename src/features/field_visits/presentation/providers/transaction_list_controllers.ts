/*
 * Builds two paged lists of journey transactions, one for a schedule and one for a customer. Both
 * share the same paging parameters and differ in the use case and the id they pass; the controller
 * supplies page and search, and loading starts with the caller's reset().
 */
import { sl } from "../../../../core/service_locator";
import { clock } from "../../../../platform/clock";
import { ParamPaging, type JourneyTransactionListItem } from "../../data/models/canvassing_wire";
import { CanvassingNewRepository } from "../../domain/repositories/canvassing_new_repository";
import {
  ParamGetJourneyTransactions,
  ParamGetJourneyTransactionSchedule,
} from "../../domain/usecases/canvassing_new_params";
import {
  GetJourneyTransactions,
  GetJourneyTransactionSchedule,
} from "../../domain/usecases/canvassing_new_usecases";
import { PAGE_SIZE, PagedListController } from "./paged_list_controller";

const paging = (page: number, search: string) =>
  new ParamPaging(PAGE_SIZE, page, search, "dateDESC");

/** The orders and invoices reported to a journey schedule, read at each load. */
export function scheduleTransactionsController(
  companyCode: string,
  scheduleId: () => string,
): PagedListController<JourneyTransactionListItem> {
  // scheduleId is called inside the loader, so a changed id counts from the next load. Call
  // reset() after a change, since later pages are appended to the rows already held.
  return new PagedListController(
    (page, search) =>
      new GetJourneyTransactionSchedule(sl.get(CanvassingNewRepository)).call(
        new ParamGetJourneyTransactionSchedule(companyCode, scheduleId(), paging(page, search)),
      ),
    clock(),
  );
}

/** Every order and invoice reported for one customer. */
export function customerTransactionsController(
  companyCode: string,
  customerId: string,
): PagedListController<JourneyTransactionListItem> {
  // Here the customer id is fixed when the controller is built.
  return new PagedListController(
    (page, search) =>
      new GetJourneyTransactions(sl.get(CanvassingNewRepository)).call(
        new ParamGetJourneyTransactions(companyCode, customerId, paging(page, search)),
      ),
    clock(),
  );
}
