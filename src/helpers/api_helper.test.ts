/*
 * Checks the two API clients and their error texts, partly against a simulator server and partly
 * with an in-memory HTTP client that records what is sent. The simulator offers an echo address,
 * which answers with the request it received, and a fault address, which makes chosen paths fail
 * or hang. A test first calls session, which rebuilds the service registry, and then creates its
 * client. The base address, build settings, clock and canvassing key source are shared across
 * tests, so hooks reset or restore them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startSim, type RunningSim } from "../../sim/app";
import { ClientHttpException, errorText } from "../core/exceptions";
import { PREFERENCES, SECURE_STORE } from "../core/tokens";
import { BaseConfig } from "../environment/base_config";
import { buildSettings } from "../environment/build_settings";
import { Environment } from "../environment/environment";
import { sl } from "../injection_container";
import { setClock } from "../platform/clock";
import { FakeClock } from "../platform/clock.memory";
import type { HttpResponse } from "../platform/http";
import { FetchHttpClient } from "../platform/http.fetch";
import { MemoryHttpClient } from "../platform/http.memory";
import type { PrefValue } from "../platform/preferences";
import { MemoryPreferences } from "../platform/preferences.memory";
import { MemorySecureStore } from "../platform/secure_store.memory";
import { ApiCanvassingHelper } from "./api_canvassing_helper";
import {
  ApiHelper,
  okText,
  refusalText,
  resetApiBaseUrl,
  statusLineError,
  TIMEOUT_MESSAGE,
} from "./api_helper";

/**
 * Gives a test control of the two config values used here: the name, where "DEV" selects the
 * development address, and the base URL the canvassing client reads.
 */
class TestConfig extends BaseConfig {
  constructor(
    readonly name: string,
    readonly baseUrl: string,
  ) {
    super();
  }
}

const PROD_API = "https://prod.test/api/";
const DEV_API = "http://10.0.0.5:5000/api/";
/**
 * A copy taken before beforeAll overwrites the shared settings object, so that afterAll can put
 * the values back.
 */
const saved = { ...buildSettings };

let sim: RunningSim;
let secure: MemorySecureStore;

/**
 * Replaces the whole registry, so nothing registered by an earlier call remains. Leaving out the
 * token stores no entry at all, which differs from storing an empty one; the header tests use
 * both.
 */
function session(prefs: Record<string, PrefValue>, token?: string, config = "PROD"): void {
  sl.reset();
  sl.registerSingleton(PREFERENCES, new MemoryPreferences(prefs));
  secure = new MemorySecureStore();
  if (token !== undefined) secure.values.set("token", token);
  sl.registerSingleton(SECURE_STORE, secure);
  Environment.resetForTests(new TestConfig(config, `${sim.url}__sim/echo/`));
}

/**
 * The first points the client at the simulated API, where faults apply; the second at the echo
 * address, which reports the request as it arrived.
 */
const simServer = () => ({ serverAddress: sim.url });
const echoServer = () => ({ serverAddress: `${sim.url}__sim/echo/` });
const api = () => new ApiHelper(new FetchHttpClient());
/**
 * Tells the simulator how to answer a path. Longer paths that begin with it are affected too: a
 * fault on /api/customer also covers /api/customer/list.
 */
const fault = (f: object) =>
  fetch(`${sim.url}__sim/faults`, { method: "POST", body: JSON.stringify(f) });
/**
 * The echo's answer, with header names in lower case, so look them up that way.
 */
const echoed = (res: HttpResponse) =>
  JSON.parse(res.body) as {
    method: string;
    url: string;
    headers: Record<string, string>;
    body: string;
  };

