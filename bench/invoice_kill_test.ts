// Kill test of every kind of document that leaves the device (the outbox registry's kinds). A
// child process saves and uploads documents of one kind against the stand-in server (which runs
// in this process, so it outlives every child, and books every post it gets, as a plain server
// does) and is killed at random moments; each restart first runs an upload. Now and then the
// server refuses a post with its message, answers it 401 or 500, or books it and drops the
// connection before answering; in some of those rounds the child's transport sends the post
// once more by itself, as a browser does on a reused connection, and the server books it again
// (no client can stop that double: it must be told and marked on the device). At the end one
// child uploads what is left, and the server's bookings are compared with the documents the
// children reported saved, and the refusals the server answered with those the child listed. Local-first saves, then fully online ones where
// the kind saves apart for a fully online user. Prints a table per row, and exits non-zero when
// a row lost a document, booked one twice itself, used a number twice, left one pending after
// the final sync, left a double of the transport unmarked or untold, or marked one held once:
//   npx tsx bench/invoice_kill_test.ts [rounds] [local|online|both] [kind]
// (200 rounds by default; the kind is a registry key, "invoice" by default, or a variant of
// one, "order:multi" the multi-department order, or "all" for every row in turn)
import { randomUUID } from "node:crypto";
import { fileURLToPath } from "node:url";
import { childSession, resendingClient, runChild, startKillSim } from "./kill_harness";

const here = fileURLToPath(import.meta.url);
const { OUTBOX_KINDS, isPendingRow } = await import("../src/models/others/outbox_kinds");
const { shiftMark } =
  await import("../src/features/attendance_outlet/presentation/manager/attendance_outlet_provider");
type OutboxKind = import("../src/models/others/outbox_kinds").OutboxKind;

/** Where a child reports each refusal it was shown or its upload answered: "refused <number>". */
let refusalSink: (number: string) => void = () => {};
const reportRefusals = (items: unknown) => {
  if (!Array.isArray(items)) return;
  for (const i of items as { trnNumber?: string }[]) if (i.trnNumber) refusalSink(i.trnNumber);
};
/** Where a child reports each document it told the server holds twice: "doubled <number>". */
let doubledSink: (number: string) => void = () => {};
/** Where a child reports each post its transport sends again by itself: "resent <part>". */
let resentSink: (request: import("../src/platform/http").HttpRequest) => void = () => {};
/** "browser": the child's transport sends a post again when its connection drops (see above). */
const [mode, folder, serverUrl, token, kind, code, transport] = process.argv.slice(2);
/** The message of every refusal the stand-in answers in these runs. */
const REFUSAL = "Customer sedang diblokir";
/** Whether the save under way showed the server's refusal (a dialog, its answer's text). */
let toldRefusal = false;
const tell = (...texts: unknown[]) => {
  if (texts.some((t) => String(t).includes(REFUSAL))) toldRefusal = true;
};

/** One till's save and upload of a document kind, as the child drives them. */
interface KillTill {
  /**
   * Saves one document named `note`; kept when it is stored (on the device or server), each
   * part named by `parts` (one per department of a split sale; the note alone otherwise).
   */
  save(note: string): Promise<{ kept: boolean; code: number; number: string; parts?: string[] }>;
  upload(): Promise<unknown>;
}

/**
 * What the kill test needs of a kind beyond its registry entry (table, noun, columns, post
 * paths, pending rule): how the child saves one, and how the stand-in names its documents.
 */
interface KillRow {
  /** The registry key of the kind. */
  kind: string;
  /** A variant's own save route, in place of the kind's (the multi-department post). */
  savePath?: string;
  /** The stand-in's name of its documents (its bookings and arrivals). */
  simDocuments?: string;
  /** The stand-in's lists of its bookings and arrivals, when not the sales documents' own. */
  simLists?: { booked: string; arrivals: string };
  /** Builds the child's till over the services of the kind. */
  till(services: TillServices): Promise<KillTill>;
  /** The server body's numbers and the name of the document (and part) it belongs to. */
  numberOf(body: Record<string, unknown>): string;
  partOf(body: Record<string, unknown>): string;
  /** The name the device marks a document booked twice by, where not its number. */
  markOf?(body: Record<string, unknown>): string;
  /** The save modes of a variant, where fewer than its kind's (a split order: local-first). */
  modes?: readonly ("local" | "online")[];
  /** The demo user signed in, where the route checks the user's department. */
  demoUser?: string;
  /** The session's extra keys (series, departments). */
  session?: Record<string, unknown>;
  /** A line of the kind's own check, said by the last child after its upload. */
  finish?: () => Promise<string>;
}

// The returns' stock line: its start, and what each return puts back.
const RETURN_STOCK = "stk-ret";
const RETURN_STOCK_START = 1000;
const RETURN_QTY = 2;
/** The shifts of a day in the order they are recorded. */
const SHIFTS = [1, 0, 2];

const ORDER_SESSION = {
  branchSalesOrderAutoNumId: "SO-HO",
  branchCustomerId: "CUST-CASH",
  useSalesOrder: true,
};

