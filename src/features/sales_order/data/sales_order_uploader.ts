import { ActivityActionType } from "../../../global_providers/others/activity_logs";
import { DbHelper } from "../../../helpers/db_helper";
import type { DbRow, LocalDatabase } from "../../../helpers/local_database";
import { outboxKind } from "../../../models/others/outbox_kinds";
import type { PpnType } from "../../../models/others/ppn_type";
import { SalesOrder } from "../../../models/sales_order/sales_order";
import type { HttpResponse } from "../../../platform/http";
import type { ActivityLogger } from "../../sales_document/data/activity";
import { ApprovedDocumentUploader } from "../../sales_document/data/approved_document_uploader";
import type { BookedCopies } from "../../sales_document/data/booked_copies";
import {
  copiesAmong,
  listingOf,
  withoutCopy,
  type Renumbering,
  type ServerCopy,
} from "../../sales_document/data/outbox";
import { readUploadAnswer, type UploadAnswer } from "../../sales_document/data/upload_answer";
import { storedPpnTypes } from "../../sales_document/data/document_settings";
import type { SalesOrderRemoteDataSource } from "./datasources/sales_order_remote_data_source";

const ORDERS = outboxKind("order");

/** How an order row reads and writes. */
const ORDER_ROWS = {
  keyOf: (o: SalesOrder) => o.trnNumber,
  fromRow: (row: DbRow) => SalesOrder.fromLocalDbMap(row),
  toRow: (o: SalesOrder) => o.toLocalDbMap(),
};

export type { UploadAnswer as OrderAnswer } from "../../sales_document/data/upload_answer";

/** Reads the answer to a pending order's post: its id comes as a JSON text (or null). */
export function readOrderAnswer(res: HttpResponse): UploadAnswer {
  return readUploadAnswer(res, ORDERS, (json) =>
    json === null || typeof json === "string" ? { id: json || null } : null,
  );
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

/** This order among the server's orders under its number. */
function orderCopyIn(held: readonly SalesOrder[], order: SalesOrder): ServerCopy<SalesOrder> {
  return withoutCopy(
    copiesAmong(
      held,
      (h) => sameOrder(h, order),
      (h) => h.id,
    ),
  );
}

/** Uploads the pending order rows, oldest first, one run at a time, through an approval. */
export class SalesOrderUploader extends ApprovedDocumentUploader<SalesOrder> {
  constructor(
    private readonly remote: SalesOrderRemoteDataSource,
    activityLogs: ActivityLogger,
    db: Pick<LocalDatabase, "executeQuery" | "rewrite" | "transaction"> = DbHelper,
    numbers: Renumbering | null = null,
    /** The series code an order of a department draws from (the signed-in user's). */
    seriesCode: (departmentId: string | null) => string | null = () => null,
    signIn: (() => Promise<boolean>) | null = null,
    bookedCopies: BookedCopies | null = null,
  ) {
    super(
      db,
      ORDERS,
      ORDER_ROWS,
      {
        addAction: ActivityActionType.add,
        awaitingApprovalText: AWAITING_APPROVAL_TEXT,
        numberColumns: ["trnNumber", "trnNumberTmp"],
        numberOf: (o) => o.trnNumber,
        setNumber: (o, n) => {
          o.trnNumber = n;
          o.trnNumberTmp = n;
        },
        series: (o) => {
          const code = o.autoNumberCode || seriesCode(o.departmentId);
          return code ? { code, module: "SO" } : null;
        },
        idOf: (o) => o.id,
        setId: (o, id) => {
          o.id = id;
        },
        totalOf: (o) => o.total,
        post: (o) => remote.postPendingSalesOrder(o),
        readAnswer: readOrderAnswer,
        approvalRequest: (approver, id, total) => remote.approvalRequest(approver, id, total),
      },
      activityLogs,
      numbers,
      signIn,
      bookedCopies,
    );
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

  /** The same order on the server (and how often it is there), another order there, or none. */
  protected async lookUp(order: SalesOrder): Promise<ServerCopy<SalesOrder>> {
    const held = await this.remote.findServerOrders(
      order.trnNumber ?? "",
      order.departmentId ?? "",
    );
    return orderCopyIn(held, order);
  }

  /** The look-up lists a department's orders. */
  protected countGroup(order: SalesOrder): string {
    return order.departmentId ?? "";
  }

  protected async listCopies(orders: readonly SalesOrder[]) {
    const numbers = orders.map((o) => o.trnNumber ?? "");
    const page = await this.remote.listServerOrders(numbers, orders[0].departmentId ?? "");
    return listingOf(
      page.held,
      page.cut,
      (h) => h.trnNumber,
      (o) => o.trnNumber,
      orderCopyIn,
    );
  }
}
