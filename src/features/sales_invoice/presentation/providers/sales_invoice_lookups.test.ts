/*
 * Exercises two server look-ups of the provider, a customer's paged invoices and an invoice's
 * vouchers, against simulated routes that run in the same process. The setup puts the session,
 * token and client in place before it builds the provider, and each test starts with an empty
 * list. Tests either read the simulated data or put a fixed reply into `client.overrides`, which
 * is answered ahead of the routes. Results are read from the provider's list and page fields or
 * from the returned code and data.
 */
import { Hono } from "hono";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HTTP_CLIENT, PREFERENCES, SECURE_STORE } from "../../../../core/tokens";
import { sl } from "../../../../core/service_locator";
import { NetworkInfoImpl } from "../../../../core/network_info";
import { InProcessClient } from "../../../../global_providers/others/others.fixture";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { MemoryConnectivityChecker } from "../../../../platform/connectivity.memory";
import { MemoryPreferences } from "../../../../platform/preferences.memory";
import { MemorySecureStore } from "../../../../platform/secure_store.memory";
import { demoCustomerId } from "../../../../../sim/data/customers";
import { register as registerCustomers } from "../../../../../sim/routes/customers";
import { register as registerVouchers } from "../../../../../sim/routes/vouchers";
import { issueToken } from "../../../../../sim/util";
import { OrderScreenRemoteDataSourcesImpl } from "../../../order_screen/data/datasources/order_screen_remote_data_sources";
import { OrderScreenRepositoryImpl } from "../../../order_screen/data/repositories/order_screen_repository_impl";
import { salesInvoiceLookups } from "../../data/sales_invoice_lookups";
import { SalesInvoiceProvider, type SalesInvoiceProviderDeps } from "./sales_invoice_provider";

let client: InProcessClient;
let provider: SalesInvoiceProvider;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const app = new Hono();
  registerCustomers(app);
  registerVouchers(app);
  client = new InProcessClient(app);
  // Clears the registrations of the previous test before this one's preferences, secure store and
  // client go in.
  sl.reset();
  // The simulated server must know the same token that the secure store holds below, or it would
  // not recognise the session.
  issueToken({ userId: "kasir1" }, "tok");
  const secure = new MemorySecureStore();
  await secure.write("token", "tok");
  const cache = sessionCache({});
  sl.registerSingleton(
    PREFERENCES,
    new MemoryPreferences({ serverAddress: "http://sim.test/", userData: JSON.stringify(cache) }),
  );
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(HTTP_CLIENT, client);
  const user = User.fromJson(cache);
  const orderScreen = new OrderScreenRepositoryImpl(
    new NetworkInfoImpl(new MemoryConnectivityChecker()),
    new OrderScreenRemoteDataSourcesImpl(client),
  );
  // The look-ups need nothing of the save's services.
  const deps = {
    // The cast hides the absent services from the type checker, so a test here that reached saving
    // would fail at run time.
    user: () => user,
    lookups: salesInvoiceLookups(
      () => client,
      () => orderScreen,
    ),
  } as unknown as SalesInvoiceProviderDeps;
  provider = new SalesInvoiceProvider(deps);
});

const numbers = () => provider.items.map((i) => i.trnNumber);
/**
 * Put at the front, so a later call in the same test wins over an earlier one. A string body is
 * sent as it is, which is how a test can reply with broken text or a bare JSON null.
 */
const answer = (body: unknown, status = 200) =>
  client.overrides.unshift([
    /paginationModal/,
    () => ({ status, body: typeof body === "string" ? body : JSON.stringify(body), headers: {} }),
  ]);
/**
 * Settled by default; a test that cares about the flag overrides `havePayment` itself.
 */
const entry = (noBukti: string, customerId: string) => ({
  noBukti,
  tglFaktur: "2025-12-01T10:00:00",
  customerId,
  customerName: "X",
  grandTotal: 1000,
  salesInvoiceHeaderId: `id-${noBukti}`,
  havePayment: true,
});