/** The kill rows, by registry key (or key and variant); every registry kind has its row. */
const KILL_ROWS: Record<string, KillRow> = {
  invoice: {
    kind: "invoice",
    simDocuments: "invoice",
    till: invoiceTill,
    numberOf: (b) => String(b.noBukti),
    partOf: (b) => String(b.keterangan),
  },
  order: {
    kind: "order",
    simDocuments: "order",
    till: (s) => orderTill(s, false),
    numberOf: (b) => String(b.noSo),
    partOf: (b) => String(b.keterangan),
    session: ORDER_SESSION,
  },
  // A multi-department order: one sale saved as the orders of two departments in one post;
  // a kept one is resent as orders are.
  "order:multi": {
    kind: "order",
    savePath: "SalesOrderApi/PostTovantaData/",
    simDocuments: "order",
    till: (s) => orderTill(s, true),
    numberOf: (b) => String(b.noSo),
    partOf: (b) => `${String(b.keterangan)}|${String(b.kodeCc)}`,
    modes: ["local"],
    session: {
      ...ORDER_SESSION,
      isMultiDepartment: true,
      posSettings: [
        { kodeDept: "HO", kodeGudang: "GD-HO", kodeKonter: "SI-HO", kodeKonterSalesOrder: "SO-HO" },
        { kodeDept: "CB", kodeGudang: "GD-CB", kodeKonter: "SI-CB", kodeKonterSalesOrder: "SO-CB" },
      ],
    },
  },
  salesQuotation: {
    kind: "salesQuotation",
    simDocuments: "quotation",
    till: quotationTill,
    numberOf: (b) => String(b.nomorRequest),
    partOf: (b) => String(b.keterangan),
    session: { kodeKonterSalesQuotation: "SQ-HO", useSalesQuotation: true },
  },
  collectPayment: {
    kind: "collectPayment",
    simLists: { booked: "__sim/collect-payments", arrivals: "__sim/collect-payment-arrivals" },
    till: collectPaymentTill,
    numberOf: (b) => String(b.noBukti),
    partOf: (b) => String(b.keterangan),
  },
  // Phone repair jobs: saved on the device under the series' number, then uploaded.
  phoneRepairJob: {
    kind: "phoneRepairJob",
    simLists: { booked: "__sim/phone-repair-jobs", arrivals: "__sim/phone-repair-job-arrivals" },
    till: repairJobTill,
    numberOf: (b) => String(b.trnNumber),
    partOf: (b) => String(b.repairJobDescription),
    session: { branchPhoneRepairJobAutoNumId: "RPR-HO", showServiceMenu: true },
  },
  // A sales return: posted at once, kept under its number until the server's answer is stored;
  // its stock goes back when that answer is stored, exactly once.
  salesRetur: {
    kind: "salesRetur",
    simDocuments: "refund",
    till: returnTill,
    numberOf: (b) => String(b.noBukti),
    partOf: (b) => String(b.keterangan),
    session: { branchSalesRefundAutoNumId: "RET-HO", useSalesRetur: true },
    finish: returnStockCheck,
  },
  // A showroom's shifts, one after another (three a day, a new day after each third), each
  // sent right after its save; the server keeps no number, so the opening balance names one.
  attendanceShift: {
    kind: "attendanceShift",
    simLists: { booked: "__sim/attendance", arrivals: "__sim/attendance" },
    till: attendanceTill,
    numberOf: (b) => String(b.initialBalance),
    partOf: (b) => String(b.initialBalance),
    // the server's record is of the UTC+7 day, as the device names it, and of the till's
    // branch and the record's user, as the device keys its mark
    markOf: (b) =>
      shiftMark(Number(b.shift), String(b.inputDate).slice(0, 10), "HO", String(b.userName)),
    demoUser: "kasirshow",
    session: { userId: "kasirshow", givenName: "Kasir Showroom" },
  },
};

/** The registry's kinds that have no kill row: the harness refuses to run while any is left. */
function kindsWithoutRow(): string[] {
  const tested = new Set(Object.values(KILL_ROWS).map((r) => r.kind));
  return OUTBOX_KINDS.map((k) => k.key).filter((k) => !tested.has(k));
}

function killRow(name: string): { row: KillRow; kind: OutboxKind } {
  const row = KILL_ROWS[name];
  if (!row) throw new Error(`No kill row ${name}; rows: ${Object.keys(KILL_ROWS).join(", ")}`);
  const k = OUTBOX_KINDS.find((o) => o.key === row.kind);
  if (!k) throw new Error(`The kill row ${name} names ${row.kind}, which the registry lacks`);
  return { row, kind: k };
}

/** The save modes of a row: its kind's, both where a fully online user's save differs. */
function modesOf(name: string): readonly ("local" | "online")[] {
  const { row, kind: k } = killRow(name);
  return row.modes ?? (k.onlinePostPath === null ? ["local"] : ["local", "online"]);
}

/** The routes a round's fault may hit: the save's, and the resend's where they differ. */
function postPaths(name: string, online: boolean): string[] {
  const { row, kind: k } = killRow(name);
  const save = row.savePath ?? (online ? k.onlinePostPath : null) ?? k.postPath;
  return [...new Set([save, k.postPath])].map((p) => `/api/${p}`);
}

if (mode === "--child" || mode === "--finish") {
  await runTill(mode === "--finish", kind === "online", code);
} else {
  const missing = kindsWithoutRow();
  if (missing.length > 0) {
    console.error(`Kinds of the outbox registry with no kill row: ${missing.join(", ")}`);
    process.exit(1);
  }
  const rounds = Number(process.argv[2] ?? 200);
  const only = process.argv[3] === "both" ? undefined : process.argv[3];
  const name = process.argv[4] ?? "invoice";
  const failures: string[] = [];
  for (const n of name === "all" ? Object.keys(KILL_ROWS) : [name]) {
    for (const m of modesOf(n)) {
      if (only && only !== m) continue;
      const row = `${n} ${m === "online" ? "fully online" : "local-first"}`;
      for (const f of await runParent(rounds, m, n)) failures.push(`${row}: ${f}`);
    }
  }
  if (failures.length > 0) {
    console.log(`\nFAILED (${failures.length}):`);
    for (const f of failures) console.log(`  ${f}`);
    process.exitCode = 1;
  } else {
    console.log("\nevery row passed");
  }
}

/** The documents a post's body carries (a split order's post carries its departments'). */
function bodiesOf(text: string | undefined): Record<string, unknown>[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? "");
  } catch {
    return [];
  }
  return [parsed]
    .flat()
    .filter((b): b is Record<string, unknown> => typeof b === "object" && b !== null);
}

/** The services every till gets, built once over the session's user, preferences and HTTP. */
interface TillServices {
  /** The kind's registry entry. */
  kind: OutboxKind;
  user: import("../src/models/auth/user").User;
  client: import("../src/platform/http").HttpClient;
  /** Where every uploader counts a booked document's copies on the server. */
  copies: import("../src/features/sales_document/data/booked_copies").BookedCopies;
  /** The number series, activity log and connection of a save over that client. */
  basics: ReturnType<
    typeof import("../src/features/sales_order/sales_order_services.fixture").wiredDocumentBasics
  >;
  /** What the wired services of the invoice, order and quotation are built from. */
  wiring: {
    client: import("../src/platform/http").HttpClient;
    user: () => import("../src/models/auth/user").User;
    preferences: import("../src/platform/preferences.memory").MemoryPreferences;
    connectivity: import("../src/platform/connectivity").ConnectivityChecker;
    clock: import("../src/platform/clock").Clock;
    dialogs: import("../src/features/sales_document/presentation/administrator_approval").EditDialogs;
    bookedCopies: import("../src/features/sales_document/data/booked_copies").BookedCopies;
  };
}

