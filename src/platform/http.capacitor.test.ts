import { beforeEach, describe, expect, it, vi } from "vitest";

const request = vi.fn();
let silent = false;
// A never-settling promise is kept away from the spy, whose clean-up would wait on it.
vi.mock("@capacitor/core", () => ({
  CapacitorHttp: {
    request: (o: unknown) => (silent ? new Promise(() => {}) : request(o)),
  },
}));

const { CapacitorHttpClient } = await import("./http.capacitor");

describe("native HTTP client", () => {
  beforeEach(() => request.mockReset());

  it.each<[string, unknown, string]>([
    ["a text answer", '{"a":1}', '{"a":1}'],
    ["data the native side decoded from JSON", { a: 1 }, '{"a":1}'],
    ["a decoded JSON text", "plain", "plain"],
    ["no data", null, "null"],
  ])("gives back %s as text", async (_, data, body) => {
    request.mockResolvedValue({ status: 201, data, headers: { "Content-Type": "x" }, url: "u" });
    const res = await new CapacitorHttpClient().send({
      method: "POST",
      url: "https://s.test/api/x",
      headers: { A: "1" },
      body: '{"q":2}',
    });
    expect(res).toEqual({
      status: 201,
      body,
      headers: { "content-type": "x" },
      url: "https://s.test/api/x",
    });
    expect(request.mock.calls[0][0]).toMatchObject({
      method: "POST",
      data: '{"q":2}',
      headers: { A: "1" },
      responseType: "text",
    });
  });

  it("decodes image bytes from base64", async () => {
    request.mockResolvedValue({ status: 200, data: btoa("\x89PNG"), headers: {} });
    const res = await new CapacitorHttpClient().send({
      method: "GET",
      url: "https://s.test/i.png",
      responseType: "bytes",
    });
    expect([...res.bytes!]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it("stops waiting when the request is aborted", async () => {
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
