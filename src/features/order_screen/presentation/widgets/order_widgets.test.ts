/*
 * Covers two helpers without rendering: the parser of a draft's stored item text, and the alerts
 * that close on a timer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { draftEntries } from "./show_transaction_draft_dialog";
import { TimedAlerts } from "./timed_alerts";

describe("draft entries", () => {
  // The second row shows the coercion: title 7 becomes "7", price "12" becomes 12 and a null
  // quantity becomes 0.
  it.each([
    ['[{"title":"Kopi","price":15000,"qty":2}]', [{ title: "Kopi", price: 15000, qty: 2 }]],
    ['[{"title":7,"price":"12","qty":null}]', [{ title: "7", price: 12, qty: 0 }]],
    ['{"title":"no list"}', []],
    ["not json", []],
    [null, []],
  ])("%j", (text, want) => {
    expect(draftEntries(text)).toEqual(want);
  });
});

describe("result alerts", () => {
  afterEach(() => vi.useRealTimers());

  it("close themselves after their time; one without a time stays", () => {
    vi.useFakeTimers();
    const a = new TimedAlerts();
    a.show("success", "", "Item Kopi berhasil ditambahkan!", 10_500);
    a.show("error", "Ambil Data Serial Number Gagal", "offline", 0);
    // One millisecond short of 10,500 both alerts remain; the next one removes only the timed
    // alert, since a time of 0 never expires.
    vi.advanceTimersByTime(10_499);
    expect(a.list).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(a.list.map((x) => x.title)).toEqual(["Ambil Data Serial Number Gagal"]);
    a.close(a.list[0].id);
    expect(a.list).toEqual([]);
  });
});
