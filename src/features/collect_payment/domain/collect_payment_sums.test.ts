/*
 * Checks the name search on one list: case is ignored, matches keep their order, and an empty text
 * returns every entry, null included.
 */
import { describe, expect, it } from "vitest";
import { filterByName } from "./collect_payment_sums";

describe("the pickers' and the invoice list's search", () => {
  const names = ["TOKO MAJU", "Tk Maju", "Griya Toko", null];
  it.each([
    ["toko", ["TOKO MAJU", "Griya Toko"]],
    ["MAJU", ["TOKO MAJU", "Tk Maju"]],
    ["", names],
  ])("%j keeps the matching names in the list's order", (q, hits) => {
    expect(filterByName(names, q, (n) => n)).toEqual(hits);
  });
});
