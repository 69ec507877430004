import { ActivityActionType } from "../../../global_providers/others/activity_logs";
import { isJsonMap } from "../../../helpers/json_fields";
import { outboxKind } from "../../../models/others/outbox_kinds";
import type { DbRow, LocalDatabase } from "../../../helpers/local_database";
import { CashTransactionHeader } from "../../../models/collect_payment/cash_transaction_header";
import type { HttpResponse } from "../../../platform/http";
import type { ActivityLogger } from "../../sales_document/data/activity";
import {
  copiesAmong,
  listingOf,
  Outbox,
  type Renumbering,
  type ServerCopy,
} from "../../sales_document/data/outbox";
import type { BookedCopies } from "../../sales_document/data/booked_copies";
import { readUploadAnswer, type UploadAnswer } from "../../sales_document/data/upload_answer";
import type { CollectPaymentLocalDataSource } from "./datasources/collect_payment_local_data_source";
import type { CollectPaymentRemoteDataSourceImpl } from "./datasources/collect_payment_remote_data_source";

/** The module the collect payment series is refreshed and drawn with. */
export const SERIES_MODULE = "CL";

const PAYMENTS = outboxKind("collectPayment");

/** How a payment row reads and writes. */
const PAYMENT_ROWS = {
  keyOf: (h: CashTransactionHeader) => h.noBukti,
  fromRow: (row: DbRow) => CashTransactionHeader.fromLocalDbMap(row),
  toRow: (h: CashTransactionHeader) => h.toLocalMap() as DbRow,
};

const PAYMENT_RULE = {
  addAction: ActivityActionType.add,
  numberColumns: ["noBukti"],
  numberOf: (h: CashTransactionHeader) => h.noBukti,
  setNumber: (h: CashTransactionHeader, n: string) => {
    h.noBukti = n;
  },
  setId: (h: CashTransactionHeader, id: string) => {
    h.cashTransactionHeaderId = id;
  },
  series: (h: CashTransactionHeader) =>
    h.kodeKonter ? { code: h.kodeKonter, module: SERIES_MODULE } : null,
} as const;

/** The booked payment the server answers a post with: it names its id. */
export function readPaymentAnswer(res: HttpResponse): UploadAnswer {
  return readUploadAnswer(res, PAYMENTS, (json) => {
    if (!isJsonMap(json)) return null;
    try {
      const copy = CashTransactionHeader.fromServerMap(json);
      const id = copy.cashTransactionHeaderId;
      return id ? { id, copy } : null;
    } catch {
      return null;
    }
  });
}

const second = (d: Date | null) => (d ? Math.floor(d.getTime() / 1000) : null);

/** The same payment: customer, moment and amount (to the cent). */
export function samePayment(a: CashTransactionHeader, b: CashTransactionHeader): boolean {
  if ((a.kodeLgnId ?? "") !== (b.kodeLgnId ?? "")) return false;
  if (second(a.tgltrn) !== second(b.tgltrn)) return false;
  return Math.abs((a.jumlahTrn ?? 0) - (b.jumlahTrn ?? 0)) < 0.005;
}

/** This payment among the server's under its number. */
function paymentCopyIn(
  held: readonly CashTransactionHeader[],
  h: CashTransactionHeader,
): ServerCopy<CashTransactionHeader> {
  return copiesAmong(
    held,
    (s) => samePayment(s, h),
    (s) => s.cashTransactionHeaderId,
  );
}

/**
 * The kept payments' way to the server, through the outbox's rule. Booked, a local-first user's
 * row is replaced by the server's copy (with the customer the device chose); a fully online
 * user keeps none.
 */
export class CollectPaymentUploader extends Outbox<CashTransactionHeader> {
  constructor(
    private readonly remote: Pick<
      CollectPaymentRemoteDataSourceImpl,
      "post" | "findServerPayments" | "listServerPayments"
    >,
    private readonly local: Pick<CollectPaymentLocalDataSource, "storeAccepted" | "remove">,
    activityLogs: ActivityLogger,
    db: Pick<LocalDatabase, "executeQuery" | "rewrite" | "transaction">,
    private readonly fullyOnline: () => boolean,
    numbers: Renumbering | null = null,
    signIn: (() => Promise<boolean>) | null = null,
    bookedCopies: BookedCopies | null = null,
  ) {
    super(db, PAYMENTS, PAYMENT_ROWS, PAYMENT_RULE, activityLogs, numbers, signIn, bookedCopies);
  }

  protected nameOf(h: CashTransactionHeader) {
    if (!h.noBukti || !h.tgltrn) throw new Error("A kept payment has no number or date");
    return { number: h.noBukti, date: h.tgltrn };
  }

  protected async lookUp(h: CashTransactionHeader): Promise<ServerCopy<CashTransactionHeader>> {
    return paymentCopyIn(await this.remote.findServerPayments(h.noBukti ?? "", h.kodeCc ?? ""), h);
  }

  /** The look-up lists a branch's payments. */
  protected countGroup(h: CashTransactionHeader): string {
    return h.kodeCc ?? "";
  }

  protected async listCopies(payments: readonly CashTransactionHeader[]) {
    const numbers = payments.map((h) => h.noBukti ?? "");
    const page = await this.remote.listServerPayments(numbers, payments[0].kodeCc ?? "");
    return listingOf(page.held, page.cut, (s) => s.noBukti, PAYMENT_RULE.numberOf, paymentCopyIn);
  }

  protected async send(h: CashTransactionHeader) {
    const res = await this.remote.post(h);
    return { answer: readPaymentAnswer(res), logged: res.status === 200 };
  }

  /** A fully online user's history is the server's: a refused payment leaves nothing behind. */
  protected override keepsRefused(): boolean {
    return !this.fullyOnline();
  }

  protected override async storeBooked(
    h: CashTransactionHeader,
    copy: CashTransactionHeader | undefined,
  ): Promise<void> {
    const number = h.noBukti ?? "";
    if (this.fullyOnline()) return this.local.remove(number);
    const saved = copy ?? h;
    saved.customer = h.customer;
    saved.noBukti = number;
    await this.local.storeAccepted(number, saved);
  }
}
