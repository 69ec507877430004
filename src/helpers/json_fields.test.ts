/*
 * Checks the JSON field readers against one small sample object: values of the right kind come
 * back unchanged, optional readers give null for absent ones, and a mismatch must throw
 * `JsonFieldError`.
 */
import { describe, expect, it } from "vitest";
import {
  asJsonMapList,
  JsonFieldError,
  optInt,
  optMapList,
  optNum,
  optString,
  reqInt,
  reqMap,
  reqString,
} from "./json_fields";

describe("json field readers", () => {
  // `list` mixes an object with a 3 so that `optMapList` has an element to refuse.
  const m = { s: "x", n: 750, f: 12.5, b: true, nul: null, list: [{ a: 1 }, 3] };

  it("reads values of the right kind and null for absent ones", () => {
    expect(reqString(m, "s")).toBe("x");
    expect(optNum(m, "n")).toBe(750);
    expect(optNum(m, "f")).toBe(12.5);
    expect(optInt(m, "n")).toBe(750);
    expect(optString(m, "nul")).toBeNull();
    expect(optString(m, "missing")).toBeNull();
  });

  // Each call is wrapped in a function so that it throws inside `expect`, not while the table is
  // built.
  it.each([
    () => reqString(m, "n"),
    () => reqString(m, "missing"),
    () => reqInt(m, "f"),
    () => optString(m, "b"),
    () => optMapList(m, "list", (e) => e),
    () => reqMap(m, "missing"),
    () => reqMap(m, "s"),
  ])("fails on a wrong kind (%#)", (f) => {
    expect(f).toThrow(JsonFieldError);
  });

  it("maps a list of objects and names a bad element by its place", () => {
    expect(asJsonMapList([{ a: 1 }, { a: 2 }], "rows", (e) => e.a)).toEqual([1, 2]);
    // an object is named, not shown: it may be a customer's record
    expect(() => asJsonMapList({ namaLgn: "Budi Santoso" }, "rows", (e) => e)).toThrow(
      /^Field "rows": expected a list, got an object$/,
    );
    // Element 0 is valid, so the message must carry index 1.
    expect(() => asJsonMapList([{ a: 1 }, 3], "rows", (e) => e)).toThrow(
      'Field "rows[1]": expected an object',
    );
  });
});