async function tillServices(
  kind: OutboxKind,
  cache: Record<string, unknown>,
  prefs: TillServices["wiring"]["preferences"],
): Promise<TillServices> {
  const { User } = await import("../src/models/auth/user");
  const { SystemClock } = await import("../src/platform/clock");
  const { MemoryConnectivityChecker } = await import("../src/platform/connectivity.memory");
  const { FetchHttpClient } = await import("../src/platform/http.fetch");
  const { wiredDocumentBasics } =
    await import("../src/features/sales_order/sales_order_services.fixture");
  const { BookedCopies } = await import("../src/features/sales_document/data/booked_copies");
  const { DbHelper } = await import("../src/helpers/db_helper");
  const fetched = new FetchHttpClient();
  const client = transport === "browser" ? resendingClient(fetched, (r) => resentSink(r)) : fetched;
  const user = User.fromJson(cache);
  const connectivity = new MemoryConnectivityChecker(true);
  const copies = new BookedCopies(DbHelper, (d) => doubledSink(d.number));
  return {
    kind,
    user,
    client,
    copies,
    basics: wiredDocumentBasics({ client, user: () => user, connectivity }),
    wiring: {
      client,
      user: () => user,
      preferences: prefs,
      connectivity,
      clock: new SystemClock(),
      dialogs: {
        showErrorDialog: async (message) => tell(message),
        progress: () => () => {},
        question: async () => false,
        input: async () => "",
      },
      bookedCopies: copies,
    },
  };
}

/** Loads the number series from the server unless the device holds `code` already. */
async function seriesReady(
  autoNumbers: import("../src/global_providers/others/auto_numbers").AutoNumbers,
  code: string,
): Promise<boolean> {
  if (await autoNumbers.getSingleFromDb(code)) return true;
  await autoNumbers.getFromServer();
  return false;
}

/** Saves one sale through a kind's document save; kept when stored on the device or server. */
async function saveDocumentSale(
  provider: Pick<
    import("../src/features/sales_document/domain/document_saver").DocumentSaver,
    "saveDocument"
  >,
  kind: import("../src/models/others/document_kind").DocumentKind,
  cart: unknown,
  numberOf: (data: unknown) => string | null | undefined,
): Promise<{ kept: boolean; code: number; number: string }> {
  const r = await provider.saveDocument({
    cart: cart as never,
    customer: null,
    kind,
    salesOrders: null,
  });
  const kept = r.code === 0 || r.code === 2 || r.code === 3;
  // the refusals of its upload run, or the text of a save that kept nothing
  if (Array.isArray(r.data)) reportRefusals(r.data);
  else tell(r.data);
  return { kept, code: r.code, number: numberOf(r.data) ?? "-" };
}

/** The two-line cart of an order or quotation: 600 and 400 (from `secondWarehouse`), 100 off. */
async function twoLineCart(secondWarehouse = "GD-HO") {
  const { cartLine } = await import("../src/features/sales_invoice/sales_invoice_cart.fixture");
  return (note: string) => ({
    cartItems: [
      cartLine({ price: 600, warehouseId: "GD-HO" }),
      cartLine({ id: "line-2", price: 400, warehouseId: secondWarehouse }),
    ],
    customerId: null,
    globalDiscount: 100,
    globalDiscount2: 0,
    taxType: "",
    additionalFee: 0,
    note,
    address: "",
  });
}

// ---- the sales invoice's till ----

async function invoiceTill({ user, wiring }: TillServices): Promise<KillTill> {
  const { DbHelper } = await import("../src/helpers/db_helper");
  const { DOCUMENT_KINDS } = await import("../src/models/others/document_kind");
  const { SalesInvoice } = await import("../src/models/sales_invoice/sales_invoice");
  const { SalesInvoiceProvider } =
    await import("../src/features/sales_invoice/presentation/providers/sales_invoice_provider");
  const { exampleCart } = await import("../src/features/sales_invoice/sales_invoice_cart.fixture");
  const { wiredInvoiceServices } =
    await import("../src/features/sales_invoice/sales_invoice_services.fixture");
  const { deps, autoNumbers, uploader } = wiredInvoiceServices({
    ...wiring,
    user,
    costPrice: null,
  });
  if (!(await seriesReady(autoNumbers, "SI-HO"))) {
    const units = JSON.stringify([{ type: 1, text: "PCS", coefficient: 1 }]);
    await DbHelper.batchSave("inventory_stock", [
      { id: "stk-1", name: "stk-1", qty: 1_000_000, typeStock: "INV", uomList: units },
      { id: "stk-2", name: "stk-2", qty: 0, typeStock: "SVC", uomList: units },
    ]);
  }
  const provider = new SalesInvoiceProvider(deps);
  return {
    upload: () => uploader.uploadPendingTransactionsToServer(),
    save: (note) =>
      saveDocumentSale(provider, DOCUMENT_KINDS.SI, exampleCart({ note }), (d) =>
        d instanceof SalesInvoice ? d.trnNumber : null,
      ),
  };
}

// ---- the sales order's till ----

