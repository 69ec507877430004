/*
 * Feeds well-formed and malformed pages to `fromJson` and compares both counts and the converted
 * items; no case may throw.
 */
import { describe, expect, it } from "vitest";
import { ResponsePaging } from "./response_paging";

describe("ResponsePaging.fromJson", () => {
  // The converter keeps just the id, so the last column of each row lists the ids of the items
  // that survived the object filter.
  const id = (m: Record<string, unknown>) => m.id;
  it.each([
    [
      "objects only, counts cut to whole numbers",
      { list: [{ id: 1 }, 7], totalCount: 12.9 },
      12,
      0,
      [1],
    ],
    [
      "a negative fraction cut towards zero",
      { list: [], totalCount: -2.5, totalPages: 3 },
      -2,
      3,
      [],
    ],
    [
      "counts of the wrong kind",
      { list: [{ id: "a" }, null, [1]], totalCount: "5", totalPages: null },
      0,
      0,
      ["a"],
    ],
    ["no list", { list: { id: 1 }, totalCount: 1, totalPages: 1 }, 1, 1, []],
  ])("%s", (_, json, count, pages, items) => {
    const p = ResponsePaging.fromJson(json, id);
    // Counts are truncated, not floored: -2.5 gives -2, where flooring would give -3.
    expect([p.totalCount, p.totalPages, p.list]).toEqual([count, pages, items]);
  });
});
