// Kill test of the sales-invoice save and upload. A child process saves and uploads invoices
// against the stand-in server (which runs in this process, so it outlives every child, and books
// every post it gets, as a plain server does) and is killed at random moments; each restart first
// runs an upload. Now and then the server refuses a post, or books it and drops the connection
// before answering. At the end one child uploads what is left, and the server's bookings are
// compared with the sales the children reported saved. Local-first saves, then fully online ones.
// Printed, not asserted:  npx tsx bench/invoice_kill_test.ts [rounds] [local|online] [kind]
// (200 rounds of each save mode by default; the kind is a row of DOCUMENT_KILL_KINDS, "SI" by
// default: a later document kind adds its row and runs the same test; "RS" the sales returns)
import { randomUUID } from "node:crypto";
import { fileURLToPath } from "node:url";
import { childSession, runChild, startKillSim } from "./kill_harness";

const here = fileURLToPath(import.meta.url);

/** Where a child reports each refusal it was shown or its upload answered: "refused <number>". */
let refusalSink: (number: string) => void = () => {};
const reportRefusals = (items: unknown) => {
  if (!Array.isArray(items)) return;
  for (const i of items as { trnNumber?: string }[]) if (i.trnNumber) refusalSink(i.trnNumber);
};
const [mode, folder, serverUrl, token, kind, code] = process.argv.slice(2);

/** One till's save and upload of a document kind, as the child drives them. */
interface KillTill {
  /**
   * Saves one sale named `note`; kept when its documents are stored (on the device or server),
   * each named by `parts` (one per department of a split sale; the sale alone otherwise).
   */
  save(note: string): Promise<{ kept: boolean; code: number; number: string; parts?: string[] }>;
  upload(): Promise<unknown>;
}

/** What the kill test needs of a document kind. */
interface KillKind {
  /** The device table its documents are kept in; a row without an id is pending. */
  table: string;
  /** What the figures call its documents. */
  noun: string;
  /** The server route its local-first and fully online saves post to. */
  postPath(online: boolean): string;
  /** The stand-in's name of its documents (its bookings and arrivals). */
  simDocuments: string;
  /** The stand-in's lists of its bookings and arrivals, when not the sales documents' own. */
  simLists?: { booked: string; arrivals: string };
  /** Builds the child's till over the services of the kind. */
  till(services: TillServices): Promise<KillTill>;
  /** The server body's number and the name of the sale (and part) it belongs to. */
  numberOf(body: Record<string, unknown>): string;
  partOf(body: Record<string, unknown>): string;
  /** The save modes the kind has (a split order is for local-first users only). */
  modes?: readonly ("local" | "online")[];
  /** The session's extra keys (series, departments). */
  session?: Record<string, unknown>;
  /** A line of the kind's own check, said by the last child after its upload. */
  finish?: () => Promise<string>;
}

// The returns' stock line: its start, and what each return puts back.
const RETURN_STOCK = "stk-ret";
const RETURN_STOCK_START = 1000;
const RETURN_QTY = 2;

