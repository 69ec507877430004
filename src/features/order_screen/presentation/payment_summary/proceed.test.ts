import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../../core/api_response";
import type { JsonMap } from "../../../../helpers/json_fields";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { fullOrder } from "../../../../models/sales_order/sales_order.fixture";
import { Customer } from "../../../../models/customer/customer";
import { CartItem } from "../../../cart/cart_item";
import { Carts } from "../../../cart/carts";
import type { SaveResult } from "../../../sales_invoice/presentation/providers/sales_invoice_provider";
import type { DocumentSaver } from "../../../sales_document/domain/document_saver";
import {
  NO_CUSTOMER_TEXT,
  NO_SALES_ORDER_TEXT,
  PaymentSummaryController,
  type ProceedDeps,
} from "./proceed";

/**
 * The month argument counts from zero, so the date is 6 January 2025. The number is the part that
 * matters, since the log names a document by it.
 */
const invoice = (trnNumber: string) =>
  new SalesInvoice({ trnNumber, date: new Date(2025, 0, 6), customerName: "", total: 50000 });
/**
 * The second argument is a day in January 2025, and the date is what a newest-first listing sorts
 * by: day 9 must come before day 1.
 */
const failed = (n: string, day: number) =>
  new FailedUploadItem(n, new Date(2025, 0, day), "ditolak");
/**
 * For a user with useVerifyAdmin who is no administrator, this refusal is expected to lead to a
 * question and a PIN instead of going straight to a dialog.
 */
const BELOW_COST = "Harga jual LEBIH KECIL DARI PADA HARGA POKOK untuk item K-001";

interface Rig {
  c: PaymentSummaryController;
  carts: Carts;
  /** Every dialog, print and page closing, in order. */
  log: string[];
  /**
   * One entry per saveDocument call, pushed before the answer is given, so refused saves count
   * too. Calls to updateDocument or saveEveryDepartment leave nothing here.
   */
  saves: Array<{ verified: boolean; customer?: string | null }>;
  /**
   * The same object the controller was given. Tests swap members such as printInvoice or saver on
   * it after construction, which works only as long as the controller reads them at the time of
   * use.
   */
  deps: ProceedDeps;
}

/**
 * Answers are handed out in order, `over` adjusts the user, the module and the fake dialogs, and
 * `tweak` is spread last, so it replaces whole top-level dependencies. A tweak of `dialogs` would
 * therefore drop all the default dialogs, not just one of them.
 */