async function orderTill({ wiring }: TillServices, split: boolean): Promise<KillTill> {
  const { DOCUMENT_KINDS } = await import("../src/models/others/document_kind");
  const { SalesOrder } = await import("../src/models/sales_order/sales_order");
  const { SalesOrderProvider } =
    await import("../src/features/sales_order/presentation/providers/sales_order_provider");
  const { wiredOrderServices } =
    await import("../src/features/sales_order/sales_order_services.fixture");
  const { deps, autoNumbers, uploader } = wiredOrderServices(wiring);
  await seriesReady(autoNumbers, "SO-HO");
  const provider = new SalesOrderProvider(deps, { type: "new" });
  const cart = await twoLineCart(split ? "GD-CB" : "GD-HO");
  return {
    upload: () => uploader.uploadPendingTransactionsToServer(),
    save: async (note) => {
      if (!split) {
        return saveDocumentSale(provider, DOCUMENT_KINDS.SO, cart(note), (d) =>
          d instanceof SalesOrder ? d.trnNumber : null,
        );
      }
      const r = await provider.saveMultiSalesOrderTransaction(cart(note), null);
      // 2: kept on the device, the server's text shown in the summary
      const kept = r.code === 2 && typeof r.data === "object" && "kept" in r.data ? r.data : null;
      if (kept) tell(kept.reason);
      const orders = Array.isArray(r.data) ? r.data : (kept?.kept ?? []);
      return {
        kept: r.code === 0 || kept !== null,
        code: r.code,
        number: orders.map((o) => o.trnNumber).join(","),
        parts: orders.map((o) => `${note}|${o.departmentId}`),
      };
    },
  };
}

// ---- the sales quotation's till ----

async function quotationTill({ wiring }: TillServices): Promise<KillTill> {
  const { DOCUMENT_KINDS } = await import("../src/models/others/document_kind");
  const { SalesQuotation } = await import("../src/models/sales_quotation/sales_quotation");
  const { stockFixture } = await import("../src/models/inventory/inventory_stock.fixture");
  const { SalesQuotationProvider } =
    await import("../src/features/sales_quotation/presentation/providers/sales_quotation_provider");
  const { wiredQuotationServices } =
    await import("../src/features/sales_quotation/sales_quotation_services.fixture");
  const { deps, autoNumbers, uploader } = wiredQuotationServices({
    ...wiring,
    stockById: async (id) => stockFixture({ id }),
  });
  await seriesReady(autoNumbers, "SQ-HO");
  const provider = new SalesQuotationProvider(deps, { type: "new" });
  const cart = await twoLineCart();
  return {
    upload: () => uploader.uploadPendingTransactionsToServer(),
    save: (note) =>
      saveDocumentSale(provider, DOCUMENT_KINDS.SQ, cart(note), (d) =>
        d instanceof SalesQuotation ? d.nomorRequest : null,
      ),
  };
}

// ---- the collect payment's till ----

async function collectPaymentTill({
  kind,
  user,
  client,
  basics,
  wiring,
  copies,
}: TillServices): Promise<KillTill> {
  const { DbHelper } = await import("../src/helpers/db_helper");
  const { ApiHelper } = await import("../src/helpers/api_helper");
  const { CashTransaction } = await import("../src/models/collect_payment/cash_transaction");
  const { CustomerCP } = await import("../src/models/collect_payment/customer_cp");
  const { CollectPaymentLocalDataSource } =
    await import("../src/features/collect_payment/data/datasources/collect_payment_local_data_source");
  const { CollectPaymentRemoteDataSourceImpl } =
    await import("../src/features/collect_payment/data/datasources/collect_payment_remote_data_source");
  const { CollectPaymentRepositoryImpl } =
    await import("../src/features/collect_payment/data/repositories/collect_payment_repository_impl");
  const { CollectPaymentUploader } =
    await import("../src/features/collect_payment/data/collect_payment_uploader");
  const { CollectPaymentProvider } =
    await import("../src/features/collect_payment/presentation/providers/collect_payment_provider");
  const remote = new CollectPaymentRemoteDataSourceImpl(new ApiHelper(client));
  const { autoNumbers, activityLogs } = basics;
  const local = new CollectPaymentLocalDataSource(DbHelper);
  const outbox = new CollectPaymentUploader(
    remote,
    local,
    activityLogs,
    DbHelper,
    () => user.useFullOnline === true,
    autoNumbers,
    null,
    copies,
  );
  const deps = {
    remote,
    local,
    outbox,
    repository: new CollectPaymentRepositoryImpl(remote),
    autoNumbers,
    activityLogs,
    isConnected: async () => true,
    clock: wiring.clock,
    dialogs: {
      showProgress: () => () => {},
      showErrorDialog: async (...texts: unknown[]) => tell(...texts),
      showWarningDialog: async (...texts: unknown[]) => tell(...texts),
      showSuccessDialog: async () => {},
      showRefusals: async (items: unknown) => reportRefusals(items),
    },
    print: async () => {},
    sessionUser: () => user,
    historyRetentionPeriod: () => null,
  };
  await seriesReady(autoNumbers, "CP-HO");
  const provider = new CollectPaymentProvider(deps, { user });
  return {
    // a post that gets no answer leaves the rest waiting for the next run
    upload: () => outbox.uploadPendingTransactionsToServer().catch(() => undefined),
    save: async (note) => {
      provider.customer = new CustomerCP("CP-BDG-1", "BDG001", "Toko Bandung 1", "", "IDR");
      provider.listCashTransaction.push(
        new CashTransaction({
          bankId: "BANK-1",
          cashTransactionJournalId: "CTJ-1",
          kodeBank: "BCA",
          kodeCrc: "IDR",
          kursStd: 1,
          kursTarget: 1,
          namaBank: "Bank BCA",
          statusGiro: "C",
          tglJthTmp: new Date(),
          typeTrn: "B",
          jumlahTrn: 150000,
        }),
      );
      provider.keterangan = note;
      // a payment on account: received with no invoice paid, as the switch on the page allows
      provider.canSaveIfNotBalance = true;
      const ok = await provider.savePiutang(user);
      provider.clearAll();
      // A payment whose post got no answer is kept on the device and sent again.
      const number = await storedNumber(kind, "keterangan", note);
      return { kept: ok || number !== null, code: ok ? 0 : 1, number: number ?? "-" };
    },
  };
}

/** The number of the kind's device row whose `noteColumn` is `note`; null when none is stored. */
async function storedNumber(
  k: OutboxKind,
  noteColumn: string,
  note: string,
): Promise<string | null> {
  const { DbHelper } = await import("../src/helpers/db_helper");
  const rows = await DbHelper.executeQuery(
    `SELECT ${k.numberColumn} AS n FROM ${k.table} WHERE ${noteColumn} = ?`,
    [note],
  );
  return rows[0] ? String(rows[0].n) : null;
}

