import { beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import { useTempDatabase } from "../../../../helpers/db_test_support";
import type { JsonMap } from "../../../../helpers/json_fields";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user_fixture";
import { CustomerCP } from "../../../../models/collect_payment/customer_cp";
import { OutstandingInvoice } from "../../../../models/collect_payment/outstanding_invoice";
import { UoM } from "../../../../models/inventory/uom";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { FakeClock } from "../../../../platform/clock.memory";
import type { HttpResponse } from "../../../../platform/http";
import { CartItem } from "../../../cart/cart_item";
import { SalesReturLocalDataSource } from "../../data/sales_retur_local";
import {
  POST_FAILED_TITLE,
  returUploads,
  SAVED_TEXT,
  SalesReturSaver,
  type ReturnForm,
  type SalesReturSaverDeps,
} from "./sales_retur_saver";

const NOW = new Date(2024, 4, 31, 14, 3, 27, 512);
const res = (body: unknown, status = 200): HttpResponse => ({
  status,
  body: typeof body === "string" ? body : JSON.stringify(body),
  headers: {},
});

const user = (over: JsonMap = {}) =>
  User.fromJson(sessionCache({ branchCode: "HO", branchSalesRefundAutoNumId: "RS-HO", ...over }));

function harness() {
  const alerts: string[] = [];
  const refusals: string[] = [];
  const traces: string[] = [];
  /** The server: what it booked, by number, and what the next posts answer. */
  const booked = new Map<string, JsonMap>();
  const answers: (() => HttpResponse)[] = [];
  let n = 0;
  const post = vi.fn(async (ret: SalesInvoice) => {
    const body = ret.toServerMap();
    const next = answers.shift();
    if (next) return next();
    const no = String(body.noBukti ?? ret.trnNumber);
    if (!booked.has(no)) booked.set(no, body);
    return res({ ...body, salesInvoiceHeaderId: `srv-${no}` });
  });
  const deps: SalesReturSaverDeps = {
    local: new SalesReturLocalDataSource(DbHelper),
    post,
    autoNumbers: {
      updateLatestAutoNumberFromServer: vi.fn(async () => {}),
      getAutoNumberFromServer: vi.fn(),
      updateServerAutoNumber: vi.fn(async () => {}),
      drawNumber: vi.fn(async (_code, build) => {
        const w = await build(`RS-HO-${String(++n).padStart(4, "0")}`);
        await DbHelper.transaction(w.statements);
        return w.value;
      }) as SalesReturSaverDeps["autoNumbers"]["drawNumber"],
    },
    activityLogs: { createActivityLog: vi.fn(async () => {}) },
    isConnected: async () => true,
    clock: new FakeClock(NOW),
    taxSetting: () => null,
    print: vi.fn(async () => {}),
    dialogs: {
      showErrorDialog: async (m, t) => void alerts.push(`${t}: ${m}`),
      showSuccessDialog: async (m) => void alerts.push(`Success: ${m}`),
      showRefusals: async (items) =>
        void refusals.push(...items.map((i) => `${i.trnNumber}: ${i.message}`)),
    },
    reportTrace: (t) => void traces.push(t),
  };
  return {
    deps,
    saver: new SalesReturSaver(deps),
    alerts,
    refusals,
    traces,
    booked,
    answers,
    post,
  };
}

const units = [new UoM(1, "PCS", 1), new UoM(3, "BOX", 12)];

function form(over: Partial<ReturnForm> = {}): ReturnForm {
  const line = new CartItem("CAT", "BRG-1", "stk-1", "inv-1", "Barang Satu", 1000, 2, "WH", {
    discount: 100,
    uomName: "BOX",
    uomType: 3,
    uomList: units,
    salesInvoiceItemRefundId: "line-9",
  });
  return {
    cart: {
      cartItems: [line],
      address: "Jl. Satu",
      note: "",
      globalDiscount: 0,
      globalDiscount2: 0,
      additionalFee: 0,
      taxType: "T",
      noFakturP: "",
      paymentMethods: [],
    },
    customer: new CustomerCP("c-1", "C1", "Toko Maju", "", "IDR"),
    salesInvoice: { id: "si-1", trnNumber: "SI-HO-0001" },
    paymentTerm: "D30",
    siJournal: "J1",
    refundTypeIndex: 0,
    invoices: [],
    ...over,
  };
}

const stockQty = async () =>
  Number((await DbHelper.getWhere(DbTables.inventoryStock, "id", "stk-1"))[0].qty);
const returns = async () =>
  (await DbHelper.get(DbTables.salesRefund)).map((r) => SalesInvoice.fromLocalDbMap(r));

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await useTempDatabase({ tables: true });
  await DbHelper.batchSave(DbTables.inventoryStock, [
    {
      id: "stk-1",
      name: "stk-1",
      qty: 5,
      typeStock: "INV",
      uomList: JSON.stringify(units.map((u) => u.toMap())),
    },
  ]);
});