function rig(
  answers: SaveResult[],
  over: {
    user?: JsonMap;
    menu?: string;
    module?: string;
    paid?: boolean;
    preview?: boolean | null;
  } = {},
  tweak: Partial<ProceedDeps> = {},
): Rig {
  // Built once, and user() returns this instance every time. That is why a test can set a field of
  // its company profile afterwards and have the controller see it.
  const user = User.fromJson(sessionCache(over.user ?? {}));
  const carts = new Carts();
  carts.customerId = "C1";
  // One line is enough: cartKept tells a kept cart from a cleared one by a length of exactly 1.
  carts.cartItems.push(
    new CartItem("MNM", "K-001", "S-001", "I-001", "Kopi", 25000, 2, "GD-HO", { id: "l1" }),
  );
  const log: string[] = [];
  const saves: Array<{ verified: boolean; customer?: string | null }> = [];
  // Plays the device's invoice store, keyed by transaction number. It lets findLocalById return
  // the very invoice that a save answer carried.
  const stored = new Map<string, SalesInvoice>();
  for (const r of answers) {
    // An answer's data may also be a text, a list of refusals or an order, so only real invoices
    // are stored.
    if (r.data instanceof SalesInvoice) stored.set(r.data.trnNumber!, r.data);
  }
  // A code 2 answer holds refusals and no invoice, so the invoice its tests expect to be printed
  // has to be in the store beforehand.
  stored.set("SI-NEW", invoice("SI-NEW"));
  // The position in `answers` belongs to this rig. Two rigs given the same array both start from
  // its first answer.
  let i = 0;
  const deps: ProceedDeps = {
    user: () => user,
    carts,
    moduleName: over.module ?? "SI",
    menu: over.menu ?? null,
    saver: {
      type: "new",
      // Records the call first. A missing isVerifyAdmin becomes false and a missing customer
      // becomes null, so the expectations can compare plain values.
      saveDocument: async ({ customer: cu, isVerifyAdmin }) => {
        saves.push({ verified: isVerifyAdmin === true, customer: cu?.id ?? null });
        // Leaves the save pending for a moment, after the call is recorded and before an answer is
        // taken.
        await Promise.resolve();
        // Once the answers run out, the save is refused with code 1. A test that passes no answers
        // thus never gets an accidental success, and the call still shows in `saves`.
        return answers[i++] ?? new ApiResponse(1, "");
      },
    },
    dialogs: {
      // push returns the new length of the log; `void` drops it so that the function resolves to
      // nothing, as a dialog does.
      errorAlert: async (t, x) => void log.push(`alert ${t}: ${x}`),
      errorDialog: async (t, x) => void log.push(`dialog ${t}: ${x}`),
      successDialog: async (x) => void log.push(`success ${x}`),
      // The comma expression logs first and then answers yes, so the administrator path goes on
      // unless a test changes it.
      question: async () => (log.push("question"), true),
      // The PIN is fixed and means nothing by itself; `approve` decides whether it is accepted.
      input: async () => (log.push("pin"), "123456"),
      // Returns the function that would close the progress display. Neither step is logged, so
      // progress never appears in an expected sequence.
      progress: () => () => {},
      // `??` falls back only when the option is left out. With `||` an explicit false would turn
      // into true, and the unfinished payment could not be tested.
      selectPayment: async () => (log.push("payment"), over.paid ?? true),
      preview: async (title) => (log.push(`preview ${title}`), over.preview ?? true),
      cashChange: async (a) => void log.push(`change ${a}`),
      // Writes the numbers in the order received, so the newest-first order must already be in
      // place when the list reaches this dialog.
      failedItems: async (items) =>
        void log.push(`failed ${items.map((f) => f.trnNumber).join(",")}`),
    },
    printing: {
      printInvoice: async (inv) => void log.push(`print ${inv.trnNumber}`),
      doCopyPrint: async (inv) => void log.push(`copy ${inv.trnNumber}`),
      printSalesOrder: async (order) => void log.push(`print ${order.trnNumber}`),
      doCopyPrintOrder: async (order) => void log.push(`copy ${order.trnNumber}`),
    },
    isConnected: async () => true,
    approve: async () => true,
    // An unknown number gives null, so asking for the wrong document cannot pass as finding the
    // right one.
    findLocalById: async (n) => stored.get(n) ?? null,
    updateCustomSalesPrice: async () => {},
    getServiceChargeIfExists: async () => {},
    // An invoice is logged by its number and everything else through String(), as in "close true".
    // Tests that hand back orders or lists bring their own closePage to read the numbers.
    closePage: (a) => void log.push(`close ${a instanceof SalesInvoice ? a.trnNumber : String(a)}`),
    // Locking and unlocking go into the same log, which lets a test check that the tiles are
    // released at the end, after the dialogs and prints.
    disableCardItem: (on) => void log.push(`tiles ${on ? "locked" : "unlocked"}`),
    ...tweak,
  };
  return { c: new PaymentSummaryController(deps), carts, log, saves, deps };
}

const cartKept = (r: Rig) => r.carts.cartItems.length === 1;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the checks before anything is saved", () => {
  it.each([
    [
      "no customer for a store without default",
      { user: { noDefaultCustomer: true } },
      "",
      NO_CUSTOMER_TEXT,
    ],
    ["no sales order for an invoice from orders", { menu: "SIBySO" }, "C1", NO_SALES_ORDER_TEXT],
  ])("%s", async (_n, over, customerId, text) => {
    const r = rig([], over);
    // The row chooses the customer. The orders row passes C1, so the missing sales orders are what
    // stops it.
    r.carts.customerId = customerId;
    await r.c.proceed();
    expect(r.log).toEqual([`alert Data Belum Lengkap: ${text}`]);
    expect(r.saves).toEqual([]);
  });

  it.each(["SR", "SI"])("refuses a sale below 0 (%s) before the payment dialog", async (module) => {
    // A successful answer is ready on purpose: only the check on the total can keep this sale from
    // being saved.
    const r = rig([new ApiResponse(0, invoice("SI-1"))], { module });
    // Turning the cart's only line into a return brings the total below 0.
    r.carts.cartItems[0].isItemRetur = true;
    await r.c.proceed();
    expect(r.log).toEqual(["alert Oops...: Total tidak boleh kurang dari 0"]);
    expect(r.saves).toEqual([]);
  });

  it("saves nothing and leaves the tiles unlocked when the payment is not finalized", async () => {
    const r = rig([], { paid: false });
    await r.c.proceed();
    // The whole log is compared: there is no "tiles locked" entry, so locking has to wait until
    // the payment is finalized.
    expect(r.log).toEqual(["payment"]);
    expect([r.saves.length, r.c.isSaving]).toEqual([0, false]);
  });

  it("needs the connection for an all-online store", async () => {
    const r = rig(
      [],
      { user: { isAllTransactionOnline: true } },
      { isConnected: async () => false },
    );
    await r.c.proceed();
    // The second-to-last entry is the dialog and the last is the unlocking, so the tiles are
    // released even though nothing was saved.
    expect(r.log.at(-2)).toBe(
      "dialog Tidak ada koneksi Internet. Anda harus melakukan transaksi secara online dan transaksi tidak tersimpan di riwayat Invoice: Submit Invoice Gagal",
    );
    expect([r.saves.length, r.c.isSaving, r.log.at(-1)]).toEqual([0, false, "tiles unlocked"]);
  });
});

