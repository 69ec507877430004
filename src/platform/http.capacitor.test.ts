/*
 * Runs the native HTTP client against a mocked Capacitor plug-in, to fix how plug-in results
 * become answers. The mock answers in one of three ways: it stays silent, rejects with
 * `nativeError`, or calls the `request` spy. Tests choose the way by setting those variables
 * before sending. Most cases concern the body, because the plug-in hands over parsed JSON while
 * readers expect the server's text.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const request = vi.fn();
let silent = false;
let nativeError: Error | null = null;
// A never-settling or failing promise is kept away from the spy, whose clean-up would wait on it.
vi.mock("@capacitor/core", () => ({
  CapacitorHttp: {
    // The variables are read at call time, so a test can still change them after the client was
    // imported.
    request: (o: unknown) =>
      silent ? new Promise(() => {}) : nativeError ? Promise.reject(nativeError) : request(o),
  },
}));

/**
 * Imported only here, once the variables used by the mock exist, so the client loads with the
 * mocked plug-in.
 */
const { CapacitorHttpClient } = await import("./http.capacitor");
const { HttpUnreadableAnswer } = await import("./http");

describe("native HTTP client", () => {
  beforeEach(() => {
    request.mockReset();
    nativeError = null;
  });

  // The failure lasts for later sends too, until it is replaced or the next test's set-up clears
  // it.
  const fails = (e: Error) => (nativeError = e);
  const post = () =>
    new CapacitorHttpClient().send({
      method: "POST",
      url: "https://s.test/api/x",
      headers: { A: "1" },
      body: '{"q":2}',
    });

  // What the Android side of Capacitor 8 hands to JavaScript for each body, and the text the
  // readers must get back: the body the server sent.
  const JSON_TYPE = "application/json; charset=utf-8";
  // Each row gives a name, the content type, what the plug-in returns and the text expected back.
  // A string under a JSON type gets its outer quotes back, but its escapes are already in place
  // and must not be doubled. An empty string stays empty instead of becoming a pair of quotes, and
  // text under other types is left as it is.
  it.each<[string, string, unknown, string]>([
    ["an object", JSON_TYPE, { a: 1, b: [null, "x"] }, '{"a":1,"b":[null,"x"]}'],
    ["a list", JSON_TYPE, [{ a: 1 }, 2], '[{"a":1},2]'],
    ["a JSON text (the invoice id)", JSON_TYPE, "8f14e45f-ceea-167a", '"8f14e45f-ceea-167a"'],
    ["a JSON text with escapes", JSON_TYPE, 'say \\"hi\\"\\u00e9', '"say \\"hi\\"\\u00e9"'],
    ["a whole number", JSON_TYPE, 150000, "150000"],
    ["a fraction", JSON_TYPE, 75000.5, "75000.5"],
    ["true", JSON_TYPE, true, "true"],
    ["null", JSON_TYPE, null, "null"],
    ["an empty 204 labelled JSON", JSON_TYPE, "", ""],
    ["an empty 204 without a type", "", "", ""],
    ["a text answer", "text/plain", '"quoted" as is', '"quoted" as is'],
    ["an HTML error page", "text/html", "<html>413</html>", "<html>413</html>"],
  ])("gives back %s as the server wrote it", async (_, type, data, body) => {
    request.mockResolvedValue({ status: 201, data, headers: { "Content-Type": type }, url: "u" });
    const res = await post();
    // Header names come back in lower case, and the address is the requested one, not the "u" the
    // plug-in reported.
    expect(res).toEqual({
      status: 201,
      body,
      headers: { "content-type": type },
      url: "https://s.test/api/x",
    });
    // The body travels as `data`, and the connection header is added beside the caller's own.
    expect(request.mock.calls[0][0]).toMatchObject({
      method: "POST",
      data: '{"q":2}',
      headers: { A: "1", Connection: "close" },
      responseType: "text",
    });
  });

  // Android's client resends a post on a pooled connection that fails: none is kept for it.
  it.each(["GET", "POST", "PUT", "DELETE"] as const)(
    "asks the server to close a %s's connection after its answer",
    async (method) => {
      request.mockResolvedValue({ status: 200, data: "", headers: {}, url: "u" });
      await new CapacitorHttpClient().send({ method, url: "https://s.test/api/x", headers: {} });
      expect(request.mock.calls[0][0].headers).toEqual({ Connection: "close" });
    },
  );

  it("reads a whole number past 2^31 from the native parser's failure", async () => {
    // The number is above the 32-bit limit of 2147483647. The error message quotes its digits, and
    // the client builds a successful answer from them.
    fails(new Error('For input string: "3000000000"'));
    const res = await post();
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toBe(3000000000);
  });

  it("tells a body the native side could not decode from a transport failure", async () => {
    // Of the three failures only this one means that an answer arrived; the unresolved host and
    // the timeout must keep their own error.
    fails(new Error("Value <html> of type java.lang.String cannot be converted to JSONArray"));
    await expect(post()).rejects.toBeInstanceOf(HttpUnreadableAnswer);
    fails(new Error('Unable to resolve host "s.test"'));
    await expect(post()).rejects.toThrow("Unable to resolve host");
    fails(new Error("timeout"));
    await expect(post()).rejects.not.toBeInstanceOf(HttpUnreadableAnswer);
  });

  it("decodes image bytes from base64", async () => {
    // `btoa` turns each character into one byte, so "\x89PNG" stands for the four bytes expected
    // below.
    request.mockResolvedValue({ status: 200, data: btoa("\x89PNG"), headers: {} });
    const res = await new CapacitorHttpClient().send({
      method: "GET",
      url: "https://s.test/i.png",
      responseType: "bytes",
    });
    expect([...res.bytes!]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it("stops waiting when the request is aborted", async () => {
    // The plug-in's promise never settles, so only the abort can end the wait, and its reason must
    // be the error the caller sees.
    silent = true;
    const controller = new AbortController();
    const answer = new CapacitorHttpClient().send({
      method: "GET",
      url: "https://s.test/slow",
      signal: controller.signal,
    });
    controller.abort(new Error("gave up"));
    await expect(answer).rejects.toThrow("gave up");
  });
});