beforeAll(async () => {
  sim = await startSim();
  Object.assign(buildSettings, { quorvexApiUrl: PROD_API, quorvexDevApiUrl: DEV_API });
});
afterAll(async () => {
  Object.assign(buildSettings, saved);
  await sim.close();
});
beforeEach(async () => {
  // The base address outlives a single ApiHelper, so without this a test could start with the
  // server of the one before.
  resetApiBaseUrl();
  // Clears faults left by the previous test; the simulator itself runs for the whole file.
  await fetch(`${sim.url}__sim/reset`, { method: "POST" });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("base address", () => {
  // The columns are the title, the stored preferences, the config name and the expected base
  // address. An own server is used whenever its address is not empty, even with tab_setting 0, and
  // "api/" is appended after any path it has, as in erp/api/.
  it.each<[string, Record<string, PrefValue>, string, string]>([
    ["nothing set: the built-in initial value", {}, "PROD", PROD_API],
    ['"serverAddress" empty: unchanged', { tab_setting: 1, serverAddress: "" }, "PROD", PROD_API],
    ["the built-in server", { tab_setting: 0 }, "PROD", PROD_API],
    ["the built-in server of a DEV build", { tab_setting: 0 }, "DEV", DEV_API],
    [
      "an own server beats the built-in one",
      { tab_setting: 0, serverAddress: "https://own.test/" },
      "PROD",
      "https://own.test/api/",
    ],
    [
      "an own server",
      { serverAddress: "https://own.test/erp/" },
      "PROD",
      "https://own.test/erp/api/",
    ],
  ])("%s", async (_, prefs, config, base) => {
    session(prefs, undefined, config);
    // Records the request instead of sending it, so the made-up hosts are not contacted.
    const client = new MemoryHttpClient();
    await new ApiHelper(client).httpGet("customer/list?page=1");
    expect(client.sent[0].url).toBe(`${base}customer/list?page=1`);
  });

  it("keeps the last address when the settings name none", async () => {
    const client = new MemoryHttpClient();
    session({ serverAddress: "https://own.test/" });
    await new ApiHelper(client).httpPost("a", "{}");
    // New preferences and a new client, yet the request below still goes to the first server: the
    // remembered address belongs to neither of them.
    session({ tab_setting: 1 });
    await new ApiHelper(client).httpDelete("b");
    expect(client.sent.map((r) => r.url)).toEqual([
      "https://own.test/api/a",
      "https://own.test/api/b",
    ]);
  });

  // The address is used as given, with no base address or "api/" put before it. A session and a
  // token are present on purpose, to show that they do not lead to an Authorization header here.
  it("sends images to their own address without headers", async () => {
    session({ ...echoServer(), userData: "{}" }, "tok");
    const res = await api().httpGetImage(`${sim.url}__sim/echo/img.png`);
    // An image answer carries its content in bytes, so the echoed JSON has to be decoded first.
    const seen = JSON.parse(new TextDecoder().decode(res.bytes)) as ReturnType<typeof echoed>;
    expect(seen.url).toBe(`${sim.url}__sim/echo/img.png`);
    expect(seen.headers.authorization).toBeUndefined();
  });
});

describe("headers and token", () => {
  type Op = "get" | "post" | "put" | "delete" | "untimed";
  const send = (op: Op) => {
    const a = api();
    if (op === "get") return a.httpGet("x");
    if (op === "post") return a.httpPost("x", '{"a":1}');
    if (op === "put") return a.httpPut("x", '{"a":1}');
    if (op === "delete") return a.httpDelete("x");
    return a.httpGetWithoutTimeout("x");
  };
  // The columns are the call, whether a session is stored, the token and the expected
  // Authorization header. The timed get leaves the header out when the session is missing or the
  // token is empty or absent. The untimed get sends it even with an empty token.
  it.each<[Op, boolean, string | undefined, string | undefined]>([
    ["get", true, "abc", "Bearer abc"],
    ["post", true, "abc", "Bearer abc"],
    ["put", true, "abc", "Bearer abc"],
    ["delete", true, "abc", "Bearer abc"],
    ["get", false, "abc", undefined],
    ["get", true, "", undefined],
    ["get", true, undefined, undefined],
    ["untimed", true, "abc", "Bearer abc"],
    // On the wire a header value loses its trailing blank.
    ["untimed", true, "", "Bearer"],
    ["untimed", false, "abc", "Bearer null"],
  ])("%s with a session %s and token %j sends %j", async (op, hasSession, token, auth) => {
    // Having a userData preference is what counts as a session here; an empty object is enough.
    session({ ...echoServer(), ...(hasSession ? { userData: "{}" } : {}) }, token);
    const seen = echoed(await send(op));
    expect(seen.url).toBe(`${sim.url}__sim/echo/api/x`);
    expect(seen.method).toBe(op === "untimed" ? "GET" : op.toUpperCase());
    expect(seen.headers.authorization).toBe(auth);
    // The untimed get sends no content type, unlike the four timed calls.
    expect(seen.headers["content-type"]).toBe(op === "untimed" ? undefined : "application/json");
    if (op === "post" || op === "put") expect(seen.body).toBe('{"a":1}');
  });

  // With readTokenOnce the first request reads the store and the later two reuse the value, so a
  // token changed in the store would not reach that helper. Without it, three requests cost three
  // reads.
  it.each([
    [false, 3],
    [true, 1],
  ])(
    "reading the token once (%s) reads the secure store %i times for three requests",
    async (once, reads) => {
      session({ userData: "{}" }, "tok");
      const read = vi.spyOn(secure, "read");
      const client = new MemoryHttpClient();
      const helper = new ApiHelper(client, { readTokenOnce: once });
      for (let i = 0; i < 3; i++) await helper.httpGetWithoutTimeout("x");
      expect(read).toHaveBeenCalledTimes(reads);
      // Both modes must send the same header on all three requests; the saving may not cost a
      // request its token.
      expect(client.sent.map((r) => r.headers?.["Authorization"])).toEqual(
        Array(3).fill("Bearer tok"),
      );
    },
  );

  // The in-memory client shows the value before transport, with the trailing blank that the wire
  // drops in the table above.
  it('hands "Bearer " with an empty token to the HTTP layer', async () => {
    session({ userData: "{}" }, "");
    const client = new MemoryHttpClient();
    await new ApiHelper(client).httpGetWithoutTimeout("x");
    expect(client.sent[0].headers).toEqual({ Authorization: "Bearer " });
  });

  // The query is cut off as well because it can carry private values, such as the pin used here.
  it("writes the address without its query, and never a body or token", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    session({ ...echoServer(), userData: "{}" }, "secret-token");
    await api().httpPost("Authentication/login?pin=123456", '{"password":"654321"}');
    await api().httpGet("customer?search=x");
    // Joins all arguments of a log call, so a secret passed as a second argument would show up
    // too.
    const lines = log.mock.calls.map((c) => c.join(" "));
    // Compares the complete output, so one extra log line is enough to fail the test.
    expect(lines).toEqual([
      `${sim.url}__sim/echo/api/Authentication/login`,
      `${sim.url}__sim/echo/api/customer`,
    ]);
  });
});

describe("time-outs and transport failures", () => {
  let fake: FakeClock;
  let prev: ReturnType<typeof setClock>;
  // A fake clock lets a two-minute time-out be tested without waiting; afterEach restores the
  // former one.
  beforeEach(() => {
    fake = new FakeClock();
    prev = setClock(fake);
  });
  afterEach(() => setClock(prev));

  // The timeOut option is in seconds: 120 there becomes 120_000 milliseconds in the last column.
  it.each<[string, (a: ApiHelper) => Promise<HttpResponse>, number]>([
    ["httpGet after its own time-out", (a) => a.httpGet("slow", { timeOut: 120 }), 120_000],
    ["httpPost after 30 s", (a) => a.httpPost("slow", "{}"), 30_000],
    ["httpGetImage after half a second", (a) => a.httpGetImage(`${sim.url}api/slow.png`), 500],
  ])("%s", async (_, op, ms) => {
    session(simServer());
    await fault({ path: "/api/slow", mode: "timeout" });
    let error: unknown;
    // Stores the error as soon as it occurs, so the test can look at it while the request is still
    // pending.
    const answer = op(api()).catch((e) => (error = e));
    // Gives the steps before the request a turn, so that its timer is set before the clock moves.
    await new Promise((r) => setImmediate(r));
    // Pins the limit to the millisecond: for httpPost nothing may have failed at 29 999, and the
    // next step to 30 000 must fail.
    await fake.advance(ms - 1);
    expect(error).toBeUndefined();
    await fake.advance(1);
    await answer;
    expect(error).toBeInstanceOf(ClientHttpException);
    expect(String(error)).toBe(`HttpException: ${TIMEOUT_MESSAGE}`);
  });

  // A person gets the same message for a refused connection as for a time-out, with or without a
  // timer on the call. The real cause is kept in the log, together with the address.
  it("tells a refused connection as a time-out and logs its own reason", async () => {
    session({ serverAddress: "http://127.0.0.1:9/" });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      for (const send of [
        (a: ApiHelper) => a.httpGet("x"),
        (a: ApiHelper) => a.httpGetWithoutTimeout("x"),
      ]) {
        const error = await send(api()).catch((e: unknown) => e);
        expect(errorText(error)).toBe(`HttpException: ${TIMEOUT_MESSAGE}`);
      }
      expect(log.mock.calls.map((c) => String(c[0]))).toContainEqual(
        expect.stringMatching(/^Koneksi gagal \[http:\/\/127\.0\.0\.1:9\/api\/x\]: TypeError/),
      );
    } finally {
      // Restored in finally, so a failed expectation does not leave this spy in place.
      log.mockRestore();
    }
  });
});