const DOCUMENT_KILL_KINDS: Record<string, KillKind> = {
  SI: {
    table: "sales_invoice",
    noun: "invoices",
    postPath: (online) =>
      online ? "/api/salesInvoiceTransaction" : "/api/salesInvoiceTransaction/",
    simDocuments: "invoice",
    till: invoiceTill,
    numberOf: (b) => String(b.noBukti),
    partOf: (b) => String(b.keterangan),
  },
  SO: {
    table: "sales_order",
    noun: "orders",
    postPath: (online) => (online ? "/api/SalesOrderApi" : "/api/SalesOrderApi/"),
    simDocuments: "order",
    till: (s) => orderTill(s, false),
    numberOf: (b) => String(b.noSo),
    partOf: (b) => String(b.keterangan),
    session: {
      branchSalesOrderAutoNumId: "SO-HO",
      branchCustomerId: "CUST-CASH",
      useSalesOrder: true,
    },
  },
  // A multi-department order: one sale saved as the orders of two departments.
  "SO-multi": {
    table: "sales_order",
    noun: "orders",
    postPath: () => "/api/SalesOrderApi/PostTovantaData/",
    simDocuments: "order",
    till: (s) => orderTill(s, true),
    numberOf: (b) => String(b.noSo),
    partOf: (b) => `${String(b.keterangan)}|${String(b.kodeCc)}`,
    modes: ["local"],
    session: {
      branchSalesOrderAutoNumId: "SO-HO",
      branchCustomerId: "CUST-CASH",
      isMultiDepartment: true,
      useSalesOrder: true,
      posSettings: [
        { kodeDept: "HO", kodeGudang: "GD-HO", kodeKonter: "SI-HO", kodeKonterSalesOrder: "SO-HO" },
        { kodeDept: "CB", kodeGudang: "GD-CB", kodeKonter: "SI-CB", kodeKonterSalesOrder: "SO-CB" },
      ],
    },
  },
  SQ: {
    table: "sales_quotation",
    noun: "quotations",
    postPath: (online) => (online ? "/api/SalesQuotation" : "/api/SalesQuotation/"),
    simDocuments: "quotation",
    till: quotationTill,
    numberOf: (b) => String(b.nomorRequest),
    partOf: (b) => String(b.keterangan),
    session: { kodeKonterSalesQuotation: "SQ-HO", useSalesQuotation: true },
  },
  CL: {
    table: "collect_payment",
    noun: "payments",
    postPath: () => "/api/collectPaymentApi",
    simDocuments: "collect-payment",
    simLists: { booked: "__sim/collect-payments", arrivals: "__sim/collect-payment-arrivals" },
    till: collectPaymentTill,
    numberOf: (b) => String(b.noBukti),
    partOf: (b) => String(b.keterangan),
  },
  // Phone repair jobs: saved on the device under the series' number, then uploaded.
  RPR: {
    table: "phone_repair_job",
    noun: "repair jobs",
    postPath: () => "/api/PhoneRepairJob/",
    simDocuments: "phone-repair-job",
    simLists: { booked: "__sim/phone-repair-jobs", arrivals: "__sim/phone-repair-job-arrivals" },
    till: repairJobTill,
    numberOf: (b) => String(b.trnNumber),
    partOf: (b) => String(b.repairJobDescription),
    modes: ["local"],
    session: { branchPhoneRepairJobAutoNumId: "RPR-HO", showServiceMenu: true },
  },
  // A sales return: posted at once, kept under its number until the server's answer is stored;
  // its stock goes back when that answer is stored, exactly once.
  RS: {
    table: "sales_refund",
    noun: "returns",
    postPath: () => "/api/SalesRefundTransaction/",
    simDocuments: "refund",
    till: returnTill,
    numberOf: (b) => String(b.noBukti),
    partOf: (b) => String(b.keterangan),
    session: { branchSalesRefundAutoNumId: "RET-HO", useSalesRetur: true },
    finish: returnStockCheck,
  },
};

function killKind(name: string | undefined): KillKind {
  const k = DOCUMENT_KILL_KINDS[name ?? "SI"];
  if (!k) throw new Error(`No kill test for the document kind ${name}`);
  return k;
}

if (mode === "--child" || mode === "--finish") {
  await runTill(mode === "--finish", kind === "online", killKind(code));
} else {
  const rounds = Number(process.argv[2] ?? 200);
  const only = process.argv[3];
  const name = process.argv[4] ?? "SI";
  for (const k of killKind(name).modes ?? (["local", "online"] as const)) {
    if (!only || only === k) await runParent(rounds, k, name);
  }
}

/** The services every till gets, built once over the session's user, preferences and HTTP. */
interface TillServices {
  user: import("../src/models/auth/user").User;
  client: import("../src/platform/http").HttpClient;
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
  };
}