describe("a customer's invoice pages", () => {
  it("takes every entry of each page, appends later pages and starts over on page 1", async () => {
    const id = demoCustomerId(39); // 39 invoices: pages of 15, 15 and 9
    await provider.getSalesInvoicesFromServer2(id);
    expect([provider.items.length, provider.totalPages, provider.pageNumber]).toEqual([15, 3, 1]);
    await provider.getSalesInvoicesFromServer2(id, { pageNumber: 2 });
    await provider.getSalesInvoicesFromServer2(id, { pageNumber: 3 });
    // 15 + 15 + 9 distinct numbers make 39, so no page was dropped or taken twice.
    expect(new Set(numbers()).size).toBe(39);
    expect(provider.items[0]).toMatchObject({ id: "si-39-0", havePayment: 0, total: 150000 });
    expect(provider.items[1]).toMatchObject({ havePayment: 1, paymentTypeCode: "CASH" });
    // Leaving out the page number asks for page 1, which replaces the 39 collected items with 15.
    await provider.getSalesInvoicesFromServer2(id);
    expect(provider.items).toHaveLength(15);
    expect(client.paths()[0]).toBe(
      `salesInvoiceTransaction/paginationModal?pageSize=15&pageNumber=1&searchText=&columnName=tglDESC&month=0&deptCode=HO&customerId=${id}`,
    );
  });

  it("leaves out other customers' entries, C12's for C1 too; without a customer it takes them all", async () => {
    // "c-12" begins with "c-1", so matching by prefix or by contained text would wrongly let entry
    // A through; only D has the exact id.
    const list = [entry("A", "c-12"), entry("B", "c-9"), entry("C", "x"), entry("D", "c-1")];
    answer({ totalPages: 1.4, list });
    await provider.getSalesInvoicesFromServer2("c-1");
    // The fractional page count 1.4 ends up as the whole number 1.
    expect([numbers(), provider.totalPages]).toEqual([["D"], 1]);
    await provider.getSalesInvoicesFromServer2("");
    expect(numbers()).toEqual(["A", "B", "C", "D"]);
    expect(client.paths()[1]).not.toContain("customerId");
  });

  it.each([
    ["a refusal", { message: "Gagal" }, 500],
    ["an unreadable answer", "<html>", 200],
  ])("keeps the list on %s and raises", async (_name, body, status) => {
    answer({ totalPages: 1, list: [entry("A", "c-1")] });
    await provider.getSalesInvoicesFromServer2("c-1");
    // The second reply fails, once by its status and once because a 200 holds no JSON. Either way
    // the call must reject before the list is cleared, so A stays.
    answer(body, status);
    await expect(provider.getSalesInvoicesFromServer2("c-1")).rejects.toThrow();
    expect(numbers()).toEqual(["A"]);
  });

  it("reads a settled invoice only from a JSON true", async () => {
    // Only the first flag is a boolean true and gives 1. The number 1 and the text "true" are
    // truthy in JavaScript but still count as unpaid.
    const flags = [true, 1, "true", null, false];
    answer({
      totalPages: 1,
      list: flags.map((havePayment, i) => ({ ...entry(`N${i}`, "c-1"), havePayment })),
    });
    await provider.getSalesInvoicesFromServer2("c-1");
    expect(provider.items.map((i) => i.havePayment)).toEqual([1, 0, 0, 0, 0]);
  });

  it("changes nothing but the page number on a JSON null", async () => {
    answer({ totalPages: 2, list: [entry("A", "c-1")] });
    await provider.getSalesInvoicesFromServer2("c-1");
    // The reply parses without error yet holds no page, so the call does not reject: A and the
    // total of 2 stay, while the page number has already moved to 2.
    answer("null");
    await provider.getSalesInvoicesFromServer2("c-1", { pageNumber: 2 });
    expect([numbers(), provider.totalPages, provider.pageNumber]).toEqual([["A"], 2, 2]);
  });
});

describe("an invoice's vouchers", () => {
  it("answers the vouchers in the server's order, none for another invoice", async () => {
    const used = await provider.getVoucherList("si-39-0");
    expect(used.code).toBe(0);
    expect((used.data as { kodeVoucher: string }[]).map((v) => v.kodeVoucher)).toEqual([
      "HEMAT10K",
      "DISKON10",
    ]);
    expect((await provider.getVoucherList("si-39-1")).data).toEqual([]);
  });

  // With a message in the body, that text is the answer. With an empty body, the 404 gives a
  // general text with the requested path on its second line, so the pattern checks only how both
  // lines begin.
  it.each([
    [{ message: "Voucher tidak ada" }, "Voucher tidak ada"],
    [{}, expect.stringMatching(/^Fitur ini belum didukung .*\n\(\/api\/salesInvoiceTransaction\//)],
  ])("answers code 1 with the refusal's message or its status (%j)", async (body, text) => {
    client.overrides.unshift([
      /getVoucherList/,
      () => ({ status: 404, body: JSON.stringify(body), headers: {} }),
    ]);
    // The refusal comes back as code 1 and does not reject, unlike the invoice pages above.
    const r = await provider.getVoucherList("si-39-0");
    expect([r.code, r.data]).toEqual([1, text]);
  });
});