describe("a local-first save and its answer", () => {
  it("code 0: prints the stored invoice, offers the copy, clears the cart, no change dialog", async () => {
    const r = rig([new ApiResponse(0, invoice("SI-1"))]);
    // An own property on this cart hides the usual value. With 5000 to give back, a missing change
    // dialog comes from the kind of save and not from there being no change.
    Object.defineProperty(r.carts, "cashChange", { get: () => 5000 });
    await r.c.proceed();
    expect(r.log).toEqual(["payment", "tiles locked", "print SI-1", "copy SI-1", "tiles unlocked"]);
    expect(r.carts.cartItems).toEqual([]);
  });

  it("saves the cart's customer unless one was picked in the panel, and writes prices for it", async () => {
    // Two rounds: with nothing picked the cart's C1 is expected, and with C2 picked in the panel
    // C2 must win over it.
    for (const picked of [null, new Customer({ id: "C2", name: "Toko Baru" })]) {
      const written: Array<string | null> = [];
      const r = rig(
        [new ApiResponse(0, invoice("SI-1"))],
        {},
        {
          updateCustomSalesPrice: async (_c, cu) => void written.push(cu?.id ?? null),
        },
      );
      r.carts.customer = new Customer({ id: "C1", name: "Toko Lama" });
      r.c.customer = picked;
      await r.c.proceed();
      // Both the save and the price write-back must carry this same id; a mismatch would store the
      // prices under a customer who did not buy.
      const id = picked?.id ?? "C1";
      expect(r.saves.map((s) => s.customer)).toEqual([id]);
      expect(written).toEqual([id]);
    }
  });

  it("code 1 keeps the cart: the refusals newest first, or the text", async () => {
    // Days 1, 3 and 2 arrive unsorted. Newest first gives SI-C, SI-B, SI-A, which neither the
    // given order nor its plain reversal would produce.
    const list = rig([
      new ApiResponse(1, [failed("SI-A", 1), failed("SI-C", 3), failed("SI-B", 2)]),
    ]);
    await list.c.proceed();
    expect(list.log).toContain("failed SI-C,SI-B,SI-A");
    expect(cartKept(list)).toBe(true);
    const text = rig([new ApiResponse(1, "Customer sedang diblokir")]);
    await text.c.proceed();
    expect(text.log).toContain("dialog Notifikasi: Customer sedang diblokir");
    expect(cartKept(text)).toBe(true);
  });

  it("code 2: lists the refusals newest first and prints the new invoice", async () => {
    // SI-NEW has the latest day, 9, and sits in the middle of the list. It must be found by date
    // and then read back from the store, since the answer itself holds no invoice.
    const r = rig([
      new ApiResponse(2, [failed("SI-OLD1", 1), failed("SI-NEW", 9), failed("SI-OLD2", 2)]),
    ]);
    await r.c.proceed();
    // The first two entries, the payment and the locking of the tiles, are skipped. The list of
    // refusals must come before the print.
    expect(r.log.slice(2, 5)).toEqual([
      "failed SI-NEW,SI-OLD2,SI-OLD1",
      "print SI-NEW",
      "copy SI-NEW",
    ]);
    expect(r.carts.cartItems).toEqual([]);
  });

  it("a failed print keeps the sale: the cart is cleared and the invoice still goes back to the field visit", async () => {
    // Code 3 stands for a sale kept on the device. The profile setting makes the page close with
    // the saved invoice as its result.
    const r = rig([new ApiResponse(3, invoice("SI-3"))], {
      user: {
        currentUser: {
          companyProfile: {
            priceDecimalDigits: 0,
            profileSettings: [{ settingCode: "ApiKeyQuorvexCanvassing", valueString: "k" }],
          },
        },
      },
    });
    r.deps.printing.printInvoice = async () => {
      throw new Error("printer off");
    };
    await r.c.proceed();
    expect(r.log).toContain(
      "dialog Notifikasi: Print struk gagal (Error: printer off), tetapi transaksi berhasil kesimpan",
    );
    expect(r.carts.cartItems).toEqual([]);
    expect(r.log.at(-1)).toBe("close SI-3");
  });

  it("a failed price write-back after the save does not show a failed sale", async () => {
    // The sale is already stored when the price write fails. A failure dialog here would invite
    // the cashier to enter the same sale again.
    const r = rig(
      [new ApiResponse(0, invoice("SI-1"))],
      {},
      {
        updateCustomSalesPrice: async () => {
          throw new Error("no customer");
        },
      },
    );
    await r.c.proceed();
    expect(r.log.filter((l) => l.startsWith("dialog"))).toEqual([]);
    expect(r.carts.cartItems).toEqual([]);
  });
});

