/*
 * Runs the order screen's three look-ups through use case, repository and data source against an
 * in-process Hono server, so the real URLs, bodies and parsing are exercised without a network.
 * The setup before each test fills the service locator with the server address, the user and the
 * token, then builds a new client and repository. The client records what was sent and can have an
 * answer forced on it, which is how the failure cases are made. Results arrive as an Either: Right
 * holds the response, Left the failure with its message.
 */
import { Hono } from "hono";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkInfoImpl } from "../../../core/network_info";
import { PREFERENCES, SECURE_STORE } from "../../../core/tokens";
import { sl } from "../../../core/service_locator";
import { sessionCache } from "../../../models/auth/user.fixture";
import { ScanVoucher } from "../../../models/voucher/scan_voucher";
import { MemoryConnectivityChecker } from "../../../platform/connectivity.memory";
import { MemoryPreferences } from "../../../platform/preferences.memory";
import { MemorySecureStore } from "../../../platform/secure_store.memory";
import { answer, InProcessClient } from "../../../global_providers/others/others.fixture";
import { resetAll } from "../../../../sim/faults";
import { issueToken } from "../../../../sim/util";
import { register } from "../../../../sim/routes/vouchers";
import { register as registerCustomers } from "../../../../sim/routes/customers";
import { DEMO_VOUCHER_INVOICE_ID } from "../../../../sim/data/vouchers";
import {
  GetCurrentPointTransaction,
  ParamGetCurrentPointTransaction,
} from "../domain/usecases/get_current_point_transaction";
import { GetScanVoucher, ParamGetScanVoucher } from "../domain/usecases/get_scan_voucher";
import { GetVoucherList, ParamGetVoucherList } from "../domain/usecases/get_voucher_list";
import { OrderScreenRemoteDataSourcesImpl } from "./datasources/order_screen_remote_data_sources";
import { OrderScreenRepositoryImpl } from "./repositories/order_screen_repository_impl";

/**
 * Replaced before each test, so client.sent starts empty and index 0 is the test's own first
 * request.
 */
let client: InProcessClient;
let repo: OrderScreenRepositoryImpl;

beforeEach(async () => {
  // Runs first, since the preferences and the secure store are registered anew below and must not
  // meet the previous test's entries.
  sl.reset();
  // The points look-up logs its status; the mock keeps that out of the test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetAll();
  const app = new Hono();
  register(app);
  // Both route groups share one app, so a single client can serve the voucher calls and the
  // invoice and point calls alike.
  registerCustomers(app);
  client = new InProcessClient(app);
  sl.registerSingleton(
    PREFERENCES,
    new MemoryPreferences({
      serverAddress: "http://sim.test/",
      userData: JSON.stringify(sessionCache()),
    }),
  );
  const secure = new MemorySecureStore();
  // Must be stored before a look-up runs: the first test expects this token in the Authorization
  // header.
  await secure.write("token", issueToken({ userId: "kasir1" }, "voucher-test-token"));
  sl.registerSingleton(SECURE_STORE, secure);
  // Offline by the device's test: these look-ups ask the server anyway.
  const offline = new NetworkInfoImpl(new MemoryConnectivityChecker(false));
  repo = new OrderScreenRepositoryImpl(offline, new OrderScreenRemoteDataSourcesImpl(client));
});

/**
 * Only the code and the customer are set on the voucher, which is why the expected body below has
 * just two fields.
 */
const lookUp = (code: string) =>
  new GetScanVoucher(repo).call(
    new ParamGetScanVoucher(new ScanVoucher({ kodeVoucher: code, customerId: "C00001" })),
  );

describe("voucher look-up by code", () => {
  it("sends the code and the customer only, and reads the voucher", async () => {
    const r = await lookUp("DISKON10");
    expect(r.isRight).toBe(true);
    const v = (r.value as { voucher: ScanVoucher }).voucher;
    expect([v.kodeVoucher, v.jenisNominal, v.persentaseDiskon, v.customerId]).toEqual([
      "DISKON10",
      2,
      10,
      "C00001",
    ]);
    // The JSON carries no date type, so this proves that the model converted the value.
    expect(v.periodePemakaianAkhirVoucher).toBeInstanceOf(Date);
    expect(client.sent[0].url).toBe("http://sim.test/api/voucher/byCode");
    // Compared as text, so an extra field, a null one or a changed field order fails the test.
    expect(client.sent[0].body).toBe('{"kodeVoucher":"DISKON10","customerId":"C00001"}');
    expect(client.sent[0].headers?.["Authorization"]).toBe("Bearer voucher-test-token");
  });

  it.each([
    ["the server's message", answer(404, { message: "Voucher expired" }), "Voucher expired"],
    ["its status without a message", answer(404, { code: 1 }), /^Fitur ini belum didukung/],
    ["its status for an error page", answer(500, "<html>"), /^Terjadi kesalahan di server\.$/],
    ["a 200 that is not one voucher", answer(200, [1]), /voucher/],
  ] as const)("fails with %s", async (_n, res, text) => {
    // The pattern is matched against the request, and the forced answer replaces the route's own
    // for byCode calls.
    client.overrides.push([/byCode/, () => res]);
    const r = await lookUp("X");
    expect(r.isLeft).toBe(true);
    // A plain string passes when the message contains it, a regular expression when it matches. In
    // the last row the status is fine but the body is an array, so the failure comes from reading
    // the voucher.
    expect((r.value as { message: string }).message).toMatch(text);
  });

  it("gives the stand-in's refusal for an unknown code", async () => {
    // No answer is forced here, so the refusal comes from the registered voucher route.
    const r = await lookUp("TIDAKADA");
    expect((r.value as { message: string }).message).toBe("Voucher TIDAKADA tidak ditemukan");
  });
});

describe("an invoice's vouchers and points", () => {
  it("reads the vouchers in order, an empty list for an invoice without any", async () => {
    const r = await new GetVoucherList(repo).call(new ParamGetVoucherList(DEMO_VOUCHER_INVOICE_ID));
    expect((r.value as { vouchers: ScanVoucher[] }).vouchers.map((v) => v.kodeVoucher)).toEqual([
      "HEMAT10K",
      "DISKON10",
    ]);
    // This invoice id does double duty: it has no vouchers, and its "&" and "=" show whether the
    // id is encoded.
    const none = await new GetVoucherList(repo).call(new ParamGetVoucherList("a&b=c"));
    expect((none.value as { vouchers: ScanVoucher[] }).vouchers).toEqual([]);
    // Index 1, because the demo invoice's request was sent first in this test.
    expect(client.sent[1].url).toBe(
      "http://sim.test/api/salesInvoiceTransaction/getVoucherList/?id=a%26b%3Dc",
    );
  });

  it("reads whole and fractional points as numbers, and the refusal's message", async () => {
    const call = (id: string) =>
      new GetCurrentPointTransaction(repo).call(new ParamGetCurrentPointTransaction(id));
    // toEqual compares fields and ignores the class, so a plain object can stand for the response
    // model.
    expect((await call(DEMO_VOUCHER_INVOICE_ID)).value).toEqual({
      currentPoint: 150,
      totalPoint: 1200.5,
    });
    // An id without points gives a Left with the server's message, not a response with zeros.
    expect(((await call("OTHER")).value as { message: string }).message).toBe(
      "Transaksi poin tidak ditemukan",
    );
  });
});
