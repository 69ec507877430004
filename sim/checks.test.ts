import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Customer } from "../src/models/customer/customer";
import { fullInvoice } from "../src/models/sales_invoice/sales_invoice.fixture";
import { startSim, type RunningSim } from "./app";
import { bodyProblem, keyTable, queryProblem } from "./checks";
import { issueToken } from "./util";

describe("query keys", () => {
  // Three keys are required and customerId is not. The keys are untyped, so an empty searchText
  // counts as present. Unknown keys are reported before missing ones: the query with "pagesize"
  // also lacks "pageSize", yet the message names the misspelled key.
  const spec = "pageSize pageNumber searchText customerId?";
  it.each([
    ["pageSize=1&pageNumber=2&searchText=", null],
    ["pageSize=1&pageNumber=2&searchText=a&customerId=C1", null],
    ["pageSize=1&pageNumber=2", 'Query "searchText" wajib ada.'],
    ["pagesize=1&pageNumber=2&searchText=", 'Query "pagesize" tidak dikenal.'],
    ["pageSize=1&pageNumber=2&searchText=&pageSize=3", 'Query "pageSize" dikirim dua kali.'],
    ["pageSize=1&pageNumber=2&searchText=&kodeSales=", 'Query "kodeSales" tidak dikenal.'],
  ])("%j", (q, problem) => {
    // URLSearchParams keeps repeated keys, which is what makes a key sent twice visible.
    expect(queryProblem(new URLSearchParams(q), spec)).toBe(problem);
  });

  it("takes no keys where the route takes none", () => {
    // An empty spec is still one form, with no keys in it, so an empty query fits and any key is
    // unknown.
    expect(queryProblem(new URLSearchParams(""), "")).toBeNull();
    expect(queryProblem(new URLSearchParams("x=1"), "")).toBe('Query "x" tidak dikenal.');
  });
});

describe("body key tables", () => {
  // The "?" at the end covers the whole spec: "text|bool?" takes text, a boolean, null or no
  // value.
  const table = keyTable(
    "noBukti:text tglFaktur:date? total:number? isMember:text|bool? items:list",
  );
  // For a required key, null and absence give the same "wajib diisi", while a value of the wrong
  // type is told its kind. Unknown keys are looked for before any value is checked. A list is
  // refused as a body although JavaScript counts it as an object.
  it.each<[unknown, string | null]>([
    [{ noBukti: "SI-1", items: [] }, null],
    [{ noBukti: "SI-1", tglFaktur: "2024-01-01T00:00:00.000Z", total: 5, items: [] }, null],
    [{ noBukti: "SI-1", isMember: "true", items: [] }, null],
    [{ noBukti: "SI-1", isMember: false, tglFaktur: null, items: [] }, null],
    [{ items: [] }, '"noBukti" wajib diisi.'],
    [{ noBukti: null, items: [] }, '"noBukti" wajib diisi.'],
    [{ noBukti: 7, items: [] }, '"noBukti" harus berupa text.'],
    [{ noBukti: "SI-1", total: "5", items: [] }, '"total" harus berupa number.'],
    [{ noBukti: "SI-1", tglFaktur: "01/01/2024", items: [] }, '"tglFaktur" harus berupa date.'],
    [{ noBukti: "SI-1", isMember: 1, items: [] }, '"isMember" harus berupa text atau bool.'],
    [{ noBukti: "SI-1", items: [], nobukti: "x" }, '"nobukti" tidak dikenal.'],
    [[], "Body harus berupa objek JSON."],
  ])("%j", (v, problem) => {
    expect(bodyProblem(v, table)).toBe(problem);
  });
});

