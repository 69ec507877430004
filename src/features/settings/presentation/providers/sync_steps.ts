import type { ApiResponse } from "../../../../core/api_response";
import { Token } from "../../../../core/registry";
import type { Failure } from "../../../../core/failures";
import type { AttendanceSync } from "../../../../models/attendance_outlet/attendance_sync";
import type { User } from "../../../../models/auth/user";
import type { CustomerDownload } from "../../../../models/customer/customer_download";
import type { CustomerType } from "../../../../models/customer/customer_type";
import type { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import type { PhoneRepairJobSync } from "../../../../models/phone_repair_job/phone_repair_job";
import type { DocumentUploads } from "../../../../models/others/document_kind";
import {
  kindsOfStep,
  type OutboxKind,
  type UploadStep,
} from "../../../../models/others/outbox_kinds";
import type { ProgressDialog } from "../../../../utils/sample_dialog";

/** What the sync calls of the other features; the registry fills it, tests give fakes. */
export interface SyncServices {
  sessionUser(): User | null;
  login(pin: string): Promise<ApiResponse<string | Failure>>;
  getTaxSetting(): Promise<void>;
  /** The PIN of the last successful sign-in, from the secure store. */
  storedPin(): Promise<string | null>;
  /** Whether the internet can really be reached now. */
  isConnected(): Promise<boolean>;
  updateTables(): Promise<void>;
  clearTable(table: string): Promise<void>;
  /** Deletes the item pictures' folder with everything in it, if it exists. */
  deleteImagesFolder(): Promise<void>;
  categories: { getFromServer(): Promise<void> };
  stocks: {
    /** `swapping` is called as the downloaded lines start to replace the stored ones. */
    getFromServer(
      progress: ProgressDialog,
      opts?: { kodeGudang?: string; swapping?: () => void },
    ): Promise<void>;
    adjustInvStockFormCustomerType(type: CustomerType): Promise<void>;
    downloadUpdateImage(progress: ProgressDialog, chosenIds: null): Promise<void>;
    getInvImagesFromServer(
      progress: ProgressDialog,
      opts?: { warehouseId?: string | null },
    ): Promise<void>;
  };
  customers: {
    getCustomerType(id: string): Promise<ApiResponse<CustomerType | string> | null>;
    /**
     * Reads every page and stages a complete download for a quick swap; the stored rows stay.
     * An aborted signal stops it.
     */
    downloadAhead(progress: ProgressDialog, signal: AbortSignal): Promise<CustomerDownload | null>;
    /**
     * "replaced" only when every page was read; otherwise the stored rows stay (in part).
     * Stores `read` when given, a `downloadAhead` already under way.
     */
    getFromServerPaging(
      progress: ProgressDialog,
      read?: Promise<CustomerDownload | null>,
    ): Promise<"replaced" | "merged" | "kept">;
    saveCustomerDefault(): Promise<void>;
  };
  paymentTypes: { getFromServer(): Promise<void> };
  salesmen: { getFromServer(): Promise<void> };
  /** Answers whether the server gave the list (the stored promotions stay otherwise). */
  promotions: { getFromServer(): Promise<boolean> };
  serviceCharges: { syncServiceCharge(): Promise<void> };
  autoNumbers: {
    getFromServer(): Promise<void>;
    updateServerAutoNumber(code: string): Promise<void>;
  };
  paymentTerms: { getFromServer(): Promise<void> };
  areas: { getFromServer(): Promise<void> };
  drivers: { getFromServer(): Promise<void> };
  kernets: { getFromServer(): Promise<void> };
  rits: { getFromServer(): Promise<void> };
  customerGroups: { getCustomerGroupFromServer(): Promise<void> };
  salesInvoices: {
    /** Answers the server invoices skipped because a pending local sale holds their number. */
    getRecentTransactionsFromServer(): Promise<FailedUploadItem[]>;
  };
  salesOrders?: { getRecentTransactionsFromServer(): Promise<void> };
  /** The quotations' download (their upload runs with the next quotation save). */
  salesQuotations?: { getRecentTransactionsFromServer(): Promise<void> };
  /** Sends the payments waiting for an answer, then downloads the branch's recent ones. */
  collectPayments: { getRecentTransactionsFromServer(): Promise<void> };
  salesReturns: { getRecentTransactionsFromServer(): Promise<void> };
  canvassing: {
    syncJourneyMissingData(): Promise<void>;
    getFromServer(): Promise<void>;
    /** Shows its own failure and answers false; the stored reasons stay. */
    getMasterVisitManual(): Promise<boolean>;
    getJourneyPlanFromServer(): Promise<void>;
  };
  /** The shift records of the last 30 days. */
  attendance: AttendanceSync;
  /** The repair jobs: the pending ones sent, the department's downloaded. */
  phoneRepairJobs: PhoneRepairJobSync;
  /** The uploader of an outbox kind; null when its feature is not in this build. */
  outbox(kind: OutboxKind): DocumentUploads | null;
  /**
   * Starts the count of every kind's booked documents not yet counted, in the background: a
   * fully online user's sync has no upload step to count them.
   */
  countNoted?(): void;
}

/** The sales order feature's sync rows, registered by that feature. */
export const SALES_ORDER_SYNC = new Token<NonNullable<SyncServices["salesOrders"]>>(
  "sales order sync",
);

/** The sales quotation feature's sync row, registered by that feature. */
export const SALES_QUOTATION_SYNC = new Token<NonNullable<SyncServices["salesQuotations"]>>(
  "sales quotation sync",
);

/** The canvassing downloads; the canvassing feature registers them. */
export const CANVASSING_SYNC = new Token<SyncServices["canvassing"]>("canvassing sync");

/** One run's handles for its steps. */
export interface SyncRun {
  /** The user a step's conditions read (see `SyncGroup.user`). */
  readonly user: User;
  readonly progress: ProgressDialog;
  /** Documents the server refused; listed after the run in the order given. */
  collect(items: readonly FailedUploadItem[]): void;
  /**
   * Said by a step that now writes locally for a while without the network: the downloads of
   * the run's later steps that may go ahead start now. Their writes still wait for their turn.
   */
  writingLocally(): void;
  /** What this step's `ahead` download answers, when the run started it. */
  readonly ahead: Promise<unknown> | null;
}

/** "failed": the operation kept the stored rows and reported a failure without throwing. */
export type SyncStepResult = void | "failed";

export interface SyncStep {
  /** The bracketed progress title. */
  title: string;
  /** The progress detail; also the step's name wherever it is reported. */
  name: string;
  /** The progress detail when it is not the name (two steps that show one text). */
  detail?: string;
  /** Whether the step applies to the run's user; always when absent. */
  when?: (u: User) => boolean;
  /**
   * The work. Absent while the feature it calls is not in this build: the step is then
   * reported as not available and never counts as done. A feature fills its own row.
   */
  run?: (s: SyncServices, r: SyncRun) => Promise<SyncStepResult>;
  /** "end" (default): a throw ends the run; "log": logged and the run goes on; "toast": shown. */
  onFailure?: "end" | "log" | "toast";
  /** The progress text stays as the step before left it. */
  keepProgress?: boolean;
  /**
   * A download of the step that needs nothing of the steps before it and writes nothing, so
   * it may run while an earlier step writes (see `SyncRun.writingLocally`). Its progress is
   * shown from the step's start; the step's `run` finds it in `SyncRun.ahead`.
   */
  ahead?: (s: SyncServices, progress: ProgressDialog, signal: AbortSignal) => Promise<unknown>;
}

/** A step whose `run` takes its own `ahead` download, typed: `null` when it was not started. */
function withAhead<A>(
  step: Omit<SyncStep, "run" | "ahead"> & {
    ahead: (s: SyncServices, progress: ProgressDialog, signal: AbortSignal) => Promise<A>;
    run: (s: SyncServices, r: SyncRun, ahead: Promise<A> | null) => Promise<SyncStepResult>;
  },
): SyncStep {
  const { run, ...rest } = step;
  return { ...rest, run: (s, r) => run(s, r, r.ahead as Promise<A> | null) };
}

export type SyncGroupKey =
  | "users"
  | "uploads"
  | "inventories"
  | "promotions"
  | "others"
  | "missingCanvassing"
  | "canvassing"
  | "autoNumber"
  | "updateImages"
  | "downloadImages";

export interface SyncGroup {
  key: SyncGroupKey;
  /**
   * Whose flags the steps read: "screen" the user as the sync screen opened, "session" the
   * signed-in user as the group starts (after a full run's re-login).
   */
  user: "screen" | "session";
  steps: SyncStep[];
}

const T_USERS = "[Download Users Data]";
const T_UPLOAD = "[Upload Transaksi Pending]";
const T_INVENTORIES = "[Download Inventories]";
const T_PAYMENT = "[Download Payment Type & Salesman]";
const T_OTHERS = "[Download Others Data]";
const T_AUTONUMBER = "[AutoNumber]";

const historyOf = (flag: (u: User) => boolean) => (u: User) => flag(u) || u.showHistoryTransactions;

async function reLogin(s: SyncServices): Promise<void> {
  const pin = await s.storedPin();
  if (pin === null || pin === "") {
    throw new Error("PIN login terakhir tidak tersimpan. Silakan keluar dan login kembali.");
  }
  const res = await s.login(pin);
  if (res.code === 1) throw new Error((res.data as Failure).message);
}

async function downloadStocks(s: SyncServices, r: SyncRun): Promise<void> {
  // The pages come with pauses between them and the swap into the indexed table is the run's
  // longest write: later downloads (and their staging) go meanwhile.
  r.writingLocally();
  const swapping = () => r.writingLocally();
  if (!r.user.isMultiDepartment) return s.stocks.getFromServer(r.progress, { swapping });
  await s.clearTable("inventory_stock");
  for (const setting of r.user.posSettings) {
    const warehouse = setting.kodeGudang ?? "";
    r.progress.update(`${T_INVENTORIES} [WH : ${warehouse}]`, "Sync InventoryStocks");
    await s.stocks.getFromServer(r.progress, { kodeGudang: warehouse, swapping });
  }
}

async function customerTypePrices(s: SyncServices, r: SyncRun): Promise<void> {
  const res = await s.customers.getCustomerType(r.user.branchCustomerId ?? "");
  if (res?.code === 0) await s.stocks.adjustInvStockFormCustomerType(res.data as CustomerType);
}

async function pushAutoNumbers(s: SyncServices, u: User): Promise<void> {
  const codes = [
    u.dontUpdateAutoNumberWhenSync ? null : u.branchAutoNumId,
    u.branchStockReqAutoNumId,
    u.branchInvTrnAutoNumId,
    u.branchProductionAutoNumId,
    u.branchSalesOrderAutoNumId,
  ];
  if (u.isMultiDepartment) {
    for (const p of u.posSettings) codes.push(p.kodeKonter, p.kodeKonterSalesOrder);
  }
  for (const code of codes) {
    if (code !== null && code !== undefined && code !== "")
      await s.autoNumbers.updateServerAutoNumber(code);
  }
}

async function downloadAllImages(s: SyncServices, r: SyncRun): Promise<void> {
  if (!r.user.isMultiDepartment) return s.stocks.getInvImagesFromServer(r.progress);
  await s.deleteImagesFolder();
  for (const p of r.user.posSettings) {
    await s.stocks.getInvImagesFromServer(r.progress, { warehouseId: p.kodeGudang });
  }
}

/**
 * One upload step: the outbox's kinds that go with it, in the outbox's order, each uploader's
 * refusals collected. A kind whose feature is not in this build is passed over.
 */
function uploadStep(name: UploadStep): SyncStep {
  return {
    title: T_UPLOAD,
    name,
    when: (u) => kindsOfStep(name, u).length > 0,
    run: async (s, r) => {
      for (const kind of kindsOfStep(name, r.user)) {
        const uploads = s.outbox(kind);
        if (uploads) r.collect(await uploads.uploadPendingTransactionsToServer());
      }
    },
  };
}

/**
 * Every step of the sync screen, in the order they run. Rows without `run` call features that
 * this build does not have yet; each of those features fills its own row.
 */
export const SYNC_GROUPS: Record<SyncGroupKey, SyncGroup> = {
  users: {
    key: "users",
    user: "screen",
    steps: [
      { title: T_USERS, name: "Sync Users", run: reLogin },
      { title: T_USERS, name: "Sync Tax Types", keepProgress: true, run: (s) => s.getTaxSetting() },
    ],
  },
  uploads: {
    key: "uploads",
    user: "screen",
    steps: [
      uploadStep("Sales Invoice Upload Pending Transaction"),
      uploadStep("Sales Order Upload Pending Transaction"),
      uploadStep("Upload Pending Transaction Others"),
    ],
  },
  inventories: {
    key: "inventories",
    user: "screen",
    steps: [
      {
        title: T_INVENTORIES,
        name: "Sync InventoryCategories",
        run: (s) => s.categories.getFromServer(),
      },
      { title: T_INVENTORIES, name: "Sync InventoryStocks", run: downloadStocks },
      {
        title: T_INVENTORIES,
        name: "Sync Customer Type Prices",
        keepProgress: true,
        when: (u) => !u.noDefaultCustomer,
        onFailure: "log",
        run: customerTypePrices,
      },
    ],
  },
  promotions: {
    key: "promotions",
    user: "screen",
    steps: [
      { title: T_PAYMENT, name: "Sync PaymentTypes", run: (s) => s.paymentTypes.getFromServer() },
      { title: T_PAYMENT, name: "Sync Salesmen", run: (s) => s.salesmen.getFromServer() },
      {
        title: T_PAYMENT,
        name: "Sync SalesPromotions",
        run: async (s) => ((await s.promotions.getFromServer()) ? undefined : "failed"),
      },
      {
        title: "[Download ServiceCharge]",
        name: "Sync ServiceCharge",
        when: (u) => u.currentUser?.companyProfile?.useAdditionalCharge === true,
        run: (s) => s.serviceCharges.syncServiceCharge(),
      },
    ],
  },
  others: {
    key: "others",
    user: "session",
    steps: [
      { title: T_OTHERS, name: "Sync AutoNumbers", run: (s) => s.autoNumbers.getFromServer() },
      {
        title: T_OTHERS,
        name: "Sync Get Transaction Sales Invoices",
        run: async (s, r) => r.collect(await s.salesInvoices.getRecentTransactionsFromServer()),
      },
      {
        title: T_OTHERS,
        name: "Sync Get Transcation Sales Order",
        when: historyOf((u) => u.useSalesOrder),
        run: async (s) => s.salesOrders?.getRecentTransactionsFromServer(),
      },
      {
        title: T_OTHERS,
        name: "Sync Get Transcation Sales Retur",
        when: historyOf((u) => u.useSalesRetur),
        run: (s) => s.salesReturns.getRecentTransactionsFromServer(),
      },
      {
        title: T_OTHERS,
        name: "Sync Get Transcation Collect Payment",
        when: historyOf((u) => u.useCollectPayment),
        run: (s) => s.collectPayments.getRecentTransactionsFromServer(),
      },
      {
        title: T_OTHERS,
        name: "Sync Get Transcation Sales Quotation",
        when: historyOf((u) => u.useSalesQuotation),
        run: async (s) => s.salesQuotations?.getRecentTransactionsFromServer(),
      },
      { title: T_OTHERS, name: "Sync PaymentTerms", run: (s) => s.paymentTerms.getFromServer() },
      withAhead({
        title: T_OTHERS,
        name: "Sync Customers",
        when: (u) => u.noDefaultCustomer,
        ahead: (s, progress, signal) => s.customers.downloadAhead(progress, signal),
        run: async (s, r, read) =>
          (await s.customers.getFromServerPaging(r.progress, read ?? undefined)) === "replaced"
            ? undefined
            : "failed",
      }),
      {
        title: T_OTHERS,
        name: "Sync Default Customer",
        keepProgress: true,
        when: (u) => !u.noDefaultCustomer,
        run: (s) => s.customers.saveCustomerDefault(),
      },
      { title: T_OTHERS, name: "Sync Areas", run: (s) => s.areas.getFromServer() },
      {
        title: T_OTHERS,
        name: "Sync PhoneRepairJobs",
        when: (u) => u.showServiceMenu,
        run: (s) => s.phoneRepairJobs.getFromServer(),
      },
      { title: T_OTHERS, name: "Sync Drivers", run: (s) => s.drivers.getFromServer() },
      { title: T_OTHERS, name: "Sync Kernet", run: (s) => s.kernets.getFromServer() },
      { title: T_OTHERS, name: "Sync Rit", run: (s) => s.rits.getFromServer() },
      {
        title: T_OTHERS,
        name: "Sync Customer Group",
        run: (s) => s.customerGroups.getCustomerGroupFromServer(),
      },
      {
        title: T_OTHERS,
        name: "Sync Attendance Outlet",
        when: (u) => u.useAttendanceOutlet,
        run: (s, r) => s.attendance.get30DayAttendance(r.user),
      },
    ],
  },
  missingCanvassing: {
    key: "missingCanvassing",
    user: "screen",
    steps: [
      {
        title: "[Download Journey Plan]",
        name: "Sync Journey Missing Data",
        onFailure: "toast",
        run: (s) => s.canvassing.syncJourneyMissingData(),
      },
    ],
  },
  canvassing: {
    key: "canvassing",
    user: "screen",
    steps: [
      {
        title: "[Download Canvassing]",
        name: "Sync Canvassing",
        onFailure: "toast",
        run: (s) => s.canvassing.getFromServer(),
      },
      {
        title: "[Download Master Visit Manual]",
        name: "Sync Master Visit Manual",
        // The screen says "Sync Canvassing" here too; a report still names this step apart.
        detail: "Sync Canvassing",
        onFailure: "toast",
        run: async (s) => ((await s.canvassing.getMasterVisitManual()) ? undefined : "failed"),
      },
      {
        title: "[Download Journey Plan]",
        name: "Sync Journey Plan",
        onFailure: "toast",
        run: (s) => s.canvassing.getJourneyPlanFromServer(),
      },
    ],
  },
  autoNumber: {
    key: "autoNumber",
    user: "session",
    steps: [
      { title: T_AUTONUMBER, name: "Sync AutoNumber", run: (s) => s.autoNumbers.getFromServer() },
      {
        title: T_AUTONUMBER,
        name: "Sync Update Auto Number",
        run: (s, r) => pushAutoNumbers(s, r.user),
      },
    ],
  },
  updateImages: {
    key: "updateImages",
    user: "screen",
    steps: [
      {
        title: "[Update Images & Logo]",
        name: "Sync Inventories Images",
        run: (s, r) => s.stocks.downloadUpdateImage(r.progress, null),
      },
    ],
  },
  downloadImages: {
    key: "downloadImages",
    user: "screen",
    steps: [
      {
        title: "[Download Images & Logo]",
        name: "Sync Inventories Images",
        run: downloadAllImages,
      },
    ],
  },
};

/** The groups of "Sync Semua Data", in order; the canvassing ones for canvassing users. */
export function fullRunGroups(useCanvassing: boolean): SyncGroupKey[] {
  const groups: SyncGroupKey[] = ["users", "uploads", "inventories", "promotions", "others"];
  return useCanvassing ? [...groups, "missingCanvassing", "canvassing"] : groups;
}