describe("a fully online save", () => {
  const online = { useFullOnline: true };

  it("shows the change before the copy offer", async () => {
    const r = rig([new ApiResponse(0, invoice("SI-9"))], { user: online });
    Object.defineProperty(r.carts, "cashChange", { get: () => 5000 });
    await r.c.proceed();
    // Print, change, copy offer. The local-first sale above has the same 5000 of change and shows
    // no such dialog.
    expect(r.log.slice(2, 5)).toEqual(["print SI-9", "change 5000", "copy SI-9"]);
  });

  it("asks the administrator for a below-cost refusal and saves again verified", async () => {
    const r = rig([new ApiResponse(1, BELOW_COST), new ApiResponse(0, invoice("SI-9"))], {
      user: { ...online, useVerifyAdmin: true },
    });
    await r.c.proceed();
    // One proceed() makes both saves: the first is refused as below cost, and the second repeats
    // it with the verified flag once the PIN is accepted.
    expect(r.saves.map((s) => s.verified)).toEqual([false, true]);
    // The question follows straight after the locking, so the refusal is not shown on its own, and
    // the payment is not asked for again before the second save.
    expect(r.log.slice(2, 6)).toEqual(["question", "pin", "print SI-9", "copy SI-9"]);
    expect(r.carts.cartItems).toEqual([]);
  });

  it("a wrong PIN keeps the cart; an administrator only sees the refusal", async () => {
    const wrong = rig(
      [new ApiResponse(1, BELOW_COST)],
      { user: { ...online, useVerifyAdmin: true } },
      {
        // The PIN is entered but not accepted, so there must be no second save and the cart stays
        // for another try.
        approve: async () => false,
      },
    );
    await wrong.c.proceed();
    expect(wrong.log).toContain("dialog PIN Salah: Silahkan input PIN Administrator!");
    expect([wrong.saves.length, cartKept(wrong)]).toEqual([1, true]);
    // An administrator has nobody further to ask: the refusal text is shown as it came and no
    // question follows.
    const admin = rig([new ApiResponse(1, BELOW_COST)], {
      user: { ...online, useVerifyAdmin: true, roleIsAdministrator: 1 },
    });
    await admin.c.proceed();
    expect(admin.log).toContain(`dialog Notifikasi: ${BELOW_COST}`);
    expect(admin.log).not.toContain("question");
  });
});