describe("error statuses", () => {
  const notFound =
    "Fitur ini belum didukung oleh versi server Anda. Silakan hubungi admin untuk update server.";
  // The columns are the status, the body and the expected text, null meaning no error. Errors
  // start at 400, so 399 passes. For 401, 403, 404 and 405 the text is fixed and a message in the
  // body is ignored. Elsewhere exceptionMessage goes before message, and a value that is not text
  // is skipped: { message: 42 } with 400 falls back to the text with the code. A 500 puts the
  // message on a second line.
  it.each<[number | "notjson", unknown, string | null]>([
    [200, undefined, null],
    [399, undefined, null],
    [401, { message: "expired" }, "Sesi login Anda sudah berakhir. Silakan login ulang."],
    [403, undefined, "Anda tidak memiliki akses untuk data ini. Hubungi admin."],
    [404, undefined, `${notFound}\n(/api/customer/list)`],
    [405, undefined, `${notFound}\n(/api/customer/list)`],
    [500, { message: "NullReference" }, "Terjadi kesalahan di server.\nNullReference"],
    [500, "<html>oops</html>", "Terjadi kesalahan di server."],
    [500, { other: 1 }, "Terjadi kesalahan di server."],
    [422, { exceptionMessage: "Stok kurang", message: "Bad" }, "Stok kurang"],
    [400, { exceptionMessage: null, message: "Kode salah" }, "Kode salah"],
    [400, { message: 42 }, "Permintaan ke server gagal (kode 400)."],
    [500, { message: { namaLgn: "Budi" } }, "Terjadi kesalahan di server."],
    [418, "teapot", "Permintaan ke server gagal (kode 418)."],
    [402, { message: "Bayar dulu" }, "Bayar dulu"],
    [402, undefined, "Simulated status 402"],
    [503, [1, 2], "Permintaan ke server gagal (kode 503)."],
  ])("status %s with body %j", async (mode, body, message) => {
    session(simServer());
    // A plain 200 also goes through a fault, which gives it an empty object as its body.
    if (mode !== 200) await fault({ path: "/api/customer", mode, body });
    else await fault({ path: "/api/customer", mode: 200, body: {} });
    // The query is there to show that the path named in the 404 and 405 texts leaves it out.
    const res = await api().httpGet("customer/list?page=2");
    const error = (() => {
      try {
        // httpGet returns an error status as an ordinary answer; it becomes an exception in this
        // separate step.
        ApiHelper.throwExceptionIfError(res);
      } catch (e) {
        return e;
      }
    })();
    if (message === null) return expect(error).toBeUndefined();
    expect(error).toBeInstanceOf(ClientHttpException);
    expect(String(error)).toBe(`HttpException: ${message}`);
  });

  it('names the path "-" when the answer knows no request', () => {
    expect(() => ApiHelper.throwExceptionIfError({ status: 404, body: "", headers: {} })).toThrow(
      `${notFound}\n(-)`,
    );
  });

  // The status is checked before the body is parsed. A 404 with an HTML page therefore gives the
  // 404 text, and the same page with a 200 gives a SyntaxError. A body of null is a valid answer
  // and comes back as null.
  it("decodes an accepted body, and reports a refused one by its status, not its shape", () => {
    expect(ApiHelper.acceptedJson({ status: 200, body: '{"a":1}', headers: {} })).toEqual({ a: 1 });
    expect(ApiHelper.acceptedJson({ status: 200, body: "null", headers: {} })).toBeNull();
    expect(() => ApiHelper.acceptedJson({ status: 404, body: "<html>", headers: {} })).toThrow(
      `${notFound}\n(-)`,
    );
    expect(() => ApiHelper.acceptedJson({ status: 200, body: "<html>", headers: {} })).toThrow(
      SyntaxError,
    );
  });
});

