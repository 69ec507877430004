/*
 * Checks how the look-up of a return by its number fails, using a data source over a fake GET with
 * one fixed answer. The wording matters because a kept return's message shows it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { errorText, SessionExpiredException } from "../../../core/exceptions";
import type { ApiHelper } from "../../../helpers/api_helper";
import type { HttpResponse } from "../../../platform/http";
import { SalesReturRemoteDataSource } from "./sales_retur_remote";

/**
 * A string body goes out as it is, so a row can play an HTML page; other bodies become JSON. The
 * fake has only httpGet, hence the cast.
 */
const answering = (status: number, body: unknown) =>
  new SalesReturRemoteDataSource({
    httpGet: async (): Promise<HttpResponse> => ({
      status,
      body: typeof body === "string" ? body : JSON.stringify(body),
      headers: {},
    }),
  } as unknown as ApiHelper);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("looking a kept return up by its number", () => {
  it.each<[string, number, unknown, string]>([
    [
      "a server error names its cause",
      503,
      { message: "An error has occurred.", exceptionMessage: "Simulated status 503" },
      "Simulated status 503",
    ],
    [
      "a refusal gives the server's message",
      400,
      { message: "Cabang tidak dikenal" },
      "Cabang tidak dikenal",
    ],
    ["a proxy's page gives the status", 502, "<html>Bad Gateway</html>", "kode 502"],
  ])("%s, never the raw body", async (_n, status, body, shown) => {
    const e: unknown = await answering(status, body)
      .findServerReturns("RS-1", "HO")
      .catch((x) => x);
    expect(errorText(e)).toContain(shown);
    // An opening brace or angle bracket would betray raw JSON or HTML in the message.
    expect(errorText(e)).not.toMatch(/[{<]/);
  });

  it("a 401 asks for a new sign-in", async () => {
    const e = await answering(401, {})
      .findServerReturns("RS-1", "HO")
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SessionExpiredException);
  });
});