// ---- the repair job's counter ----

async function repairJobTill({
  kind,
  user,
  client,
  basics,
  copies,
}: TillServices): Promise<KillTill> {
  const { DbHelper } = await import("../src/helpers/db_helper");
  const { ApiHelper } = await import("../src/helpers/api_helper");
  const { JobServiceLocalDataSource, JobServiceRemoteDataSource, JobServiceUploader } =
    await import("../src/features/job_service/data/job_service_data_source");
  const { JobServiceProvider } =
    await import("../src/features/job_service/presentation/providers/job_service_provider");
  const { emptyJob, saveJobForm, EMPTY_FIELDS } =
    await import("../src/features/job_service/presentation/providers/job_service_form");
  const { autoNumbers } = basics;
  const local = new JobServiceLocalDataSource(DbHelper);
  const remote = new JobServiceRemoteDataSource(new ApiHelper(client));
  const uploader = new JobServiceUploader(local, remote, null, copies);
  const provider = new JobServiceProvider({
    local,
    remote,
    uploader,
    isConnected: async () => true,
    sessionUser: () => user,
  });
  await seriesReady(autoNumbers, "RPR-HO");
  const quiet = async () => {};
  return {
    // a post that gets no answer leaves the rest waiting for the next run
    upload: () => provider.uploadPendingTransactionsToServer().catch(() => undefined),
    save: async (note) => {
      const r = await saveJobForm(
        {
          provider,
          autoNumbers,
          isConnected: async () => true,
          sessionUser: () => user,
          ui: {
            progress: () => () => {},
            alert: async (...texts) => tell(...texts),
            success: quiet,
            toast: (text) => tell(text),
            failed: async (items) => reportRefusals(items),
          },
        },
        emptyJob(new Date()),
        "CUST-CASH",
        { ...EMPTY_FIELDS, phoneModel: "Phone X", repairJobDescription: note },
      );
      const number = await storedNumber(kind, "repairJobDescription", note);
      return { kept: number !== null, code: r === "saved" ? 0 : 1, number: number ?? "-" };
    },
  };
}

// ---- the sales return's till ----

async function returnTill({
  kind,
  user,
  client,
  basics,
  wiring,
  copies,
}: TillServices): Promise<KillTill> {
  const { DbHelper } = await import("../src/helpers/db_helper");
  const { ApiHelper } = await import("../src/helpers/api_helper");
  const { CustomerCP } = await import("../src/models/collect_payment/customer_cp");
  const { CartItem } = await import("../src/features/cart/cart_item");
  const { SalesReturLocalDataSource } =
    await import("../src/features/sales_retur/data/sales_retur_local");
  const { SalesReturRemoteDataSource } =
    await import("../src/features/sales_retur/data/sales_retur_remote");
  const { SalesReturSaver } =
    await import("../src/features/sales_retur/presentation/providers/sales_retur_saver");
  const { SalesReturUploader } =
    await import("../src/features/sales_retur/data/sales_retur_uploader");
  const remote = new SalesReturRemoteDataSource(new ApiHelper(client));
  const local = new SalesReturLocalDataSource(DbHelper);
  const outbox = new SalesReturUploader(
    remote,
    local,
    basics.activityLogs,
    DbHelper,
    () => user.useFullOnline === true,
    () => {},
    basics.autoNumbers,
    null,
    copies,
  );
  const saver = new SalesReturSaver({
    local,
    outbox,
    autoNumbers: basics.autoNumbers,
    isConnected: async () => true,
    clock: wiring.clock,
    taxSetting: () => null,
    print: async () => {},
    dialogs: {
      showErrorDialog: async (...texts: unknown[]) => tell(...texts),
      showSuccessDialog: async () => {},
      showRefusals: async (items) => reportRefusals(items),
    },
  });
  if (
    (await DbHelper.executeQuery("SELECT id FROM inventory_stock WHERE id = ?", [RETURN_STOCK]))
      .length === 0
  ) {
    const units = JSON.stringify([{ type: 1, text: "PCS", coefficient: 1 }]);
    await DbHelper.batchSave("inventory_stock", [
      {
        id: RETURN_STOCK,
        name: "Barang retur",
        qty: RETURN_STOCK_START,
        typeStock: "INV",
        uomList: units,
      },
    ]);
  }
  const line = new CartItem(
    null,
    "BRG-1",
    RETURN_STOCK,
    "INV-1",
    "Barang retur",
    1000,
    RETURN_QTY,
    "GD-HO",
    {
      id: "line-1",
      uomType: 1,
      uomName: "PCS",
      uomList: [],
    },
  );
  const customer = new CustomerCP("CP-BDG-1", "BDG001", "Toko Bandung 1", "", "IDR");
  return {
    // a post that gets no answer leaves the rest waiting for the next run
    upload: () => saver.resendPending().catch(() => undefined),
    save: async (note) => {
      const result = await saver.saveRetur(
        {
          cart: {
            cartItems: [line],
            address: "",
            note,
            globalDiscount: 0,
            globalDiscount2: 0,
            additionalFee: 0,
            taxType: "T",
            noFakturP: "",
            paymentMethods: [],
          },
          customer,
          salesInvoice: null,
          paymentTerm: "D30",
          siJournal: "JR-SI-HO",
          refundTypeIndex: 0,
          invoices: [],
        },
        user,
      );
      // A return whose post got no answer is kept on the device and sent again.
      const ok = result === "saved";
      const number = await storedNumber(kind, "note", note);
      return { kept: ok || number !== null, code: ok ? 0 : 1, number: number ?? "-" };
    },
  };
}

/** The stock has each accepted return's units back once: its start plus theirs. */
async function returnStockCheck(): Promise<string> {
  const { DbHelper } = await import("../src/helpers/db_helper");
  const [stock] = await DbHelper.executeQuery("SELECT qty FROM inventory_stock WHERE id = ?", [
    RETURN_STOCK,
  ]);
  const [accepted] = await DbHelper.executeQuery(
    `SELECT COUNT(*) AS n FROM ${killRow("salesRetur").kind.table} WHERE id IS NOT NULL AND id <> ''`,
  );
  const expected = RETURN_STOCK_START + Number(accepted.n) * RETURN_QTY;
  const qty = Number(stock?.qty);
  return `check stock put back once: ${qty === expected ? "yes" : "NO"} (stock ${qty}, ${accepted.n} accepted returns on the device, expected ${expected})`;
}

