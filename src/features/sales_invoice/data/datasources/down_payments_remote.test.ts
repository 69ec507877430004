/*
 * Tests the two down payment reads, the total and the list, from use case through repository and
 * remote data source to simulated routes served in process. setUp wires that chain with a fixed
 * clock, so request paths can be compared exactly. Later cases replace the server's reply to check
 * how odd or refused answers come back.
 */
import { Hono } from "hono";
import { describe, expect, it, vi } from "vitest";
import { register } from "../../../../../sim/routes/down_payments";
import { DOWN_PAYMENT_CUSTOMER } from "../../../../../sim/data/down_payments";
import {
  answer,
  InProcessClient,
  masterFixture,
} from "../../../../global_providers/others/others.fixture";
import { FakeClock } from "../../../../platform/clock.memory";
import { SalesInvoiceRepositoryImpl } from "../repositories/sales_invoice_repository_impl";
import { NetworkInfoImpl } from "../../../../core/network_info";
import { MemoryConnectivityChecker } from "../../../../platform/connectivity.memory";
import {
  GetListUnusedDownPayments,
  GetUnusedDownPayments,
  ParamGetUnusedDownPayments,
} from "../../../cart/domain/usecases/get_unused_down_payments";
import { SalesInvoiceRemoteDataSourceImpl } from "./sales_invoice_remote_data_source";

async function setUp() {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await masterFixture();
  const app = new Hono();
  register(app);
  const client = new InProcessClient(app);
  // The fixed clock supplies dateTransaction; with the real time the expected paths would differ
  // on every run.
  const remote = new SalesInvoiceRemoteDataSourceImpl(
    client,
    new FakeClock(new Date(2025, 0, 6, 10, 0, 0)),
  );
  const repo = new SalesInvoiceRepositoryImpl(
    remote,
    new NetworkInfoImpl(new MemoryConnectivityChecker()),
  );
  return {
    client,
    total: (p: ParamGetUnusedDownPayments) => new GetUnusedDownPayments(repo).call(p),
    list: (p: ParamGetUnusedDownPayments) => new GetListUnusedDownPayments(repo).call(p),
  };
}

describe("a customer's unused down payments", () => {
  it("asks with the moment, the edited invoice and the tax flag, each value encoded", async () => {
    const s = await setUp();
    const total = await s.total(new ParamGetUnusedDownPayments(DOWN_PAYMENT_CUSTOMER, false));
    // An id holding & and = would split into extra query parameters if sent raw, so it must arrive
    // as a%26b%3Dc.
    const list = await s.list(
      new ParamGetUnusedDownPayments("a&b=c", true, "9f1c0000-0000-4000-8000-000000000001"),
    );
    // Without an edited invoice noBuktiGuidToEdit is still sent, just empty, and the colons of the
    // time are encoded as %3A.
    expect(s.client.paths()).toEqual([
      "DownPayment/Customer/GetUnusedDownPayments?customerId=" +
        DOWN_PAYMENT_CUSTOMER +
        "&dateTransaction=2025-01-06T10%3A00%3A00.000&noBuktiGuidToEdit=&isPpn=false&projectId=",
      "DownPayment/Customer/GetListUnusedDownPayments?customerId=a%26b%3Dc" +
        "&dateTransaction=2025-01-06T10%3A00%3A00.000" +
        "&noBuktiGuidToEdit=9f1c0000-0000-4000-8000-000000000001&isPpn=true&projectId=",
    ]);
    // The total equals the three non-tax payments listed in the next test: 70000 + 60000 + 20000 =
    // 150000. On a failure the && yields false, so the comparison fails too.
    expect(total.isRight && total.value.total).toBe(150000);
    expect(list.isRight && list.value.downPayments).toEqual([]);
  });

  it("reads the bare total and the list in the server's order, by tax flag", async () => {
    const s = await setUp();
    const noVat = await s.list(new ParamGetUnusedDownPayments(DOWN_PAYMENT_CUSTOMER, false));
    const vat = await s.list(new ParamGetUnusedDownPayments(DOWN_PAYMENT_CUSTOMER, true));
    const vatTotal = await s.total(new ParamGetUnusedDownPayments(DOWN_PAYMENT_CUSTOMER, true));
    expect(noVat.isRight && noVat.value.downPayments.map((d) => [d.noBukti, d.jumlahTrn])).toEqual([
      ["UM/HO/2025/0001", 70000],
      ["UM/HO/2025/0002", 60000],
      ["UM/HO/2025/0003", 20000],
    ]);
    // The list keeps the sign of the amount, -75000, while the separate total for the same tax
    // flag is 75000.
    expect(vat.isRight && vat.value.downPayments.map((d) => d.jumlahTrn)).toEqual([-75000]);
    expect(vatTotal.isRight && vatTotal.value.total).toBe(75000);
  });

  // The type of the last column sets the expected outcome: a string or pattern means a failure
  // with that message, a number or array means a successful value. The path patterns do not
  // overlap, as "GetListUnused" does not contain "GetUnused".
  it.each([
    ["a total of 0", /GetUnused/, answer(200, "0"), "total", 0],
    ["a total as a JSON object", /GetUnused/, answer(200, { total: 5 }), "total", /Invalid double/],
    [
      "a refused total",
      /GetUnused/,
      answer(500, { message: "Server sibuk" }),
      "total",
      "Server sibuk",
    ],
    ["an empty list", /GetList/, answer(200, []), "list", []],
    ["a list that is an object", /GetList/, answer(200, {}), "list", /not a list/],
    [
      "a refused list",
      /GetList/,
      answer(404, { message: "Customer tidak ada" }),
      "list",
      "Customer tidak ada",
    ],
  ] as const)("%s", async (_, path, reply, read, expected) => {
    const s = await setUp();
    s.client.overrides.push([path, () => reply]);
    const p = new ParamGetUnusedDownPayments(DOWN_PAYMENT_CUSTOMER, false);
    const r = read === "total" ? await s.total(p) : await s.list(p);
    // The two reads succeed with different shapes, so the presence of "total" tells them apart.
    const value = r.isRight
      ? "total" in r.value
        ? r.value.total
        : r.value.downPayments
      : r.value.message;
    // A pattern must match a failure message; on a success the left side is false, which toMatch
    // rejects.
    if (expected instanceof RegExp) expect(r.isLeft && value).toMatch(expected);
    else expect(value).toEqual(expected);
    // Checked separately so that a total of 0 or an empty list counts as a success, not as a
    // missing answer.
    expect(r.isLeft).toBe(typeof expected === "string" || expected instanceof RegExp);
  });
});
