import { describe, expect, it } from "vitest";
import { reasonPhrase } from "./http_reason";

describe("reasonPhrase", () => {
  it.each([
    [404, "Not Found"],
    [504, "Gateway Timeout"],
    [418, undefined],
    [200, undefined],
  ])("gives %i the phrase %j", (status, phrase) => {
    expect(reasonPhrase(status)).toBe(phrase);
  });
});
