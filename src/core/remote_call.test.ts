import { describe, expect, it, vi } from "vitest";
import {
  ClientHttpException,
  errorText,
  HttpException,
  logText,
  UNREADABLE_ANSWER_MESSAGE,
  UnreadableAnswerException,
} from "./exceptions";
import { NetworkInfo } from "./network_info";
import { callRemote, decodeOk, toApiResponse } from "./remote_call";

class Network extends NetworkInfo {
  constructor(private readonly up: boolean) {
    super();
  }
  async isConnected() {
    return this.up;
  }
  async isConnectedReal() {
    return this.up;
  }
}

describe("remote data source answers", () => {
  const NOT_FOUND =
    "Fitur ini belum didukung oleh versi server Anda. Silakan hubungi admin untuk update server.\n(-)";
  // A refusal without a string message is told by its status, never as "null" or as JSON text.
  it.each<[number, string, unknown]>([
    [200, '{"list":[]}', { list: [] }],
    [400, '{"message":"Kode salah"}', new HttpException("Kode salah")],
    [201, '{"message":{"a":1}}', new HttpException("Permintaan ke server gagal (kode 201).")],
    [500, '{"error":"x"}', new HttpException("Terjadi kesalahan di server.")],
    [401, "[]", new HttpException("Sesi login Anda sudah berakhir. Silakan login ulang.")],
    [500, "<html>", new HttpException("Terjadi kesalahan di server.")],
  ])("status %i with %s", (status, body, expected) => {
    const read = () => decodeOk({ status, body, headers: {} });
    if (expected instanceof Error) expect(read).toThrow(expected);
    else expect(read()).toEqual(expected);
  });

  it.each([
    [400, '{"messages":"Tipe tidak ada","message":"x"}', new HttpException("Tipe tidak ada")],
    [404, '{"message":"x"}', new HttpException(NOT_FOUND)],
  ])("reads status %i with %s by the key it is told", (status, body, expected) => {
    expect(() => decodeOk({ status, body, headers: {} }, "messages")).toThrow(expected);
  });

  it("lets the decoder fail on an accepted body that is not JSON", () => {
    expect(() => decodeOk({ status: 200, body: "<html>", headers: {} })).toThrow(SyntaxError);
  });
});

describe("repository and provider results", () => {
  it.each<[string, unknown, string]>([
    [
      "the system's exception as its message",
      new HttpException("Pos Setting departemen D1 tidak ada."),
      "Pos Setting departemen D1 tidak ada.",
    ],
    [
      "the transport exception with its prefix",
      new ClientHttpException("Timeout server!"),
      "HttpException: Timeout server!",
    ],
    ["another error with its name", new TypeError("Failed to fetch"), "TypeError: Failed to fetch"],
    ["a thrown text as is", "plain", "plain"],
  ])("turns %s into a failure", async (_, thrown, message) => {
    const result = await callRemote(new Network(true), async () => {
      throw thrown;
    });
    expect(result.isLeft && result.value.message).toBe(message);
    expect(toApiResponse(result)).toEqual({ code: 1, data: message });
  });

  it("gives the value, or no connection without calling the data source", async () => {
    const ok = await callRemote(new Network(true), async () => ({ list: [1, 2] }));
    expect(toApiResponse(ok, (v) => v.list)).toEqual({ code: 0, data: [1, 2] });
    let called = false;
    const off = await callRemote(new Network(false), async () => (called = true));
    expect([called, off.isLeft && off.value.message]).toEqual([
      false,
      "Tidak ada koneksi internet",
    ]);
  });
});

describe("the text a failure shows", () => {
  const jsonError = (body: string) => {
    try {
      JSON.parse(body);
    } catch (e) {
      return e;
    }
    throw new Error("parsed");
  };
  it.each<[string, () => unknown, string]>([
    ["an HTML page", () => jsonError("<html><body>502</body></html>"), UNREADABLE_ANSWER_MESSAGE],
    ["a cut body", () => jsonError('{"list":[{"id":'), UNREADABLE_ANSWER_MESSAGE],
    ["an empty body", () => jsonError(""), UNREADABLE_ANSWER_MESSAGE],
    [
      "an answer of another shape",
      () => new UnreadableAnswerException("no id"),
      UNREADABLE_ANSWER_MESSAGE,
    ],
    ["the client's time-out", () => new ClientHttpException("Timeout"), "HttpException: Timeout"],
    [
      "a message of the system",
      () => new HttpException("Kode sales tidak ada."),
      "Kode sales tidak ada.",
    ],
    // not the server's answer: shown as it is, for the bug report
    [
      "a pattern error",
      () => new SyntaxError("Invalid regular expression"),
      "SyntaxError: Invalid regular expression",
    ],
    ["a text", () => "gagal", "gagal"],
  ])("%s reads %j", (_w, make, text) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      expect(errorText(make())).toBe(text);
    } finally {
      log.mockRestore();
    }
  });

  it.each([
    ["<html>", "… is not valid JSON"],
    ["<p>Budi Santoso 0812</p>", "… is not valid JSON"],
    ['{"namaLgn":"Budi"', "JSON"],
  ])("logs the decoder's own reason for %j, without the answer it quotes", (body, reason) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      errorText(jsonError(body));
      // the same line whether the screen's reading or a console line's came first
      for (const line of [String(log.mock.calls[0][0]), logText(jsonError(body))]) {
        expect(line).toMatch(/^Jawaban server tidak terbaca: /);
        expect(line).toContain(reason);
        expect(line).not.toMatch(/html|Budi|namaLgn|</);
      }
    } finally {
      log.mockRestore();
    }
  });
});
