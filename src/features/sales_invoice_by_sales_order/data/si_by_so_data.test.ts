import { Hono } from "hono";
import { beforeEach, describe, expect, it } from "vitest";
import { register as registerSimOrders } from "../../../../sim/routes/sales_orders_for_invoice";
import { SO_CUSTOMER_ID } from "../../../../sim/data/sales_orders_for_invoice";
import type { Either } from "../../../core/either";
import type { Failure } from "../../../core/failures";
import { sl } from "../../../core/service_locator";
import type { HttpClient } from "../../../platform/http";
import { MemoryHttpClient } from "../../../platform/http.memory";
import { registerInventoryTestServices, TEST_API } from "../../inventory/inventory.fixture";
import { SalesInvoiceBySalesOrder } from "../domain/entities/sales_invoice_by_sales_order";
import { SIBySORepository } from "../domain/repositories/si_by_so_repository";
import { GetAllSIBySO, ParamGetAllSIBySO } from "../domain/usecases/get_all_si_by_so";
import { GetMultipleSO, ParamGetMultipleSO } from "../domain/usecases/get_multiple_so";
import { registerSIBySOServices } from "../si_by_so_injection";

/** Answers from the stand-in's sales-order routes, in-process. */
function simClient(): HttpClient {
  const app = new Hono();
  registerSimOrders(app);
  // Forwards the method and headers but no request body, which is enough for the GET requests made
  // here.
  return {
    async send(req) {
      // Strips scheme and host, leaving the path and query for the app's routes.
      const path = req.url.replace(/^[a-z]+:\/\/[^/]+/i, "");
      const res = await app.request(path, { method: req.method, headers: req.headers });
      return { status: res.status, body: await res.text(), headers: {}, url: req.url };
    },
  };
}

/**
 * The repository is looked up at each call, so the client given to the latest use is the one that
 * answers.
 */
const openOrders = (customerId: string) =>
  new GetAllSIBySO(sl.get(SIBySORepository)).call(new ParamGetAllSIBySO(customerId));
const chosenOrders = (ids: string) =>
  new GetMultipleSO(sl.get(SIBySORepository)).call(new ParamGetMultipleSO(ids));

/**
 * Throws the failure's message, so an unexpected left side fails the test with its own text.
 */
function value<T>(r: Either<Failure, T>): T {
  if (r.isLeft) throw new Error(r.value.message);
  return r.value;
}

function use(client: HttpClient) {
  // The reset comes first to drop the registrations of the previous client; a second use within a
  // run therefore starts clean.
  sl.reset();
  registerInventoryTestServices(client);
  registerSIBySOServices(sl);
}

describe("the sales orders an invoice is made from", () => {
  beforeEach(() => use(simClient()));

  it("reads the customer's open orders and the chosen ones in full from the stand-in", async () => {
    const offered = value(await openOrders(SO_CUSTOMER_ID)).salesOrders;
    expect(offered.map((o) => [o.noSo, o.salesOrderId, o.isChosen])).toEqual([
      ["SO-HO-0001", "so-ho-0001", false],
      ["SO-HO-0002", "so-ho-0002", false],
      ["SO-HO-0003", "so-ho-0003", false],
    ]);
    // The hour is read in local time, which is what fromJson converts the date to.
    expect(offered[0].tglSo?.getHours()).toBe(9);
    expect(value(await openOrders("someone-else")).salesOrders).toEqual([]);

    // The ids are asked for in reverse to show that the reply keeps the order of the request.
    const full = value(await chosenOrders("so-ho-0002;so-ho-0001")).salesOrders;
    expect(full.map((o) => [o.trnNumber, o.taxType, o.salesOrderItems.length])).toEqual([
      ["SO-HO-0002", "E", 2],
      ["SO-HO-0001", "E", 2],
    ]);
    // Index 1 is "so-ho-0001", asked for second; 5 ordered less 2 delivered leaves 3 open.
    expect(full[1].salesOrderItems[0]).toMatchObject({ qty: 5, qtyKirim: 2 });
    // No ids give an empty list, whereas one unknown id below fails the whole request.
    expect(value(await chosenOrders("")).salesOrders).toEqual([]);
    expect((await chosenOrders("so-ho-0009")).value).toMatchObject({
      message: "Sales order so-ho-0009 tidak ditemukan",
    });
  });
});

describe("the requests and their failures", () => {
  it("sends the customer id and the joined ids URL-encoded", async () => {
    // An empty array is a valid reply for both requests, so this test can look at the URLs alone.
    const http = new MemoryHttpClient(() => ({ status: 200, body: "[]", headers: {} }));
    use(http);
    await openOrders("a b&c");
    await chosenOrders("x;y");
    expect(http.sent.map((r) => r.url.slice(TEST_API.length))).toEqual([
      "SalesOrderApi/GetSalesOrdersThisCustomerForModuleSalesInvoiceFromSalesOrder?customerId=a%20b%26c",
      "SalesOrderApi/LoadSalesOrderForMultipleSelectSoInModuleSalesInvoiceFromSalesOrder?allSalesOrderId=x%3By",
    ]);
  });

  it.each([
    [
      "a refusal gives its message",
      500,
      '{"message":"Server sedang sibuk"}',
      "Server sedang sibuk",
    ],
    [
      "a refusal without one gives its status",
      500,
      "<p>Toko Budi 0812</p>",
      "Terjadi kesalahan di server.",
    ],
    // shown as the server's words, logged by its status alone
    [
      "a refusal in plain text gives its words",
      500,
      "Toko Budi 0812 diblokir",
      "Toko Budi 0812 diblokir",
    ],
    ["a reply that is no list", 200, '{"list":[]}', "The open sales orders are not a list"],
  ])("%s as the failure", async (_, status, body, message) => {
    use(new MemoryHttpClient(() => ({ status, body, headers: {} })));
    const r = await openOrders("c");
    // Compares by containment, since the message may carry more than the expected words.
    expect(r.isLeft && r.value.message).toContain(message);
    // The text meant for the log must not repeat the reply's body, even where the message shown
    // does.
    expect(r.isLeft && r.value.logged).not.toMatch(/Budi|<p>/);
  });
});

describe("SalesInvoiceBySalesOrder", () => {
  it("reads and writes the server's keys as spelt, without the tick", () => {
    const m = {
      salesOrderId: "so-1",
      noSo: "SO-1",
      NamaLgn: "Budi",
      KodeCrc: "IDR",
      tglSo: "2025-03-07T02:05:00Z",
      poLanggan: "PO-1",
      siJournalId: "JR",
      meterai: 10000,
      projectId: null,
      kodePpn: "PPN11",
      ppnPersen: 11,
    };
    const o = SalesInvoiceBySalesOrder.fromJson(m);
    expect([o.namaLgn, o.kodeCrc, o.isChosen]).toEqual(["Budi", "IDR", false]);
    // Ticked before writing, so that a leaked isChosen would show up among the keys below.
    o.isChosen = true;
    const back = o.toJson();
    // The key order is compared as well, so toJson has to write its fields in the order of this
    // map.
    expect(Object.keys(back)).toEqual(Object.keys(m));
    // Read as local time: the same moment, written without a zone.
    expect(new Date(String(back.tglSo)).getTime()).toBe(Date.parse(m.tglSo));
    // A date and time without a zone is parsed as local time, which is why the moment above still
    // matches.
    expect(back.tglSo).not.toMatch(/Z$/);
    expect(new SalesInvoiceBySalesOrder().toJson().tglSo).toBeNull();
  });
});