// ---- the showroom's shift card ----

async function attendanceTill({ kind, user, client, copies }: TillServices): Promise<KillTill> {
  const { DbHelper } = await import("../src/helpers/db_helper");
  const { FakeClock } = await import("../src/platform/clock.memory");
  const { AttendanceOutlet } = await import("../src/models/attendance_outlet/attendance_outlet");
  const { AttendanceOutletLocalDataSource } =
    await import("../src/features/attendance_outlet/data/attendance_outlet_local_data_source");
  const { AttendanceOutletRemoteDataSourceImpl } =
    await import("../src/features/attendance_outlet/data/data_sources/attendance_outlet_remote_data_source");
  const { AttendanceOutletRepositoryImpl } =
    await import("../src/features/attendance_outlet/data/repositories/attendance_outlet_repository_impl");
  const { AddAttendanceOutlet } =
    await import("../src/features/attendance_outlet/domain/use_cases/add_attendance_outlet");
  const { GetAttendanceOutlet } =
    await import("../src/features/attendance_outlet/domain/use_cases/get_attendance_outlet");
  const { AttendanceOutletProvider } =
    await import("../src/features/attendance_outlet/presentation/manager/attendance_outlet_provider");
  const repo = new AttendanceOutletRepositoryImpl(new AttendanceOutletRemoteDataSourceImpl(client));
  const clock = new FakeClock();
  const provider = (day: Date) =>
    new AttendanceOutletProvider({
      user,
      clock,
      utcOffset: () => -420,
      local: new AttendanceOutletLocalDataSource(),
      invoicesOfDay: async () => [],
      addAttendanceOutlet: new AddAttendanceOutlet(repo),
      getAttendanceOutlet: new GetAttendanceOutlet(repo),
      newId: randomUUID,
      dateTime: day,
      bookedCopies: copies,
    });
  // The device and the server agree on the time: the stand-in's clock follows the device's
  // fake one, so a shift sent on its day is booked on that day.
  const serverClock = (at: Date) =>
    fetch(`${serverUrl}__sim/attendance-clock`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ now: at.toISOString() }),
    });
  const listShift = (number: number, message: string) => {
    if (message.includes(REFUSAL)) refusalSink(String(number));
  };
  return {
    // SYNC, once, on every pending record, as the cashier presses it on each day's page.
    upload: async () => {
      const rows = await DbHelper.executeQuery(`SELECT * FROM ${kind.table}`);
      for (const row of rows.filter((r) => isPendingRow(kind, r))) {
        const r = AttendanceOutlet.fromJson(row);
        // the row keeps its UTC+7 wall-clock time; the clocks are set to its instant
        const wall = r.inputDate!;
        const at = new Date(
          Date.UTC(wall.getFullYear(), wall.getMonth(), wall.getDate(), wall.getHours(), 5) -
            7 * 3600_000,
        );
        clock.set(at);
        await serverClock(at);
        const res = await provider(wall).addAttendanceOutletApi(r, true);
        if (res.code !== 0) listShift(r.initialBalance, String(res.data));
      }
    },
    save: async () => {
      // The next shift after the ones the device holds: a kill between two saves skips none.
      const [{ n }] = await DbHelper.executeQuery(`SELECT COUNT(*) AS n FROM ${kind.table}`);
      const dayNumber = Math.floor(Number(n) / SHIFTS.length);
      const k = Number(n) % SHIFTS.length;
      const shift = SHIFTS[k];
      const name = dayNumber * 10 + shift;
      const at = new Date(2000, 0, 1 + dayNumber, 8 + 4 * k, 5);
      const p = provider(new Date(2000, 0, 1 + dayNumber));
      await p.loaded;
      clock.set(at);
      await serverClock(at);
      await p.selectShift(shift);
      p.setInitialBalance(name);
      const saved = await p.addAttendanceOutletDb();
      if (typeof saved === "string") return { kept: false, code: 1, number: saved };
      const res = await p.addAttendanceOutletApi(saved);
      if (res.code !== 0) listShift(name, String(res.data));
      return { kept: true, code: res.code, number: String(name), parts: [String(name)] };
    },
  };
}

// ---- the child: one shop till that keeps selling until it is killed ----

async function runTill(finishOnly: boolean, online: boolean, name: string): Promise<void> {
  const { row: k, kind: entry } = killRow(name);
  const { DbHelper } = await import("../src/helpers/db_helper");
  const { sessionCache } = await import("../src/models/auth/user.fixture");

  const cache = sessionCache({
    branchWarehouseId: "GD-HO",
    branchAutoNumId: "SI-HO",
    branchCode: "HO",
    branchCollectPaymentAutoNumId: "CP-HO",
    useCollectPayment: true,
    useFullOnline: online,
    ...k.session,
  });
  const { prefs, say } = await childSession({ serverUrl, token, folder, cache });
  const services = await tillServices(entry, cache, prefs);
  const till = await k.till(services);

  const tag = randomUUID();
  refusalSink = (n) => say(`refused ${n}`);
  doubledSink = (n) => say(`doubled ${n}`);
  resentSink = (r) => {
    if (r.method !== "GET") for (const b of bodiesOf(r.body)) say(`resent ${k.partOf(b)}`);
  };
  say("ready");
  reportRefusals(await till.upload());
  say("upload-ok");
  if (finishOnly) {
    const rows = await DbHelper.executeQuery(`SELECT * FROM ${entry.table}`);
    say(`pending ${rows.filter((r) => isPendingRow(entry, r)).length}`);
    // the documents whose history rows carry the mark of one the server holds twice
    for (const [n] of await services.copies.marked(entry.table)) say(`marked ${n}`);
    if (k.finish) say(await k.finish());
    return;
  }
  for (let i = 0; ; i++) {
    // Process ids come back over many rounds; the random part keeps every sale's name its own.
    const sale = `sale-${tag}-${i}`;
    toldRefusal = false;
    const r = await till.save(sale);
    const parts = (r.parts ?? [sale]).join(",");
    // Every part is named on the line, so a kill between two parts' reports loses none.
    say(`${r.kept ? "saved" : "notsaved"} ${parts} ${r.code} ${r.number}`);
    if (toldRefusal) say(`toldsale ${parts}`);
  }
}