describe("what a refused answer tells a person", () => {
  // A customer's name and phone number, which must not appear in any message shown or logged.
  const RECORD = { namaLgn: "Budi Santoso", noHp: "081298765432" };
  // Text is used as the body unchanged and other values are turned into JSON, so a case can supply
  // a page or a quoted string. The address has the name in its query too, so a message that quoted
  // the full address would fail.
  const answer = (status: number, body: unknown): HttpResponse => ({
    status,
    body: typeof body === "string" ? body : JSON.stringify(body),
    headers: {},
    url: "http://sim.test/api/SalesRefundTransaction/historyPaging?searchText=Budi",
  });
  // refusalText, statusLineError's logged text, and okText's exception, for each answer
  it.each<[string, HttpResponse, string, string]>([
    [
      "a message beside the customer's record",
      answer(400, { message: "Customer diblokir", customer: RECORD }),
      "Customer diblokir",
      "400: Bad Request, Customer diblokir",
    ],
    [
      "a page that names the customer",
      answer(500, `<html>${RECORD.namaLgn} ${RECORD.noHp}</html>`),
      "Terjadi kesalahan di server.",
      "500: Internal Server Error",
    ],
    [
      "the record alone",
      answer(404, RECORD),
      "Fitur ini belum didukung oleh versi server Anda. Silakan hubungi admin untuk update server." +
        "\n(/api/SalesRefundTransaction/historyPaging)",
      "404: Not Found",
    ],
    [
      "a message that is no text",
      answer(409, { message: RECORD }),
      "Permintaan ke server gagal (kode 409).",
      "409: Conflict",
    ],
    [
      "a text in quotes",
      answer(418, JSON.stringify(RECORD.namaLgn)),
      "Permintaan ke server gagal (kode 418).",
      "418: null",
    ],
  ])("%s", (_, res, refusal, line) => {
    // The text for a person and the line for the log are built separately, so both are compared;
    // okText must then throw the same text the person sees.
    expect([refusalText(res), statusLineError(res).message]).toEqual([refusal, line]);
    expect(() => okText(res)).toThrow(refusal);
    // The comparison above ties these expected texts to the real ones, so searching them for the
    // name and the start of the number covers the actual output.
    for (const text of [refusal, line]) expect(text).not.toMatch(/Budi|0812/);
  });

  // okText returns the body exactly as received, record included; the restriction on content
  // concerns refusals.
  it("gives a 200's body, and a 401 as an ended session", () => {
    expect(okText(answer(200, RECORD))).toBe(JSON.stringify(RECORD));
    expect(() => okText(answer(401, { message: "expired" }))).toThrow(
      "Sesi login Anda sudah berakhir. Silakan login ulang.",
    );
  });
});

