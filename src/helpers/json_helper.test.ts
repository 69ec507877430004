/*
 * Pins the three JSON text helpers case by case: the two yes/no tests, then the lenient decode
 * with its fallback and console output. The console is replaced by a silent spy, so a decode is
 * judged by its result and by the lines it logs. The escapes in the inputs are resolved by
 * TypeScript, so the helpers receive a real NUL character, not a backslash sequence.
 */
import { describe, expect, it, vi } from "vitest";
import { JsonHelper } from "./json_helper";

describe("JsonHelper", () => {
  it.each([
    ["", false],
    ["   ", false],
    [" {} ", true],
    ['{"a":1}', true],
    ['{"a":"x\u0000y"}', false],
    ["[1,2", false],
    ["null", true],
  ])("isValidJson(%j) = %s", (text, valid) => {
    expect(JsonHelper.isValidJson(text)).toBe(valid);
  });

  it.each([
    [null, false],
    [undefined, false],
    ["abc", false],
    ["a\u0000", true],
  ])("hasNullBytes(%j) = %s", (text, has) => {
    expect(JsonHelper.hasNullBytes(text)).toBe(has);
  });

  const FALLBACK = ["fallback"];
  it.each([
    // text, result, console lines (prefixes)
    [null, FALLBACK, []],
    ["", FALLBACK, []],
    ["  ", FALLBACK, []],
    ["null", FALLBACK, []],
    [" undefined ", FALLBACK, []],
    [' {"a": [1, 2]} ', { a: [1, 2] }, []],
    ["7", 7, []],
    [
      '{"a":\u00001}',
      FALLBACK,
      [
        "⚠️ WARNING: Null bytes detected in JSON string - data corruption!",
        'Corrupted data: {"a":\u00001}...',
      ],
    ],
    [
      "{oops",
      FALLBACK,
      ["❌ FormatException in safeJsonDecode: SyntaxError", "Input string: {oops..."],
    ],
  ])("safeJsonDecode(%j)", (text, result, lines) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(JsonHelper.safeJsonDecode(text, { defaultValue: FALLBACK })).toEqual(result);
    // Each expected prefix is matched in order against the first argument of one call; an empty
    // list therefore also demands that nothing was logged.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(
      lines.map((l) => expect.stringContaining(l)),
    );
  });

  it("cuts long corrupted texts to their first 100 characters and gives undefined without a default", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // 201 characters with NUL in front, which `trim` does not strip: the logged cut is the NUL and
    // 99 x's.
    const long = "\u0000" + "x".repeat(200);
    expect(JsonHelper.safeJsonDecode(long)).toBeUndefined();
    expect(log.mock.calls[1][0]).toBe("Corrupted data: " + long.slice(0, 100) + "...");
  });
});
