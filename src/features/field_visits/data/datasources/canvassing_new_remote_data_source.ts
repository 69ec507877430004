/*
 * Turns each canvassing operation into one HTTP request under "MobileSales/" and its answer into
 * typed records or an exception. Reads go through `get`, which decodes the body; commands go
 * through `post`, which checks the status and leaves the body alone. The expense upsert posts too
 * but needs the answer, so it does both steps itself. Operations differ in how they take a missing
 * "data": some give an empty result, others fail. The class holds nothing but its transport, so no
 * call here depends on an earlier one.
 */
import { decodeOk, requireOk } from "../../../../core/remote_call";
import { refusalError } from "../../../../helpers/api_helper";
import { isJsonMap, JsonFieldError, type JsonMap } from "../../../../helpers/json_fields";
import { ResponsePaging } from "../../../../helpers/response_paging";
import type { HttpResponse } from "../../../../platform/http";
import type * as P from "../../domain/usecases/canvassing_new_params";
import {
  ExpenseCategory,
  JourneyExpense,
  JourneyExpenseUpsertResult,
  JourneyScheduleListItem,
  JourneyTransactionListItem,
} from "../models/canvassing_wire";
import { ManualVisit, ResponseGetJourneyTodayModel } from "../models/journey_today";
import { requiredDataList } from "../models/wire_fields";

/** The transport: `ApiCanvassingHelper` in the app ("X-API-Key", 30 s). */
export interface CanvassingHttp {
  /**
   * Takes a relative path, already escaped and with its query text. An answer with another status
   * than 200 may resolve normally; the data source turns it into an error.
   */
  httpGet(path: string): Promise<HttpResponse>;
  /**
   * The body is JSON text, already serialised by the caller.
   */
  httpPost(path: string, body: string): Promise<HttpResponse>;
}

/** The canvassing back-end's operations; each gives its result or throws. */
export interface CanvassingNewRemoteDataSource {
  getJourneyToday(p: P.ParamGetJourneyToday): Promise<ResponseGetJourneyTodayModel>;
  /**
   * Resolves with nothing once the back-end has answered 200. A caller that wants to see the
   * effect has to read the day again.
   */
  checkPoint(p: P.ParamCheckPoint): Promise<void>;
  visit(p: P.ParamVisit): Promise<void>;
  unplanCustomer(p: P.ParamUnplanCustomer): Promise<void>;
  createJourneyTransaction(p: P.ParamCreateJourneyTransaction): Promise<void>;
  getAllMasterVisitManual(p: P.ParamGetAllMasterVisitManual): Promise<ManualVisit[]>;
  getAllExpenseCategories(p: P.ParamGetAllExpenseCategories): Promise<ExpenseCategory[]>;
  /**
   * A missing or null "data" gives an empty list here, whereas the two master lists above fail on
   * it.
   */
  getJourneyExpensesBySchedule(p: P.ParamGetJourneyExpensesBySchedule): Promise<JourneyExpense[]>;
  getJourneyScheduleList(
    p: P.ParamGetJourneyScheduleList,
  ): Promise<ResponsePaging<JourneyScheduleListItem>>;
  getJourneyTransactionSchedule(
    p: P.ParamGetJourneyTransactionSchedule,
  ): Promise<ResponsePaging<JourneyTransactionListItem>>;
  getJourneyTransactions(
    p: P.ParamGetJourneyTransactions,
  ): Promise<ResponsePaging<JourneyTransactionListItem>>;
  upsertJourneyExpenses(p: P.ParamUpsertJourneyExpenses): Promise<JourneyExpenseUpsertResult>;
}

/**
 * A path under "MobileSales/" with each segment escaped: ids and codes come from the user's
 * profile and the back-end's answers, and a "/" or "?" in one must not reach another route.
 */
export function mobileSalesPath(...segments: string[]): string {
  // A query must be appended after this call, since a "?" inside a segment is escaped. An empty
  // segment is kept and not dropped, so the positions of the others do not shift.
  return ["MobileSales", ...segments.map(encodeURIComponent)].join("/");
}

/** The page of a list answer: the "data" object when there is one, else the body itself. */
function decodePaging<T>(body: unknown, item: (m: JsonMap) => T): ResponsePaging<T> {
  // `{"data":{"list":[]}}` and `{"list":[]}` give the same page. A "data" that is no object is not
  // taken for the page; the body itself is read then.
  const inner = isJsonMap(body) && isJsonMap(body["data"]) ? body["data"] : body;
  if (!isJsonMap(inner)) throw new JsonFieldError("body", "an object", inner);
  return ResponsePaging.fromJson(inner, item);
}

/**
 * Folds an absent and a null "data" into null, so callers have one case to test. The body itself
 * must still be an object: `{}` gives null, a bare text throws.
 */
function optionalData(body: unknown): unknown {
  if (!isJsonMap(body)) throw new JsonFieldError("body", "an object", body);
  return body["data"] ?? null;
}

export class CanvassingNewRemoteDataSourceImpl implements CanvassingNewRemoteDataSource {
  constructor(private readonly http: CanvassingHttp) {}

  private async get(path: string): Promise<unknown> {
    // The status is judged along with the body: a 201 fails even when its JSON is well formed.
    return decodeOk(await this.http.httpGet(path));
  }