describe("a failed print ends the document's road all the same", () => {
  // Only two fields of a chosen order are filled in; the cast to never[] lets these partial
  // objects stand where full ones are typed.
  const chosen = [{ salesOrderId: "so-1", noSo: "SO-HO-0001" }] as never[];
  const online = { useFullOnline: true };

  it.each<[string, SaveResult[], JsonMap]>([
    ["fully online", [new ApiResponse(0, invoice("SI-9"))], online],
    [
      "approved by the administrator",
      [new ApiResponse(1, BELOW_COST), new ApiResponse(0, invoice("SI-9"))],
      { ...online, useVerifyAdmin: true },
    ],
    ["local-first, sent", [new ApiResponse(0, invoice("SI-1"))], {}],
    ["local-first, kept on the device", [new ApiResponse(3, invoice("SI-3"))], {}],
    [
      "local-first, refused and kept",
      [new ApiResponse(2, [failed("SI-NEW", 9), failed("SI-OLD", 1)])],
      {},
    ],
  ])("%s: the invoiced orders are let go and the cart cleared", async (_n, answers, flags) => {
    const r = rig(answers, { menu: "SIBySO", user: flags });
    // A copy, because `chosen` is shared by the rows and later tests. If the controller emptied
    // the array in place, the next row would start without orders.
    r.c.selectedSalesOrders = [...chosen];
    r.deps.printing.printInvoice = async () => {
      throw new Error("printer off");
    };
    await r.c.proceed();
    // Exactly one notice: the failed print must be told, but not told again further along the same
    // path.
    expect(r.log.filter((l) => l.includes("Print struk gagal"))).toHaveLength(1);
    expect(r.c.selectedSalesOrders).toEqual([]);
    expect(r.carts.cartItems).toEqual([]);
  });

  it("a refused invoice keeps its orders for the next try", async () => {
    const r = rig([new ApiResponse(1, "Customer diblokir")], { menu: "SIBySO" });
    r.c.selectedSalesOrders = [...chosen];
    await r.c.proceed();
    // The counterpart of the rows above: only a stored invoice lets go of its orders, so a refused
    // one can be tried again with the same selection.
    expect(r.c.selectedSalesOrders).toEqual(chosen);
  });

  it("fully online: the failure is read and closed before the change and the copy offer", async () => {
    let closeNotice: () => void = () => {};
    const r = rig([new ApiResponse(0, invoice("SI-9"))], { user: online });
    Object.defineProperty(r.carts, "cashChange", { get: () => 5000 });
    r.deps.printing.printInvoice = async () => {
      throw new Error("printer off");
    };
    // This dialog stays open until the test closes it, unlike the rig's, which resolves at once.
    // Only then can the test see whether the controller really waits for it.
    r.deps.dialogs.errorDialog = (t, x) =>
      new Promise<void>((resolve) => {
        r.log.push(`dialog ${t}: ${x}`);
        closeNotice = () => {
          r.log.push("notice closed");
          resolve();
        };
      });
    // Not awaited yet: proceed() cannot finish while the notice is open, so awaiting here would
    // hang the test.
    const saving = r.c.proceed();
    await vi.waitFor(() => expect(r.log.at(-1)).toMatch(/^dialog Notifikasi: Print struk gagal/));
    // While the notice is open, neither the change nor the copy offer may have started.
    expect(r.log.some((l) => l.startsWith("change") || l.startsWith("copy"))).toBe(false);
    closeNotice();
    await saving;
    // The slice leaves out the very last entry and shows that the change and the copy offer come
    // only after the notice is closed.
    expect(r.log.slice(-4, -1)).toEqual(["notice closed", "change 5000", "copy SI-9"]);
  });
});

