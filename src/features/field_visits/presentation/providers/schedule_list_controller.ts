/*
 * Builds a PagedListController whose loader turns each page number and search text into a journey
 * schedule query for one company and salesman. Nothing is asked until the caller runs reset().
 */
import { sl } from "../../../../core/service_locator";
import { clock } from "../../../../platform/clock";
import { ParamPaging, type JourneyScheduleListItem } from "../../data/models/canvassing_wire";
import { CanvassingNewRepository } from "../../domain/repositories/canvassing_new_repository";
import { ParamGetJourneyScheduleList } from "../../domain/usecases/canvassing_new_params";
import { GetJourneyScheduleList } from "../../domain/usecases/canvassing_new_usecases";
import { PAGE_SIZE, PagedListController } from "./paged_list_controller";

/** The salesman's journey schedules, newest first, for the expense tab. */
export function scheduleListController(
  companyCode: string,
  salesCode: string,
): PagedListController<JourneyScheduleListItem> {
  // The repository is looked up at each load, but the clock once, here. PAGE_SIZE must stay the
  // same across pages, or their rows would overlap or leave gaps.
  return new PagedListController(
    (page, search) =>
      new GetJourneyScheduleList(sl.get(CanvassingNewRepository)).call(
        new ParamGetJourneyScheduleList(
          companyCode,
          salesCode,
          new ParamPaging(PAGE_SIZE, page, search, "dateDESC"),
        ),
      ),
    clock(),
  );
}