describe("canvassing client", () => {
  // The key source is a module-level variable, so a test's source would otherwise stay in force
  // for the next one.
  afterEach(() => ApiCanvassingHelper.setApiKeySource(() => null));

  // The columns are the case, the key source and the expected header. Null, undefined and a source
  // that throws all mean no header, so a request can be made before the session exists. An empty
  // key is different: its header is sent, with an empty value.
  it.each<[string, () => string | null | undefined, string | undefined]>([
    ["no key", () => null, undefined],
    ["an absent link", () => undefined, undefined],
    [
      "a failing look-up",
      () => {
        throw new Error("no Auth");
      },
      undefined,
    ],
    ["an empty key", () => "", ""],
    ["a key", () => "K-123", "K-123"],
  ])("with %s", async (_, source, header) => {
    // A session and token are stored so that the missing Authorization header below proves
    // something: this client identifies itself by the key alone.
    session({ userData: "{}" }, "tok");
    ApiCanvassingHelper.setApiKeySource(source);
    const seen = echoed(await ApiCanvassingHelper.httpPost("MobileSales/visit", '{"v":1}'));
    // The base comes from Environment and not from the serverAddress preference, which this
    // session leaves unset.
    expect(seen.url).toBe(`${sim.url}__sim/echo/api/MobileSales/visit`);
    expect(seen.headers["x-api-key"]).toBe(header);
    expect(seen.headers.authorization).toBeUndefined();
    expect(seen.body).toBe('{"v":1}');
  });

  // The caller receives the 500 with its body and has to check the status itself.
  it("hands error statuses back untranslated", async () => {
    session({});
    // session points Environment at the echo address; this moves it to the simulated API, where
    // the fault takes effect.
    Environment.resetForTests(new TestConfig("PROD", sim.url));
    await fault({ path: "/api/MobileSales/", mode: 500, body: { message: "down" } });
    const res = await ApiCanvassingHelper.httpGet("MobileSales/journey?x=1");
    expect([res.status, JSON.parse(res.body).message]).toEqual([500, "down"]);
  });
});