describe("a failed print still empties the cart and hands the document back", () => {
  const order = (trnNumber: string) => fullOrder({ trnNumber, trnNumberTmp: trnNumber });
  // Changes only the type: an answer carrying an order does not fit SaveResult, and nothing is
  // converted at run time.
  const asSaved = (r: ApiResponse<unknown>) => r as SaveResult;
  const online = { useFullOnline: true };
  const multi = { isMultiDepartment: true };
  const departments = [order("SOHO-1"), order("SOCB-1")];
  // Takes the type from the saver's own method. The method is optional, so undefined is removed
  // before its return type is read and the promise unwrapped.
  type Split = Awaited<ReturnType<NonNullable<DocumentSaver["saveEveryDepartment"]>>>;

  // name, module, the saver's answers, the split's answer, user flags, what is handed back
  it.each<[string, string, SaveResult[], Split | null, JsonMap, string]>([
    ["a sent invoice", "SI", [new ApiResponse(0, invoice("SI-1"))], null, {}, "SI-1"],
    [
      "an invoice kept on the device",
      "SI",
      [new ApiResponse(3, invoice("SI-3"))],
      null,
      {},
      "SI-3",
    ],
    [
      "an invoice kept beside refusals",
      "SI",
      [new ApiResponse(2, [failed("SI-NEW", 9), failed("SI-OLD", 1)])],
      null,
      {},
      "SI-NEW",
    ],
    ["an invoice saved online", "SI", [new ApiResponse(0, invoice("SI-9"))], null, online, "SI-9"],
    [
      "an invoice approved by the administrator",
      "SI",
      [new ApiResponse(1, BELOW_COST), new ApiResponse(0, invoice("SI-9"))],
      null,
      { ...online, useVerifyAdmin: true },
      "SI-9",
    ],
    ["a sent order", "SO", [asSaved(new ApiResponse(0, order("SO-1")))], null, {}, "SO-1"],
    [
      "an order kept on the device",
      "SO",
      [asSaved(new ApiResponse(3, order("SO-1")))],
      null,
      {},
      "SO-1",
    ],
    [
      "an order kept beside refusals",
      "SO",
      [new ApiResponse(2, [failed("SO-OLD", 1), failed("SO-2", 6)])],
      null,
      {},
      "SO-2",
    ],
    ["a multi-department order", "SO", [], new ApiResponse(0, departments), multi, "SOHO-1,SOCB-1"],
    [
      "a multi-department order kept on the device",
      "SO",
      [],
      new ApiResponse(2, { kept: departments, reason: "Server sibuk" }),
      multi,
      "SOHO-1,SOCB-1",
    ],
  ])("%s", async (_n, module, answers, split, flags, handed) => {
    // Without the canvassing key the page stays and only the save's own reset clears the cart;
    // with it the page closes with the saved document.
    for (const key of [null, "key"]) {
      const closed: string[] = [];
      // A fresh rig for each key value gives a full cart again and starts the row's answers from
      // the first one.
      const r = rig(
        answers,
        { module, user: flags },
        {
          // Returns an order with whatever number is asked for, so the number handed back shows
          // which one was looked up: SO-2 of day 6, not SO-OLD of day 1.
          findLocalOrder: async (n) => order(n),
          closePage: (a) => {
            // One document and a list are brought to the same form, so "SI-1" and "SOHO-1,SOCB-1"
            // can be compared alike.
            const list = (Array.isArray(a) ? a : [a]) as { trnNumber?: string }[];
            closed.push(list.map((d) => d?.trnNumber ?? String(d)).join(","));
          },
        },
      );
      const printerOff = async () => {
        throw new Error("printer off");
      };
      // Both prints fail, so the same setup serves the invoice rows and the order rows.
      r.deps.printing.printInvoice = printerOff;
      r.deps.printing.printSalesOrder = printerOff;
      // Set only for the multi-department rows; the others go through saveDocument and its
      // scripted answers.
      if (split) r.deps.saver!.saveEveryDepartment = async () => split;
      r.deps.user().currentUser!.companyProfile!.apiKeyQuorvexCanvassing = key;
      await r.c.proceed();
      // This also holds for the two-department rows: two orders that cannot be printed still give
      // one notice, not two.
      expect(r.log.filter((l) => l.includes("Print struk gagal"))).toHaveLength(1);
      expect(r.carts.cartItems).toEqual([]);
      expect(closed).toEqual(key ? [handed] : []);
    }
  });
});

describe("leaving the page and saving once", () => {
  const canvass = { useCanvassing: true, noCanvas: "CV-1" };

  it("a field-visit user keeps the cart and the page after a failed save", async () => {
    const r = rig([new ApiResponse(1, "ditolak")], { user: canvass });
    await r.c.proceed();
    expect(cartKept(r)).toBe(true);
    expect(r.log.some((l) => l.startsWith("close"))).toBe(false);
  });

  it("a field-visit user leaves with the cart cleared after a stored sale", async () => {
    const r = rig([new ApiResponse(3, invoice("SI-3"))], { user: canvass });
    await r.c.proceed();
    expect(r.carts.cartItems).toEqual([]);
    // Without the canvassing key the page closes with a plain true and not with the document.
    expect(r.log.at(-1)).toBe("close true");
  });

  it("a double tap saves once", async () => {
    const r = rig([new ApiResponse(0, invoice("SI-1")), new ApiResponse(0, invoice("SI-2"))]);
    // Both calls start before either can finish, so the second has to be turned away before the
    // payment dialog. The second answer would succeed, so a repeated save could not go unnoticed.
    await Promise.all([r.c.proceed(), r.c.proceed()]);
    expect(r.saves).toHaveLength(1);
    expect(r.log.filter((l) => l === "payment")).toHaveLength(1);
  });

  it("an error after the save clears the cart so a second tap cannot save it again", async () => {
    const r = rig([new ApiResponse(0, invoice("SI-1"))], { user: { useFullOnline: true } });
    // Fails after the invoice is already saved, and outside the print step whose failures have
    // their own text.
    r.deps.printing.doCopyPrint = async () => {
      throw new Error("boom");
    };
    await r.c.proceed();
    expect(r.log).toContain("dialog Error: Terjadi kesalahan pada Tovanta : Error: boom");
    // Keeping the cart would be the harmful choice here: another tap would store the same sale a
    // second time.
    expect(r.carts.cartItems).toEqual([]);
  });
});

