import { ActivityActionType } from "../../../global_providers/others/activity_logs";
import { isJsonMap } from "../../../helpers/json_fields";
import { outboxKind } from "../../../models/others/outbox_kinds";
import type { DbRow, LocalDatabase } from "../../../helpers/local_database";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { HttpResponse } from "../../../platform/http";
import type { ActivityLogger } from "../../sales_document/data/activity";
import {
  copiesAmong,
  listingOf,
  Outbox,
  withoutCopy,
  type Renumbering,
  type ServerCopy,
} from "../../sales_document/data/outbox";
import type { BookedCopies } from "../../sales_document/data/booked_copies";
import { readUploadAnswer, type UploadAnswer } from "../../sales_document/data/upload_answer";
import { sameSale } from "../../sales_invoice/data/invoice_server_record";
import type { SalesReturLocalDataSource } from "./sales_retur_local";
import { withPositiveAmounts, type SalesReturRemoteDataSource } from "./sales_retur_remote";

/** The module the return series is refreshed and drawn with. */
export const RETURN_SERIES_MODULE = "RS";

const RETURNS = outboxKind("salesRetur");

/** How a return row reads and writes. */
const RETURN_ROWS = {
  keyOf: (r: SalesInvoice) => r.trnNumber,
  fromRow: (row: DbRow) => SalesInvoice.fromLocalDbMap(row),
  toRow: (r: SalesInvoice) => r.toTableRow(),
};

const RETURN_RULE = {
  addAction: ActivityActionType.add,
  numberColumns: ["trnNumber", "trnNumberTmp"],
  numberOf: (r: SalesInvoice) => r.trnNumber,
  setNumber: (r: SalesInvoice, n: string) => {
    r.trnNumber = n;
    r.trnNumberTmp = n;
  },
  setId: (r: SalesInvoice, id: string) => {
    r.id = id;
  },
  series: (r: SalesInvoice) =>
    r.autoNumberCode ? { code: r.autoNumberCode, module: RETURN_SERIES_MODULE } : null,
} as const;

/** This return among the server's under its number. */
function returnCopyIn(held: readonly SalesInvoice[], r: SalesInvoice): ServerCopy<SalesInvoice> {
  // The server may keep a return's amounts negative; the device keeps them positive.
  return withoutCopy(
    copiesAmong(
      held,
      (h) => sameSale(withPositiveAmounts(h), r),
      (h) => h.id,
    ),
  );
}

/**
 * Reads a return post's answer: the booked return with its "salesInvoiceHeaderId". A bare "an
 * error has occurred." hides a trace, which goes to `reportTrace`, never to the screen.
 */
export function readReturnAnswer(
  res: HttpResponse,
  reportTrace: (t: string) => void,
): UploadAnswer {
  if (res.status >= 400) {
    try {
      const v: unknown = JSON.parse(res.body);
      if (
        isJsonMap(v) &&
        typeof v.message === "string" &&
        v.message.toLowerCase() === "an error has occurred." &&
        typeof v.stackTrace === "string"
      ) {
        reportTrace(v.stackTrace);
      }
    } catch {
      // no JSON: the status names the refusal
    }
  }
  return readUploadAnswer(res, RETURNS, (json) => {
    if (!isJsonMap(json)) return null;
    const id = json.salesInvoiceHeaderId;
    return typeof id === "string" && id !== "" ? { id } : null;
  });
}

/**
 * The kept returns' way to the server, through the outbox's rule. Booked, a local-first user's
 * row takes the id and the stock goes back in one transaction; a fully online user keeps no
 * copy.
 */
export class SalesReturUploader extends Outbox<SalesInvoice> {
  constructor(
    private readonly remote: Pick<
      SalesReturRemoteDataSource,
      "post" | "findServerReturns" | "listServerReturns"
    >,
    private readonly local: Pick<SalesReturLocalDataSource, "storeAccepted">,
    activityLogs: ActivityLogger,
    db: Pick<LocalDatabase, "executeQuery" | "rewrite" | "transaction">,
    private readonly fullyOnline: () => boolean,
    private readonly reportTrace: (trace: string) => void,
    numbers: Renumbering | null = null,
    signIn: (() => Promise<boolean>) | null = null,
    bookedCopies: BookedCopies | null = null,
  ) {
    super(db, RETURNS, RETURN_ROWS, RETURN_RULE, activityLogs, numbers, signIn, bookedCopies);
  }

  protected nameOf(r: SalesInvoice) {
    if (!r.trnNumber || !r.date) throw new Error("A kept return has no number or date");
    return { number: r.trnNumber, date: r.date };
  }

  protected async lookUp(r: SalesInvoice): Promise<ServerCopy<SalesInvoice>> {
    const number = r.trnNumber ?? "";
    return returnCopyIn(await this.remote.findServerReturns(number, r.departmentId ?? ""), r);
  }

  /** The look-up lists a branch's returns. */
  protected countGroup(r: SalesInvoice): string {
    return r.departmentId ?? "";
  }

  protected async listCopies(returns: readonly SalesInvoice[]) {
    const numbers = returns.map((r) => r.trnNumber ?? "");
    const page = await this.remote.listServerReturns(numbers, returns[0].departmentId ?? "");
    return listingOf(page.held, page.cut, (h) => h.trnNumber, RETURN_RULE.numberOf, returnCopyIn);
  }

  protected async send(r: SalesInvoice) {
    const res = await this.remote.post(r);
    return { answer: readReturnAnswer(res, this.reportTrace), logged: res.status === 200 };
  }

  /** A fully online user's history is the server's: a refused return leaves nothing behind. */
  protected override keepsRefused(): boolean {
    return !this.fullyOnline();
  }

  protected override storeBooked(r: SalesInvoice): Promise<void> {
    return this.local.storeAccepted(r, !this.fullyOnline());
  }
}