describe("the stand-in refuses what the real server would not read", () => {
  let sim: RunningSim;
  // Issued without a sign-in request, which works because `startSim` runs the server in this same
  // process.
  const token = issueToken({ userId: "kasir1" }, "checks-test-token");
  beforeAll(async () => {
    // With no port given the server takes a free one, so the tests do not collide with a running
    // demo.
    sim = await startSim();
  });
  afterAll(() => sim.close());

  // Sends only the headers it is given, so that a test can leave one out; a body turns the request
  // into a POST.
  async function call(path: string, init: { auth?: string; type?: string; body?: string } = {}) {
    const headers: Record<string, string> = {};
    if (init.auth !== undefined) headers.Authorization = init.auth;
    if (init.type !== undefined) headers["Content-Type"] = init.type;
    // The server's address ends in a slash, so the paths are written without a leading one.
    const res = await fetch(sim.url + path, {
      method: init.body === undefined ? "GET" : "POST",
      headers,
      body: init.body,
    });
    // The answer must be JSON even on success; one without a "message" gives undefined.
    return { status: res.status, message: ((await res.json()) as { message?: string }).message };
  }
  const bearer = `Bearer ${token}`;
  // A new customer's server form with some values changed.
  const customer = (change: Record<string, unknown>) =>
    JSON.stringify({ ...new Customer({ name: "A" }).toServerMap(false), ...change });

  // Covers no header at all, an empty token, and the text "null", which a client sends when it
  // builds the header from a missing token.
  it.each([
    ["api/InventoryCategoryApi/simple", undefined],
    ["api/InventoryCategoryApi/simple", "Bearer null"],
    ["api/Inventory/image/download/GD-HO", "Bearer null"],
    ["api/pointTransaction/GetPointByTrnId?salesInvoiceTransactionHeaderId=si-1-0", undefined],
    ["api/PpnTypeApi/Simple", "Bearer "],
  ])("refuses %s without a known token (%s)", async (path, auth) => {
    expect((await call(path, { auth })).status).toBe(401);
  });

  // The case with "pagenumber" lacks "pageNumber" as well, but the unknown key is reported first.
  // "perhaps" fails because nonAktif is typed as a boolean.
  it.each([
    ["api/customerApi/getCustomerForApps?pageSize=30", 'Query "pageNumber" wajib ada.'],
    [
      "api/customerApi/getCustomerForApps?pageSize=30&pagenumber=1",
      'Query "pagenumber" tidak dikenal.',
    ],
    ["api/InventoryCategoryApi/GetCategoriesInThisWarehouse", 'Query "kodeGudang" wajib ada.'],
    ["api/customerApi?id=1", 'Query "id" tidak dikenal.'],
    ["api/customerApi/Search?nonAktif=perhaps", 'Query "nonAktif" tidak valid: "perhaps".'],
  ])("refuses the query of %s", async (path, message) => {
    expect(await call(path, { auth: bearer })).toEqual({ status: 400, message });
  });

  // The cases follow the order of the checks: content type, JSON syntax, object, then keys and
  // kinds. An earlier failure hides the later ones, so each body must pass the checks before the
  // one it is meant to fail.
  it.each([
    [{ type: "text/plain", body: "{}" }, 'Content-Type harus "application/json".'],
    [{ type: "application/json", body: "{" }, "Body bukan JSON."],
    [{ type: "application/json", body: "[]" }, "Body harus berupa objek JSON."],
    [{ type: "application/json", body: customer({ namaLgn: 5 }) }, '"namaLgn" harus berupa text.'],
    [{ type: "application/json", body: '{"nama":"A"}' }, '"nama" tidak dikenal.'],
    [
      { type: "application/json", body: customer({ tglEntry: "kemarin" }) },
      '"tglEntry" harus berupa dateTime.',
    ],
  ])("refuses the customer body %j", async (sent, message) => {
    expect(await call("api/customerApi", { auth: bearer, ...sent })).toEqual({
      status: 400,
      message,
    });
  });

  it("refuses an invoice without its number or its lines", async () => {
    // Taking the lines out by destructuring leaves the rest of a complete invoice intact, so the
    // refusal can only be about them.
    const { salesInvoiceItems: _, ...noLines } = fullInvoice().toServerMap();
    const res = await call("api/salesInvoiceTransaction/", {
      auth: bearer,
      type: "application/json",
      body: JSON.stringify(noLines),
    });
    expect(res).toEqual({ status: 400, message: '"salesInvoiceItems" wajib diisi.' });
  });

  it("refuses a misspelled key inside an invoice's lines, by its place", async () => {
    const full = fullInvoice().toServerMap();
    const [line] = full.salesInvoiceItems as Record<string, unknown>[];
    // Takes the key out so that its value can go back under the misspelled name.
    const { namaBarang, ...rest } = line;
    // The first line stays correct, so the index [1] in the message proves that the check goes
    // through the list and names the element at fault.
    const invoice = { ...full, salesInvoiceItems: [line, { ...rest, namabarang: namaBarang }] };
    const res = await call("api/salesInvoiceTransaction/", {
      auth: bearer,
      type: "application/json",
      body: JSON.stringify(invoice),
    });
    expect(res).toEqual({
      status: 400,
      message: '"salesInvoiceItems[1].namabarang" tidak dikenal.',
    });
  });

  it("answers what fits", async () => {
    const ok = await call("api/customerApi/getCustomerForApps?pageSize=30&pageNumber=1", {
      auth: bearer,
    });
    // The counterpart of the refusals: with the same token and a fitting query, the route answers
    // normally.
    expect(ok.status).toBe(200);
  });
});

describe("canvassing body kinds", () => {
  const table = keyTable("outcome:null? image:jpeg? files:list");
  // Here "?" allows null but not absence, so a missing outcome gets "wajib ada" instead of
  // passing. The kind "null" refuses any value, even the text "EC". A jpeg needs the right head
  // and well-formed Base64 after it: "/9j/4A==" is two groups of four and passes, while a PNG
  // head, an empty text and "a b" with its space are refused.
  it.each<[unknown, string | null]>([
    [{ outcome: null, image: null, files: [] }, null],
    [{ outcome: null, image: "data:image/jpeg;base64,/9j/4A==", files: [] }, null],
    [{ image: null, files: [] }, '"outcome" wajib ada.'],
    [{ outcome: "EC", image: null, files: [] }, '"outcome" harus berupa null.'],
    [
      { outcome: null, image: "data:image/png;base64,AAAA", files: [] },
      '"image" harus berupa jpeg.',
    ],
    [{ outcome: null, image: "data:image/jpeg;base64,", files: [] }, '"image" harus berupa jpeg.'],
    [
      { outcome: null, image: "data:image/jpeg;base64,a b", files: [] },
      '"image" harus berupa jpeg.',
    ],
  ])("%j", (v, problem) => {
    // The last argument turns on the rule that every key must be sent; the two before it stand for
    // no path prefix and no nested tables.
    expect(bodyProblem(v, table, "", undefined, true)).toBe(problem);
  });
});