describe("saving a sales return", () => {
  it("posts the return, stores the server's id, puts the stock back in base units and prints", async () => {
    const h = harness();
    const manual = new OutstandingInvoice({
      noBukti: "SI/9",
      jumlahTrn: 500,
      jlhDibayar: 200,
      kursLama: 1,
      isSelected: true,
      payNow: true,
    });
    const u = user({ useQtyDasarSalesRetur: true });
    expect(
      await h.saver.saveRetur(
        form({
          refundTypeIndex: 1,
          invoices: [manual, new OutstandingInvoice({ noBukti: "SI/8" })],
        }),
        u,
      ),
    ).toBe(true);
    const body = h.booked.get("RS-HO-0001")!;
    expect(body).toMatchObject({
      isUseSalesRefund: true,
      refundType: "Manual",
      noFjDulu: "SI-HO-0001",
      refundTransactionId: "si-1",
    });
    expect(
      (body.salesRefundDetails as JsonMap[]).map((d) => [d.noBukti, d.jlhDibayar, d.kursStd]),
    ).toEqual([["SI/9", 200, 1]]);
    const [stored] = await returns();
    expect([stored.id, stored.trnNumber, stored.total]).toEqual([
      "srv-RS-HO-0001",
      "RS-HO-0001",
      21600,
    ]);
    expect(await stockQty()).toBe(5 + 2 * 12);
    expect(h.deps.print).toHaveBeenCalledTimes(1);
    expect(h.alerts).toEqual([`Success: ${SAVED_TEXT}`]);
  });

  it("answers saved when the server took it but the activity log fails", async () => {
    const h = harness();
    vi.mocked(h.deps.activityLogs.createActivityLog).mockRejectedValueOnce(new Error("log down"));
    expect(await h.saver.saveRetur(form(), user())).toBe(true);
    expect(h.alerts).toEqual([`Success: ${SAVED_TEXT}`]);
    expect((await returns())[0].id).toBe("srv-RS-HO-0001");
  });

  it("stores, puts back and prints a return taken with another success status", async () => {
    const h = harness();
    h.answers.push(() => res("", 201));
    expect(await h.saver.saveRetur(form(), user())).toBe(true);
    expect((await returns()).map((r) => r.id)).toEqual(["RS-HO-0001"]);
    expect(await stockQty()).toBe(5 + 2 * 12);
    expect(h.deps.print).toHaveBeenCalledTimes(1);
  });

  it("lists a refusal, keeps nothing, and sends a bare server error's trace to the tracker only", async () => {
    const h = harness();
    h.answers.push(() =>
      res({ message: "An error has occurred.", stackTrace: "at Quorvex.Db()" }, 500),
    );
    expect(await h.saver.saveRetur(form(), user())).toBe(false);
    expect(h.refusals).toEqual(["RS-HO-0001: An error has occurred."]);
    expect(h.traces).toEqual(["at Quorvex.Db()"]);
    expect(await returns()).toEqual([]);
    expect(await stockQty()).toBe(5);
    // the refused number stays used: the next return takes the next one
    expect(await h.saver.saveRetur(form(), user())).toBe(true);
    expect([...h.booked.keys()]).toEqual(["RS-HO-0002"]);
  });

  it("keeps a return whose post got no answer and sends it again under its number, once", async () => {
    const h = harness();
    h.answers.push(() => {
      throw new Error("Timeout server!");
    });
    expect(await h.saver.saveRetur(form(), user())).toBe(false);
    expect(h.alerts[0]).toMatch(new RegExp(`^${POST_FAILED_TITLE}: .*Timeout server!`));
    expect((await returns()).map((r) => [r.trnNumber, r.id])).toEqual([["RS-HO-0001", null]]);
    expect(await stockQty()).toBe(5);
    expect(await h.saver.saveRetur(form(), user())).toBe(true);
    expect([...h.booked.keys()]).toEqual(["RS-HO-0001", "RS-HO-0002"]);
    expect(await stockQty()).toBe(5 + ((2 * 2 * 12) / 12) * 12);
    // a repeated answer for a stored return puts nothing back again
    await h.deps.local.storeAccepted((await returns())[0], true);
    expect(await stockQty()).toBe(5 + 48);
  });

  it("keeps no copy and no stock move for a fully online user", async () => {
    const h = harness();
    vi.mocked(h.deps.autoNumbers.getAutoNumberFromServer).mockResolvedValue({
      code: 0,
      data: { getCurrentNumber: () => "RS-ON-0007" },
    } as never);
    expect(await h.saver.saveRetur(form(), user({ useFullOnline: true }))).toBe(true);
    expect([...h.booked.keys()]).toEqual(["RS-ON-0007"]);
    expect(await returns()).toEqual([]);
    expect(await stockQty()).toBe(5);
  });
});

describe("the return's uploader of the kinds table", () => {
  it("sends the kept returns again for the signed-in user and refuses without one", async () => {
    const resendPending = vi.fn(async () => {});
    const signedIn = user();
    expect(
      await returUploads({ resendPending }, () => signedIn).uploadPendingTransactionsToServer(),
    ).toEqual([]);
    expect(resendPending).toHaveBeenCalledWith(signedIn);
    await expect(
      returUploads({ resendPending }, () => null).uploadPendingTransactionsToServer(),
    ).rejects.toThrow("No user is signed in");
    expect(resendPending).toHaveBeenCalledTimes(1);
  });
});