  /** A command: the body of its 200 is not read. */
  private async post(path: string, body: { toJson(): JsonMap }): Promise<void> {
    // The status alone decides, so an empty or plain-text 200 counts as done. Parsing here would
    // report a failure for a command that the server has already carried out, and invite a second
    // send.
    requireOk(await this.http.httpPost(path, JSON.stringify(body.toJson())));
  }

  async getJourneyToday(p: P.ParamGetJourneyToday): Promise<ResponseGetJourneyTodayModel> {
    const body = await this.get(mobileSalesPath("journey-today", p.companyCode, p.salesCode));
    // Gets the whole body, not its "data": the model looks for that key itself and names it in its
    // error.
    return ResponseGetJourneyTodayModel.fromJson(body);
  }

  checkPoint(p: P.ParamCheckPoint): Promise<void> {
    return this.post(mobileSalesPath("check", p.companyCode, p.salesCode), p.request);
  }

  visit(p: P.ParamVisit): Promise<void> {
    return this.post(mobileSalesPath("visit", p.companyCode, p.salesCode), p.request);
  }

  unplanCustomer(p: P.ParamUnplanCustomer): Promise<void> {
    // This route is keyed by the schedule id alone; company and salesman are not part of it.
    return this.post(mobileSalesPath("unplan-customer", p.journeyScheduleId), p.request);
  }

  createJourneyTransaction(p: P.ParamCreateJourneyTransaction): Promise<void> {
    return this.post(mobileSalesPath("transaction", p.companyCode, p.salesCode), p.request);
  }

  async getAllMasterVisitManual(p: P.ParamGetAllMasterVisitManual): Promise<ManualVisit[]> {
    const body = await this.get(mobileSalesPath("ManualVisits", "all", p.companyCode));
    // The list is required: a body without "data" throws a field error instead of passing for a
    // company that has no reasons.
    return requiredDataList(body, ManualVisit.fromJson);
  }

  async getAllExpenseCategories(p: P.ParamGetAllExpenseCategories): Promise<ExpenseCategory[]> {
    const body = await this.get(mobileSalesPath("ExpenseCategories", "all", p.companyCode));
    return requiredDataList(body, ExpenseCategory.fromJson);
  }

  async getJourneyExpensesBySchedule(
    p: P.ParamGetJourneyExpensesBySchedule,
  ): Promise<JourneyExpense[]> {
    const path = mobileSalesPath("expenses", "schedule", p.companyCode, p.journeyScheduleId);
    const data = optionalData(await this.get(path));
    // No data means no expenses, but a value that is present and not a list is an error on the
    // next line.
    if (data === null) return [];
    if (!Array.isArray(data)) throw new JsonFieldError("data", "a list", data);
    // Entries that are not objects are dropped, the rest keep their order. `fromJson` is passed
    // without its class, which works because it names the class and does not use `this`.
    return data.filter(isJsonMap).map(JourneyExpense.fromJson);
  }

  async getJourneyScheduleList(
    p: P.ParamGetJourneyScheduleList,
  ): Promise<ResponsePaging<JourneyScheduleListItem>> {
    const path = mobileSalesPath("journey-expenses-schedules", "list", p.companyCode, p.salesCode);
    // The query is joined on after escaping, so its "?" and "&" stay separators.
    const body = await this.get(`${path}?${p.paging.toQueryText()}`);
    return decodePaging(body, JourneyScheduleListItem.fromJson);
  }

  async getJourneyTransactionSchedule(
    p: P.ParamGetJourneyTransactionSchedule,
  ): Promise<ResponsePaging<JourneyTransactionListItem>> {
    const path = mobileSalesPath("transactions", "schedule", p.companyCode, p.journeyScheduleId);
    const body = await this.get(`${path}?${p.paging.toQueryText()}`);
    return decodePaging(body, JourneyTransactionListItem.fromJson);
  }

  async getJourneyTransactions(
    p: P.ParamGetJourneyTransactions,
  ): Promise<ResponsePaging<JourneyTransactionListItem>> {
    // Ends in the customer's id where the method above uses the schedule's; the answers have the
    // same item type.
    const path = mobileSalesPath("transactions", "list", p.companyCode, p.customerId);
    const body = await this.get(`${path}?${p.paging.toQueryText()}`);
    return decodePaging(body, JourneyTransactionListItem.fromJson);
  }

  async upsertJourneyExpenses(
    p: P.ParamUpsertJourneyExpenses,
  ): Promise<JourneyExpenseUpsertResult> {
    const path = mobileSalesPath("expenses", "upsert", p.companyCode, p.journeyScheduleId);
    // Does not go through `post`, which would discard the answer that holds the totals and the
    // stored expenses.
    const res = await this.http.httpPost(path, JSON.stringify(p.request.toJson()));
    // A refusal is thrown before the body is read as a result, and it names the route the request
    // went to.
    if (res.status !== 200) throw refusalError(res, `/api/${path}`);
    const data = optionalData(decodeOk(res));
    // The upsert was accepted but not described. The zero totals then mean that nothing was
    // reported, not that nothing was stored.
    if (data === null) return new JourneyExpenseUpsertResult();
    if (!isJsonMap(data)) throw new JsonFieldError("data", "an object", data);
    return JourneyExpenseUpsertResult.fromJson(data);
  }
}