async function tillServices(
  cache: Record<string, unknown>,
  prefs: TillServices["wiring"]["preferences"],
): Promise<TillServices> {
  const { User } = await import("../src/models/auth/user");
  const { SystemClock } = await import("../src/platform/clock");
  const { MemoryConnectivityChecker } = await import("../src/platform/connectivity.memory");
  const { FetchHttpClient } = await import("../src/platform/http.fetch");
  const { wiredDocumentBasics } =
    await import("../src/features/sales_order/sales_order_services.fixture");
  const client = new FetchHttpClient();
  const user = User.fromJson(cache);
  const connectivity = new MemoryConnectivityChecker(true);
  return {
    user,
    client,
    basics: wiredDocumentBasics({ client, user: () => user, connectivity }),
    wiring: {
      client,
      user: () => user,
      preferences: prefs,
      connectivity,
      clock: new SystemClock(),
      dialogs: {
        showErrorDialog: async () => {},
        progress: () => () => {},
        question: async () => false,
        input: async () => "",
      },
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
      const orders = Array.isArray(r.data) ? r.data : [];
      return {
        kept: r.code === 0,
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
  user,
  client,
  basics,
  wiring,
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
      showErrorDialog: async () => {},
      showWarningDialog: async () => {},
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
      // no invoice is ticked: the receipt is saved as it is, with the switch that allows it
      provider.canSaveIfNotBalance = true;
      const ok = await provider.savePiutang(user);
      provider.clearAll();
      // A payment whose post got no answer is kept on the device and sent again.
      const number = await storedNumber("collect_payment", "noBukti", "keterangan", note);
      return { kept: ok || number !== null, code: ok ? 0 : 1, number: number ?? "-" };
    },
  };
}

/** The number of the device row whose `noteColumn` is `note`; null when none is stored. */
async function storedNumber(
  table: string,
  numberColumn: string,
  noteColumn: string,
  note: string,
): Promise<string | null> {
  const { DbHelper } = await import("../src/helpers/db_helper");
  const { notRefusedIn } = await import("../src/models/others/outbox_kinds");
  // a refused one stays on the device, marked for its history: it is not kept to be sent
  const rows = await DbHelper.executeQuery(
    `SELECT ${numberColumn} AS n FROM ${table} WHERE ${noteColumn} = ?${notRefusedIn(table)}`,
    [note],
  );
  return rows[0] ? String(rows[0].n) : null;
}

// ---- the repair job's counter ----

async function repairJobTill({ user, client, basics }: TillServices): Promise<KillTill> {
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
  const uploader = new JobServiceUploader(local, remote);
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
            alert: quiet,
            success: quiet,
            toast: () => {},
            failed: quiet,
          },
        },
        emptyJob(new Date()),
        "CUST-CASH",
        { ...EMPTY_FIELDS, phoneModel: "Phone X", repairJobDescription: note },
      );
      const number = await storedNumber(
        "phone_repair_job",
        "trnNumber",
        "repairJobDescription",
        note,
      );
      return { kept: number !== null, code: r === "saved" ? 0 : 1, number: number ?? "-" };
    },
  };
}

// ---- the sales return's till ----

async function returnTill({ user, client, basics, wiring }: TillServices): Promise<KillTill> {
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
      showErrorDialog: async () => {},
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
      const ok = await saver.saveRetur(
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
      const number = await storedNumber("sales_refund", "trnNumber", "note", note);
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
    "SELECT COUNT(*) AS n FROM sales_refund WHERE id IS NOT NULL AND id <> ''",
  );
  const expected = RETURN_STOCK_START + Number(accepted.n) * RETURN_QTY;
  const qty = Number(stock?.qty);
  return `check stock put back once: ${qty === expected ? "yes" : "NO"} (stock ${qty}, ${accepted.n} accepted returns on the device, expected ${expected})`;
}

// ---- the child: one shop till that keeps selling until it is killed ----

async function runTill(finishOnly: boolean, online: boolean, k: KillKind): Promise<void> {
  const { DbHelper } = await import("../src/helpers/db_helper");
  const { sessionCache } = await import("../src/models/auth/user.fixture");
  const { OUTBOX_KINDS, pendingCondition } = await import("../src/models/others/outbox_kinds");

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
  const till = await k.till(await tillServices(cache, prefs));

  const tag = randomUUID();
  refusalSink = (n) => say(`refused ${n}`);
  say("ready");
  reportRefusals(await till.upload());
  say("upload-ok");
  if (finishOnly) {
    // pending as the outbox has it: no server id, and not refused
    const kind = OUTBOX_KINDS.find((o) => o.table === k.table);
    if (!kind) throw new Error(`${k.table} is no kind of the outbox`);
    const pending = await DbHelper.executeQuery(
      `SELECT COUNT(*) AS n FROM ${k.table} WHERE ${pendingCondition(kind)}`,
    );
    say(`pending ${pending[0].n}`);
    if (k.finish) say(await k.finish());
    return;
  }
  for (let i = 0; ; i++) {
    // Process ids come back over many rounds; the random part keeps every sale's name its own.
    const sale = `sale-${tag}-${i}`;
    const r = await till.save(sale);
    // Every part is named on the line, so a kill between two parts' reports loses none.
    say(`${r.kept ? "saved" : "notsaved"} ${(r.parts ?? [sale]).join(",")} ${r.code} ${r.number}`);
  }
}

// ---- the parent: the stand-in server, the killer and the count ----

interface Booked {
  id: string;
  body: Record<string, unknown>;
}