// ---- the parent: the stand-in server, the killer and the count ----

interface Booked {
  id: string;
  body: Record<string, unknown>;
}

/** Runs one row; answers the figures that failed, each with its value. */
async function runParent(
  rounds: number,
  kind: "local" | "online",
  name: string,
): Promise<string[]> {
  const { row: k, kind: entry } = killRow(name);
  const { addFault, clearFaults, faultAnswers, keepFaultAnswers } = await import("../sim/faults");
  const sim = await startKillSim();
  // The stand-in books every post, as a plain server: only the client keeps a resend once.
  const { setBookEveryPost } = await import("../sim/booking_mode");
  setBookEveryPost(true);
  keepFaultAnswers(true);
  // Each kind starts from the demo data: no bookings, the series at its start.
  const tok = await sim.token(k.demoUser ?? "kasir1", k.demoUser !== undefined);
  const paths = postPaths(name, kind === "online");
  const listedNumbers = new Set<string>();
  // The saves that showed the server's refusal as they ended, and those that kept nothing.
  const toldSales = new Set<string>();
  const answeredNotKept = new Set<string>();
  const dir = sim.dir;
  const saved = new Set<string>();
  let restartsUploaded = 0;
  let notSaved = 0;
  // The documents a child told the server holds twice, and the rounds whose transport resent.
  const toldDoubles = new Set<string>();
  let resendingRounds = 0;
  // How many times the transport sent each sale's post again by itself.
  const resendsBySale = new Map<string, number>();
  const heardResend = (sale: string) => resendsBySale.set(sale, (resendsBySale.get(sale) ?? 0) + 1);
  const started = Date.now();
  try {
    for (let round = 0; round < rounds; round++) {
      // Now and then the server refuses a post with its message, answers it 401 or 500, or
      // books it and drops the connection before it answers; half of those drops meet a
      // transport that sends the post again by itself (a browser's), the others one that
      // does not (the native client with no pooled connection, Node's fetch).
      const dice = Math.random();
      const fault: number | "drop" | null =
        dice < 0.1 ? 400 : dice < 0.15 ? 401 : dice < 0.22 ? 500 : dice < 0.4 ? "drop" : null;
      const resending = fault === "drop" && dice >= 0.31;
      if (resending) resendingRounds++;
      if (fault !== null) {
        addFault({
          path: paths[Math.floor(Math.random() * paths.length)],
          method: "POST",
          mode: fault,
          body: { message: fault === 401 ? "Token expired" : REFUSAL },
          times: 1,
        });
      }
      const out = await child(
        "--child",
        dir,
        sim.url,
        tok,
        kind,
        name,
        20 + Math.random() * 400,
        resending ? "browser" : "native",
      );
      for (const line of out) {
        const [word, sale] = line.split(" ");
        if (word === "saved") for (const part of sale.split(",")) saved.add(part);
        if (word === "notsaved") {
          notSaved++;
          for (const part of sale.split(",")) answeredNotKept.add(part);
        }
        if (word === "refused") listedNumbers.add(sale);
        if (word === "toldsale") for (const part of sale.split(",")) toldSales.add(part);
        if (word === "doubled") toldDoubles.add(line.slice("doubled ".length));
        if (word === "resent") heardResend(line.slice("resent ".length));
      }
      if (out.includes("upload-ok")) restartsUploaded++;
      if ((round + 1) % 50 === 0) console.log(`  ${round + 1} rounds, ${saved.size} saved`);
    }
    // The final sync meets a server that answers every post.
    clearFaults();
    const last = await child("--finish", dir, sim.url, tok, kind, name, null, "native");
    const marked = new Set<string>();
    for (const line of last) {
      if (line.startsWith("refused ")) listedNumbers.add(line.slice(8));
      if (line.startsWith("doubled ")) toldDoubles.add(line.slice(8));
      if (line.startsWith("marked ")) marked.add(line.slice(7));
    }
    const lists = k.simLists ?? {
      booked: `__sim/sales-documents/${k.simDocuments}`,
      arrivals: `__sim/sales-document-arrivals/${k.simDocuments}`,
    };
    // Some lists hold the bodies themselves.
    const asBooked = (rows: (Booked | Booked["body"])[]) =>
      rows.map((r): Booked => ("body" in r ? (r as Booked) : { id: "", body: r }));
    const arrivals = asBooked(await (await fetch(`${sim.url}${lists.arrivals}`)).json());
    const booked = asBooked(await (await fetch(`${sim.url}${lists.booked}`)).json());

    // The server books every post: a document booked twice is two documents of one save.
    const documentsBySale = new Map<string, number>();
    // The names the device marks each sale's documents by.
    const marksBySale = new Map<string, Set<string>>();
    const salesByNumber = new Map<string, Set<string>>();
    let postsOfHeldNumbers = 0;
    for (const a of arrivals) {
      const number = k.numberOf(a.body);
      const part = k.partOf(a.body);
      if (salesByNumber.has(number)) postsOfHeldNumbers++;
      salesByNumber.set(number, (salesByNumber.get(number) ?? new Set()).add(part));
    }
    for (const b of booked) {
      const sale = k.partOf(b.body);
      documentsBySale.set(sale, (documentsBySale.get(sale) ?? 0) + 1);
      const mark = (k.markOf ?? k.numberOf)(b.body);
      marksBySale.set(sale, (marksBySale.get(sale) ?? new Set()).add(mark));
    }
    // The documents the server refused with its message, by the bodies it was sent (a split
    // order's post carries its departments' orders).
    const refused = faultAnswers()
      .filter((a) => a.status === 400)
      .flatMap((a) => bodiesOf(a.body))
      .map((b) => ({ number: k.numberOf(b), sale: k.partOf(b) }));
    const isListed = (r: { number: string; sale: string }) =>
      listedNumbers.has(r.number) || toldSales.has(r.sale);
    const listed = refused.filter(isListed);
    // A refusal the child was killed before telling is sent again; one neither told nor booked
    // in the end is a refusal lost without a word.
    const unlisted = refused.filter((r) => !isListed(r));
    const unlistedUnbooked = unlisted.filter((r) => !documentsBySale.has(r.sale));
    // A fully online save refused as its child was killed keeps nothing and was never told
    // saved: the cashier meets no sale after the restart, and none is owed.
    const killedMidSave = unlistedUnbooked.filter(
      (r) => !saved.has(r.sale) && !answeredNotKept.has(r.sale),
    );
    const unlistedLost = unlistedUnbooked.filter((r) => !killedMidSave.includes(r));
    // A document the server refused with its message is withdrawn and listed: not lost.
    const listedSales = new Set(listed.map((r) => r.sale));
    const lost = [...saved].filter((s) => !documentsBySale.has(s) && !listedSales.has(s));
    // A copy of a sale beyond its first is the double of a post its transport sent again, as
    // many as the transport resent it (it must be told and marked on the device); any other
    // copy is the client's own second post.
    const doubles = [...documentsBySale].filter(([, n]) => n > 1);
    const transportCopies = ([sale, n]: [string, number]) =>
      Math.min(n - 1, resendsBySale.get(sale) ?? 0);
    const resent = doubles.filter((d) => transportCopies(d) > 0);
    const twiceList = doubles.filter((d) => d[1] - 1 > transportCopies(d));
    const markOfDouble = (sale: string) => {
      const names = marksBySale.get(sale)!;
      return names.size === 1 ? [...names][0] : null;
    };
    const isMarked = ([sale]: [string, number]) => {
      const mark = markOfDouble(sale);
      return mark !== null && marked.has(mark);
    };
    const isTold = ([sale]: [string, number]) => {
      const mark = markOfDouble(sale);
      return mark !== null && toldDoubles.has(mark);
    };
    const resentUnmarked = resent.filter((d) => !isMarked(d));
    const resentUntold = resent.filter((d) => !isTold(d));
    const doubled = new Set(doubles.map(([sale]) => markOfDouble(sale)));
    const markedOnceList = [...marked].filter((m) => !doubled.has(m));
    const numbersTwiceList = [...salesByNumber].filter(([, s]) => s.size > 1);
    const finalDone = last.includes("upload-ok");
    const pendingLine = last.find((l) => l.startsWith("pending "));
    const pending = pendingLine ? Number(pendingLine.slice("pending ".length)) : NaN;

    console.log(`${name} (${entry.noun}): ${kind === "online" ? "fully online" : "local-first"}`);
    console.log(`rounds: ${rounds} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
    console.log(`reported saved: ${saved.size}; saves answered not kept: ${notSaved}`);
    console.log(`server documents: ${booked.length}; posts received: ${arrivals.length}`);
    console.log(`restarts whose first upload run completed before the kill: ${restartsUploaded}`);
    console.log(
      `final upload run: ${finalDone ? "completed" : "DID NOT COMPLETE"}, ${pendingLine ?? "pending ?"}`,
    );
    console.log(
      `refusals answered by the server: ${refused.length}; listed by the child: ${listed.length}; ` +
        `not listed (child killed first) but booked later: ${unlisted.length - unlistedUnbooked.length}; ` +
        `killed mid-save, nothing kept: ${killedMidSave.length}; ` +
        `neither listed nor booked: ${unlistedLost.length}`,
    );
    console.log(`lost: ${lost.length}`);
    console.log(
      `booked twice by the transport's own resend (${resendingRounds} rounds resent): ` +
        `${resent.length}; marked on the device: ${resent.length - resentUnmarked.length}; ` +
        `told: ${resent.length - resentUntold.length}; marked but held once: ${markedOnceList.length}`,
    );
    console.log(`booked twice by the client: ${twiceList.length}`);
    console.log(`numbers used twice: ${numbersTwiceList.length}`);
    console.log(`posts that reached a number the server held: ${postsOfHeldNumbers}`);
    const own = last.find((l) => l.startsWith("check "));
    if (own) console.log(own.slice("check ".length));
    for (const [sale, n] of twiceList.slice(0, 3)) console.log(`  booked ${n} times: ${sale}`);
    for (const s of lost.slice(0, 3)) console.log(`  lost: ${s}`);
    for (const r of unlistedLost.slice(0, 3)) console.log(`  refused, not listed: ${r.number}`);
    for (const [number, sales] of numbersTwiceList.slice(0, 3)) {
      console.log(`  number used by ${sales.size} sales: ${number}`);
    }
    for (const [sale] of resentUnmarked.slice(0, 3)) console.log(`  resent, not marked: ${sale}`);
    for (const [sale] of resentUntold.slice(0, 3)) console.log(`  resent, not told: ${sale}`);
    for (const m of markedOnceList.slice(0, 3)) console.log(`  marked, held once: ${m}`);

    const failed: [string, number | string][] = [
      ["lost", lost.length],
      ["booked twice by the client", twiceList.length],
      ["numbers used twice", numbersTwiceList.length],
      ["final upload run did not complete", finalDone ? 0 : "yes"],
      ["pending after the final sync", Number.isNaN(pending) ? "?" : pending],
      ["transport doubles not marked on the device", resentUnmarked.length],
      ["transport doubles not told", resentUntold.length],
      ["marked but held once", markedOnceList.length],
    ];
    const failures = failed.filter(([, v]) => v !== 0).map(([f, v]) => `${f}: ${v}`);
    for (const f of failures) console.log(`FAILED ${name} (${kind}): ${f}`);
    return failures;
  } finally {
    keepFaultAnswers(false);
    await sim.close();
  }
}

/** Runs one child; kills it `killAfterMs` after it is ready (never, for null). Answers its lines. */
function child(
  flag: string,
  dir: string,
  url: string,
  tok: string,
  kind: string,
  code: string,
  killAfterMs: number | null,
  transport: "browser" | "native",
): Promise<string[]> {
  return runChild(here, [flag, dir, url, tok, kind, code, transport], killAfterMs);
}
