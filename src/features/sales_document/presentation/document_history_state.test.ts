/*
 * Drives the history list against a scripted server to pin down how it pages, ends, retries and
 * starts over. A small subclass answers each server request from the next script entry and records
 * what was asked, so a test can compare the requested pages with the documents that ended up in
 * the list. The signed-in user is fully online, which sends loading, scrolling and reloading down
 * the server path.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "../../../core/change_notifier";
import { left, right, type Either } from "../../../core/either";
import { HttpFailure, type Failure } from "../../../core/failures";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { DocumentHistoryState, type ServerPageAsk } from "./document_history_state";

type Doc = { no: string; at: Date };
type Answer = "full" | "short" | "fail" | "throw";

/** A list over a scripted server: each server page is answered by the next script entry. */
class ScriptedHistory extends DocumentHistoryState<Doc> {
  protected readonly localPageSize = 2;
  readonly asked: ServerPageAsk[] = [];

  constructor(
    private readonly script: Answer[],
    protected override readonly endsAtShortServerPage: boolean,
  ) {
    super(() => User.fromJson(sessionCache({ branchCode: "HO", useFullOnline: true })));
  }

  protected fetchLocalPage(): Promise<Doc[]> {
    return Promise.resolve([]);
  }

  protected async fetchServerPage(ask: ServerPageAsk): Promise<Either<Failure, readonly Doc[]>> {
    this.asked.push(ask);
    // An exhausted script keeps answering with a short page, so one request too many shows up as
    // an extra page number, not as a crash.
    const answer = this.script.shift() ?? "short";
    if (answer === "throw") throw new Error("socket closed");
    if (answer === "fail") return left(new HttpFailure("down"));
    const size = answer === "full" ? ask.pageSize : 1;
    return right(
      Array.from({ length: size }, (_, i) => ({ no: `P${ask.pageNumber}-${i}`, at: new Date(0) })),
    );
  }

  protected dateOf(d: Doc): Date | null {
    return d.at;
  }

  protected numberOf(d: Doc): string | null {
    return d.no;
  }
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the server pages of a history", () => {
  // In the first row page 1 brings 10 documents and page 2 brings 1, which ends the list: the
  // third answer is never fetched and 11 remain. Without that ending the third page adds 10 more,
  // making 21.
  it.each([
    { ends: true, script: ["full", "short", "full"], pages: [1, 2], items: 11 },
    { ends: false, script: ["full", "short", "full"], pages: [1, 2, 3], items: 21 },
    // A failed page, refused or broken off, is asked for again and changes nothing.
    { ends: true, script: ["fail", "throw", "short"], pages: [1, 1, 1], items: 1 },
  ] as const)("ends $ends, answers $script", async ({ ends, script, pages, items }) => {
    // Copied because answering shifts entries off the array.
    const h = new ScriptedHistory([...script], ends);
    await h.initData();
    await h.loadMore();
    await h.loadMore();
    expect(h.asked.map((a) => a.pageNumber)).toEqual(pages);
    expect([h.items.length, h.elements.length]).toEqual([items, items]);
    expect(h.asked[0]).toEqual({ branchCode: "HO", pageSize: 10, pageNumber: 1, searchText: "" });
  });

  it("starts over from page 1 on a reload, and its owner hears every change", async () => {
    const h = new ScriptedHistory(["full", "short", "short"], true);
    const owner = new ChangeNotifier();
    const heard = vi.fn();
    owner.addListener(heard);
    h.relayTo(owner);
    await h.initData();
    await h.loadMore();
    // The short page 2 had ended the list, so page 1 is asked for again only because a reload
    // clears that mark.
    await h.reload();
    expect(h.asked.map((a) => a.pageNumber)).toEqual([1, 2, 1]);
    expect(h.items.map((d) => d.no)).toEqual(["P1-0"]);
    h.removeListed("P1-0");
    expect([h.items.length, h.elements.length]).toEqual([0, 0]);
    // Loading the first page alone notifies three times, so a higher count shows that later
    // changes reach the owner too.
    expect(heard.mock.calls.length).toBeGreaterThan(3);
  });
});