async function runParent(rounds: number, kind: "local" | "online", name: string): Promise<void> {
  const k = killKind(name);
  const { addFault } = await import("../sim/faults");
  const sim = await startKillSim();
  // The stand-in books every post, as a plain server: only the client keeps a resend once.
  const { setBookEveryPost } = await import("../sim/booking_mode");
  setBookEveryPost(true);
  // Each kind starts from the demo data: no bookings, the series at its start.
  const tok = await sim.token("kasir1");
  const refusedNumbers = new Set<string>();
  const saleOfNumber = new Map<string, string>();
  const dir = sim.dir;
  const saved = new Set<string>();
  let restartsUploaded = 0;
  let notSaved = 0;
  const started = Date.now();
  try {
    for (let round = 0; round < rounds; round++) {
      // Now and then the server refuses one upload, so rows stay pending across kills, or
      // books one and drops the connection before it answers.
      // Now and then the server refuses a post, answers it 401 or 500, or books it and drops
      // the connection before it answers.
      const dice = Math.random();
      const fault: number | "drop" | null =
        dice < 0.1 ? 400 : dice < 0.15 ? 401 : dice < 0.22 ? 500 : dice < 0.4 ? "drop" : null;
      if (fault !== null) {
        addFault({
          path: k.postPath(kind === "online"),
          method: "POST",
          mode: fault,
          body: { message: fault === 401 ? "Token expired" : "Customer sedang diblokir" },
          times: 1,
        });
      }
      const out = await child("--child", dir, sim.url, tok, kind, name, 20 + Math.random() * 400);
      for (const line of out) {
        const [word, sale, , number] = line.split(" ");
        if (word === "saved") {
          for (const part of sale.split(",")) saved.add(part);
          if (number && number !== "-") saleOfNumber.set(number, sale);
        }
        if (word === "notsaved") notSaved++;
        if (word === "refused") refusedNumbers.add(sale);
      }
      if (out.includes("upload-ok")) restartsUploaded++;
      if ((round + 1) % 50 === 0) console.log(`  ${round + 1} rounds, ${saved.size} sales saved`);
    }
    const last = await child("--finish", dir, sim.url, tok, kind, name, null);
    for (const line of last) if (line.startsWith("refused ")) refusedNumbers.add(line.slice(8));
    const refusedSales = new Set(
      [...refusedNumbers].flatMap((n) => (saleOfNumber.has(n) ? [saleOfNumber.get(n)!] : [])),
    );
    const lists = k.simLists ?? {
      booked: `__sim/sales-documents/${k.simDocuments}`,
      arrivals: `__sim/sales-document-arrivals/${k.simDocuments}`,
    };
    // The collect payments' lists hold the bodies themselves.
    const asBooked = (rows: (Booked | Booked["body"])[]) =>
      rows.map((r): Booked => ("body" in r ? (r as Booked) : { id: "", body: r }));
    const arrivals = asBooked(await (await fetch(`${sim.url}${lists.arrivals}`)).json());
    const booked = asBooked(await (await fetch(`${sim.url}${lists.booked}`)).json());

    // The server books every post: a sale booked twice is two documents of one sale.
    const documentsBySale = new Map<string, number>();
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
    }
    // A document the server refused with its message is withdrawn and listed: not lost.
    const lost = [...saved].filter((s) => !documentsBySale.has(s) && !refusedSales.has(s));
    const twiceList = [...documentsBySale].filter(([, n]) => n > 1);
    const twice = twiceList.length;
    const numbersTwice = [...salesByNumber.values()].filter((s) => s.size > 1).length;

    console.log(`${name}: ${kind === "online" ? "fully online" : "local-first"} saves`);
    console.log(`rounds: ${rounds} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
    console.log(`sales reported saved: ${saved.size}; saves answered not kept: ${notSaved}`);
    console.log(`server documents: ${booked.length}; posts received: ${arrivals.length}`);
    console.log(`restarts whose first upload run completed before the kill: ${restartsUploaded}`);
    console.log(
      `final upload run: ${last.includes("upload-ok") ? "completed" : "DID NOT COMPLETE"}, ${last.find((l) => l.startsWith("pending")) ?? "pending ?"}`,
    );
    console.log(
      `refusals listed: ${refusedNumbers.size} (${refusedSales.size} of sales reported saved)`,
    );
    console.log(`${k.noun} lost: ${lost.length}`);
    console.log(`${k.noun} booked twice on the server: ${twice}`);
    console.log(`numbers used twice: ${numbersTwice}`);
    console.log(`posts that reached a number the server held: ${postsOfHeldNumbers}`);
    const own = last.find((l) => l.startsWith("check "));
    if (own) console.log(own.slice("check ".length));
    for (const [sale, n] of twiceList.slice(0, 3)) console.log(`  booked ${n} times: ${sale}`);
    for (const s of lost.slice(0, 3)) console.log(`  lost: ${s}`);
  } finally {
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
): Promise<string[]> {
  return runChild(here, [flag, dir, url, tok, kind, code], killAfterMs);
}
