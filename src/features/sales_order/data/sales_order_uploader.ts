import { v1 as uuidV1 } from "uuid";
import { errorText } from "../../../core/exceptions";
import {
  ActivityActionType,
  ActivityDocumentType,
} from "../../../global_providers/others/activity_logs";
import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import type { DbRow, LocalDatabase } from "../../../helpers/local_database";
import type { PpnType } from "../../../models/others/ppn_type";
import { SalesOrder } from "../../../models/sales_order/sales_order";
import type { HttpResponse } from "../../../platform/http";
import { DocumentUploader } from "../../sales_document/data/document_uploader";
import { readUploadAnswer, type UploadAnswer } from "../../sales_document/data/upload_answer";
import type { ActivityLogger } from "../../sales_invoice/data/sales_invoice_uploader";
import { storedPpnTypes } from "../../sales_invoice/data/sales_invoice_local";
import type { SalesOrderRemoteDataSource } from "./datasources/sales_order_remote_data_source";

/** The order rows: a row without a server id is pending. */
const ORDER_ROWS = {
  table: DbTables.salesOrder,
  key: "trnNumber",
  keyOf: (o: SalesOrder) => o.trnNumber,
  fromRow: (row: DbRow) => SalesOrder.fromLocalDbMap(row),
  toRow: (o: SalesOrder) => o.toLocalDbMap(),
};

export type { UploadAnswer as OrderAnswer } from "../../sales_document/data/upload_answer";

/** Reads the answer to a pending order's post: its id comes as a JSON text (or null). */
export function readOrderAnswer(res: HttpResponse): UploadAnswer {
  return readUploadAnswer(res, {
    path: "SalesOrderApi/",
    noun: "Sales order",
    idOf: (json) => (json === null || typeof json === "string" ? { id: json || null } : null),
  });
}

/** The text of an order that waits for its approver. */
export const AWAITING_APPROVAL_TEXT =
  "Sales Order menunggu persetujuan approver; order tetap disimpan dan dikirim ulang nanti";

/** A 10 % rate when it is the only one stored; taxed orders saved without a code take it. */
export function repairVat(order: SalesOrder, types: readonly PpnType[]): void {
  if ((order.taxType !== "E" && order.taxType !== "I") || (order.kodePpn ?? "") !== "") return;
  order.ppnPersen = 10.0;
  const ten = types.filter((t) => t.ppnPersen === 10);
  if (ten.length === 1) {
    order.kodePpn = ten[0].kodePpn;
    order.ppnPersen = ten[0].ppnPersen;
  }
}

/** The second an order was made at; the server may keep no fraction. */
const second = (d: Date | null) => (d ? Math.floor(d.getTime() / 1000) : null);

const lineKeys = (o: SalesOrder) =>
  o.salesOrderItems.map((l) => `${l.inventoryStockId ?? ""}|${l.qty}`).sort();

/** The same order: customer, moment, total (to the cent) and lines. */
export function sameOrder(a: SalesOrder, b: SalesOrder): boolean {
  if ((a.customerId ?? "") !== (b.customerId ?? "")) return false;
  if (second(a.date) !== second(b.date)) return false;
  if (Math.abs(a.total - b.total) >= 0.005) return false;
  const x = lineKeys(a);
  const y = lineKeys(b);
  return x.length === y.length && x.every((k, i) => k === y[i]);
}

/**
 * Uploads the pending order rows, oldest first, one run at a time. The server is not trusted to
 * know a resent order: a killed run leaves no trace of its post, so each row is first looked up
 * on the server by its number, and one booked there already only takes its id. A post the server
 * answers 403 goes to the first approver it names and, once the request is filed, is posted
 * again under the new id; an order still not accepted (refused, or its answer lost and the
 * server holding nothing) stays pending with a refusal and the run goes on. The id is stored before the activity is logged, and a failing log stops nothing.
 */
export class SalesOrderUploader extends DocumentUploader<SalesOrder> {
  constructor(
    private readonly remote: SalesOrderRemoteDataSource,
    private readonly activityLogs: ActivityLogger,
    db: Pick<LocalDatabase, "executeQuery" | "rewrite"> = DbHelper,
  ) {
    super(db, ORDER_ROWS);
  }

  protected override async prepared(pending: SalesOrder[]): Promise<SalesOrder[]> {
    if (pending.length === 0) return pending;
    const types = await storedPpnTypes();
    for (const o of pending) repairVat(o, types);
    return pending;
  }

  protected nameOf(o: SalesOrder) {
    if (!o.trnNumber || !o.date) throw new Error("A pending sales order has no number or date");
    return { number: o.trnNumber, date: o.date };
  }

  protected async upload(order: SalesOrder): Promise<string | null> {
    const held = await this.serverCopy(order);
    if (held === "other") return "Nomor sales order sudah dipakai order lain di server";
    if (held) return this.booked(order, held, true);
    let answer: UploadAnswer;
    let failure: unknown = null;
    let status = 0;
    try {
      const res = await this.remote.postPendingSalesOrder(order);
      status = res.status;
      answer = readOrderAnswer(res);
      if (answer.kind === "approval") answer = await this.approve(order, answer.approverId);
    } catch (e) {
      console.log(`Upload of ${order.trnNumber}: ${errorText(e)}`);
      failure = e;
      answer = { kind: "unknown", message: errorText(e) };
    }
    if (answer.kind === "accepted") {
      // Without an id the row stays pending; the next run finds it booked.
      return answer.id === null ? null : this.booked(order, answer.id, status === 200);
    }
    // A refused or lost answer may still have booked the order: the server's record tells.
    const after = await this.serverCopy(order);
    if (after && after !== "other") return this.booked(order, after, true);
    if (failure !== null) throw failure;
    return answer.kind === "approval" ? AWAITING_APPROVAL_TEXT : answer.message;
  }

  /**
   * Files the approval request with the order's new id and posts the order again under it;
   * the second answer decides. A request the approver does not take leaves it waiting.
   */
  private async approve(order: SalesOrder, approverId: string | null): Promise<UploadAnswer> {
    if (approverId === null) return { kind: "approval", approverId };
    const id = uuidV1();
    const request = await this.remote.approvalRequest(approverId, id, order.total);
    if (request.status !== 200) return { kind: "approval", approverId };
    const before = order.id;
    order.id = id;
    let res: HttpResponse;
    try {
      res = await this.remote.postPendingSalesOrder(order);
    } finally {
      order.id = before;
    }
    const answer = readOrderAnswer(res);
    return answer.kind === "approval" ? { kind: "approval", approverId } : answer;
  }

  /** The id of the same order on the server, "other" for another order there, or null. */
  async serverCopy(order: SalesOrder): Promise<string | "other" | null> {
    const held = await this.remote.findServerOrders(
      order.trnNumber ?? "",
      order.departmentId ?? "",
    );
    const same = held.find((h) => h.id && sameOrder(h, order));
    if (same) return same.id;
    return held.length > 0 ? "other" : null;
  }

  /** Stores the server's id before anything else can fail, so nothing posts the row again. */
  private async booked(order: SalesOrder, id: string, logged: boolean): Promise<null> {
    order.id = id;
    await this.storeAccepted(order);
    if (logged) {
      try {
        await this.activityLogs.createActivityLog(
          ActivityDocumentType.salesOrder,
          order.trnNumber ?? "number-undetec",
          ActivityActionType.add,
        );
      } catch (e) {
        console.log("Activity log of " + order.trnNumber + " failed: " + errorText(e));
      }
    }
    return null;
  }
}