describe("the order path", () => {
  const order = (trnNumber: string) => fullOrder({ trnNumber, trnNumberTmp: trnNumber });

  it.each([
    ["kept and sent (0)", new ApiResponse(0, order("SO-1")), ["print SO-1", "copy SO-1"]],
    ["kept on the device (3)", new ApiResponse(3, order("SO-1")), ["print SO-1", "copy SO-1"]],
    [
      "kept with refusals (2): the refused order is read back and printed",
      new ApiResponse(2, [failed("SO-OLD", 1), failed("SO-2", 6)]),
      ["failed SO-2,SO-OLD", "print SO-2", "copy SO-2"],
    ],
  ])("a new order %s prints its ticket and empties the cart", async (_n, answer, expected) => {
    const r = rig(
      [answer as SaveResult],
      { module: "SO" },
      {
        findLocalOrder: async (n) => order(n),
      },
    );
    await r.c.proceed();
    expect(r.log.filter((l) => !l.startsWith("tiles"))).toEqual(expected);
    expect(r.log).not.toContain("payment");
    expect(cartKept(r)).toBe(false);
  });

  it.each([
    ["one order", false, "close SO-1"],
    ["one order whose print failed", true, "close SO-1"],
    ["a multi-department save", false, "close SOHO-1,SOCB-1"],
  ])(
    "a company with the canvassing key closes the page with %s",
    async (name, printFails, closed) => {
      // The setup is read from the row's name, so renaming the multi-department row would change
      // what is tested.
      const multi = name.startsWith("a multi");
      // The single answer SO-1 is there for the multi-department row too. If that row went through
      // saveDocument, the page would close with SO-1 and the comparison would fail.
      const r = rig(
        [new ApiResponse(0, order("SO-1")) as unknown as SaveResult],
        { module: "SO", user: multi ? { isMultiDepartment: true } : {} },
        {
          closePage: (a) => {
            const list = (Array.isArray(a) ? a : [a]) as { trnNumber?: string }[];
            r.log.push(`close ${list.map((o) => o?.trnNumber ?? String(o)).join(",")}`);
          },
        },
      );
      if (printFails) {
        r.deps.printing.printSalesOrder = async () => {
          throw new Error("printer off");
        };
      }
      if (multi) {
        r.deps.saver!.saveEveryDepartment = async () =>
          new ApiResponse(0, [order("SOHO-1"), order("SOCB-1")]);
      }
      r.deps.user().currentUser!.companyProfile!.apiKeyQuorvexCanvassing = "key";
      await r.c.proceed();
      expect(r.log.filter((l) => l.startsWith("close"))).toEqual([closed]);
    },
  );

  it("a refused new order keeps the cart and says why", async () => {
    const r = rig([new ApiResponse(1, "Stok tidak cukup")], { module: "SO" });
    await r.c.proceed();
    expect(r.log).toContain("dialog Notifikasi: Stok tidak cukup");
    expect(cartKept(r)).toBe(true);
  });

  it.each(["", "timeout"])(
    "a failed order save the provider has told (%j) gets no second alert",
    async (told) => {
      const r = rig([new ApiResponse(1, told)], { module: "SO", user: { useFullOnline: true } });
      await r.c.proceed();
      // Compare the refusal above, where a user who is not fully online does get the dialog. Here
      // the message has been given already, so only the kept cart is left to check.
      expect(r.log.filter((l) => l.startsWith("dialog"))).toEqual([]);
      expect(cartKept(r)).toBe(true);
    },
  );

  it("a multi-department user's cart prints every department's order", async () => {
    // With no scripted answers, an ordinary save would be refused and keep the cart, so passing
    // shows that the split save was used.
    const r = rig([], { module: "SO", user: { isMultiDepartment: true } });
    r.deps.saver!.saveEveryDepartment = async () =>
      new ApiResponse(0, [order("SOHO-1"), order("SOCB-1")]);
    await r.c.proceed();
    expect(r.log.filter((l) => l.startsWith("print"))).toEqual(["print SOHO-1", "print SOCB-1"]);
    expect(cartKept(r)).toBe(false);
  });

  it("a multi-department post the server refused says the orders wait on the device", async () => {
    const r = rig([], { module: "SO", user: { isMultiDepartment: true } });
    // For a split save, code 2 carries the orders kept and the reason, not a list of refusals. The
    // orders are stored, so they are printed and the cart is cleared.
    r.deps.saver!.saveEveryDepartment = async () =>
      new ApiResponse(2, { kept: [order("SOHO-1"), order("SOCB-1")], reason: "Customer diblokir" });
    await r.c.proceed();
    expect(r.log).toContain(
      "dialog Upload Order Gagal: Customer diblokir\nOrder SOHO-1, SOCB-1 tersimpan di perangkat dan dikirim ulang saat sync berikutnya.",
    );
    expect(r.log.filter((l) => l.startsWith("print"))).toEqual(["print SOHO-1", "print SOCB-1"]);
    expect(cartKept(r)).toBe(false);
  });

  it("a refused split keeps the cart under Transaksi Gagal", async () => {
    const r = rig([], { module: "SO", user: { isMultiDepartment: true } });
    r.deps.saver!.saveEveryDepartment = async () => new ApiResponse(1, "Gudang GD-XX ...");
    await r.c.proceed();
    expect(r.log).toContain("dialog Transaksi Gagal: Gudang GD-XX ...");
    expect(cartKept(r)).toBe(true);
  });

  it.each<[string, boolean | null, boolean]>([
    ["Confirm saves", true, true],
    ["a tap outside saves", null, true],
    ["Cancel saves nothing", false, false],
  ])("the preview before an order: %s", async (_n, answer, saved) => {
    const r = rig([new ApiResponse<unknown>(0, order("SO-1")) as SaveResult], {
      module: "SO",
      user: { showPreviewTransaction: true },
      preview: answer,
    });
    await r.c.proceed();
    // The preview must come first, before the tiles are locked or anything is saved.
    expect(r.log[0]).toBe("preview Sales Order");
    expect(r.saves).toHaveLength(saved ? 1 : 0);
    expect(cartKept(r)).toBe(!saved);
    // Cancelling leaves no other trace at all: the tiles are not even locked.
    if (!saved) expect(r.log).toEqual(["preview Sales Order"]);
  });

  it.each<[string, SaveResult, string[]]>([
    ["saved", new ApiResponse<unknown>(0, {}) as SaveResult, []],
    ["kept offline", new ApiResponse<unknown>(3, {}) as SaveResult, []],
    [
      "kept and refused",
      new ApiResponse(2, [failed("SQ-2", 2), failed("SQ-1", 1)]),
      ["failed SQ-2,SQ-1"],
    ],
  ])("a quotation %s: no payment, nothing printed, the cart cleared", async (_n, answer, shown) => {
    const r = rig([answer], { module: "SQ", user: { showPreviewTransaction: true } });
    await r.c.proceed();
    expect(r.log.filter((l) => !l.startsWith("tiles"))).toEqual(["preview Sales Order", ...shown]);
    expect(r.saves).toHaveLength(1);
    expect(cartKept(r)).toBe(false);
  });

  it("a quotation edit the server took says so", async () => {
    const r = rig([], { module: "SQ" });
    // The whole saver is replaced. Its saveDocument refuses, so the success message can appear
    // only if the edit went through updateDocument.
    r.deps.saver = {
      type: "edit",
      saveDocument: async () => new ApiResponse(1, ""),
      updateDocument: async () => new ApiResponse(0, ""),
    };
    await r.c.proceed();
    expect(r.log).toContain("success Sales Quotation berhasil diupdate");
  });

  it("shows no preview to a user without it, nor before an invoice's payment", async () => {
    // Two separate reasons for no preview: this order's user lacks the setting, while the sale
    // below has it but is an invoice.
    const order1 = rig([new ApiResponse<unknown>(0, order("SO-1")) as SaveResult], {
      module: "SO",
    });
    await order1.c.proceed();
    const sale = rig([new ApiResponse(0, invoice("SI-1"))], {
      user: { showPreviewTransaction: true, useFullOnline: true },
    });
    await sale.c.proceed();
    for (const r of [order1, sale]) expect(r.log.some((l) => l.startsWith("preview"))).toBe(false);
    expect(sale.saves).toHaveLength(1);
  });

  it.each([
    ["only the device copy changed (nothing)", null, ["close true"]],
    [
      "the server took it (0)",
      new ApiResponse(0, ""),
      ["success Sales Order berhasil diupdate", "close true"],
    ],
    ["it failed (1)", new ApiResponse(1, ""), []],
  ])("an edit where %s", async (_n, answer, expected) => {
    const r = rig([], { module: "SO" });
    // Changes the saver in place and turns it into an edit, so that each row's answer comes from
    // updateDocument.
    Object.assign(r.deps.saver!, { type: "edit", updateDocument: async () => answer });
    await r.c.proceed();
    // Null closes the page without a message, code 0 adds the success message before closing, and
    // code 1 leaves the page open.
    expect(r.log.filter((l) => !l.startsWith("tiles"))).toEqual(expected);
  });
});
