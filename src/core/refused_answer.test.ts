import * as Sentry from "@sentry/browser";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiHelper, okText } from "../helpers/api_helper";
import { recordingTracker } from "../platform/error_tracker.fixture";
import type { HttpResponse } from "../platform/http";
import { logText } from "./exceptions";
import { catchRemote, decodeOk, toApiResponse } from "./remote_call";

const NAME = "Budi Santoso Wijaya";
const PATH = "/api/SalesOrderApi";
const STATUS_TEXT = "Permintaan ke server gagal (kode 400).";

afterEach(() => Sentry.close());

const refused = (body: string): HttpResponse => ({
  status: 400,
  body,
  headers: {},
  url: `http://sim.test${PATH}?kodeDept=HO`,
});

// Each reader of a refused answer: the direct post's body check, a data source's decoding and
// the client's status check (whose screen text carries the transport's prefix).
const READERS: [string, (res: HttpResponse) => unknown, string][] = [
  ["okText", okText, ""],
  ["decodeOk", decodeOk, ""],
  ["throwExceptionIfError", (res) => ApiHelper.throwExceptionIfError(res), "HttpException: "],
];

describe("a refused answer on the screen, in console lines and in error reports", () => {
  // [answer, body, what the screen shows (null: the status text), the server's logged message]
  it.each<[string, string, string | null, string | null]>([
    ["a plain text line", `Customer ${NAME} diblokir`, `Customer ${NAME} diblokir`, null],
    ["a long text", `Customer ${NAME} diblokir. `.repeat(8), null, null],
    ["a text of several lines", `Customer diblokir\n${NAME}`, null, null],
    ["an HTML page", `<html><body><p>${NAME}</p></body></html>`, null, null],
    [
      "JSON with a string message",
      JSON.stringify({ message: "Customer diblokir", customer: { namaLgn: NAME } }),
      "Customer diblokir",
      "Customer diblokir",
    ],
    ["JSON with an object message", JSON.stringify({ message: { namaLgn: NAME } }), null, null],
    ["JSON with a number message", JSON.stringify({ message: 7, namaLgn: NAME }), null, null],
    ["JSON without a message", JSON.stringify({ namaLgn: NAME }), null, null],
    ["a cut JSON body", `{"namaLgn":"${NAME}"`, null, null],
    ["an empty body", "", null, null],
  ])("%s", async (_, body, shown, message) => {
    const { tracker, events } = await recordingTracker();
    const log = vi.spyOn(console, "log");
    try {
      for (const [reader, read, prefix] of READERS) {
        log.mockClear();
        const result = await catchRemote(async () => read(refused(body)));
        const answer = toApiResponse(result);
        expect([reader, answer.code, answer.data]).toEqual([
          reader,
          1,
          prefix + (shown ?? STATUS_TEXT),
        ]);

        // the refusal's own line, then a caller's lines of the exception and of the failure
        const error = await Promise.resolve()
          .then(() => read(refused(body)))
          .catch((e: unknown) => e);
        console.log(`Sales order: ${logText(error)}`);
        console.log(`Error : ${result.isLeft ? result.value.logged : ""}`);
        const lines = log.mock.calls.map((c) => c.map(String).join(" "));
        expect(lines).toContain(`HTTP 400 [${PATH}]: ${message ?? ""}`);
        expect(lines).toContain(`Sales order: ${prefix}${message ?? STATUS_TEXT}`);
        for (const line of lines) expect(line).not.toMatch(/Budi|namaLgn|diblokir\.|</);

        await tracker.captureException(error, { hint: { context: "Sales order" } });
      }
      await Sentry.flush();
    } finally {
      log.mockRestore();
    }

    expect(events).toHaveLength(READERS.length);
    for (const event of events) {
      expect(event).toContain(`HTTP 400 [${PATH}]`);
      expect(event).toContain(message ?? STATUS_TEXT);
      expect(event).not.toMatch(/Budi|namaLgn|diblokir\.|<|\\"message\\":/);
    }
  });
});
