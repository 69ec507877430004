/*
 * Exercises upsertExpenseOnce against an in-memory back-end whose posts and list calls fail by
 * script. backEnd returns the deps to pass in together with the expenses it holds and the posts it
 * received, so a test can compare what was sent with what was booked. A test that repeats an
 * unbooked send hands the earlier outcome's resend to the next call, because that value is what
 * carries the knowledge from one call to the next.
 */
import { describe, expect, it } from "vitest";
import { left, right } from "../../../core/either";
import { HttpFailure } from "../../../core/failures";
import {
  JourneyExpense,
  JourneyExpenseUpsertItem,
  JourneyExpenseUpsertResult,
} from "../data/models/canvassing_wire";
import { upsertExpenseOnce, type ExpenseUpsertDeps } from "./expense_upsert_once";

/**
 * "refused" fails with nothing booked, while "lost" books first and then fails; the caller gets a
 * left in both cases and can only tell them apart through the list.
 */
type Answer = "ok" | "refused" | "lost";

/** A back-end that books every post, answering each as scripted; its list may fail too. */
function backEnd(answers: Answer[], listFails: boolean[] = []) {
  const held: JourneyExpense[] = [];
  const posts: JourneyExpenseUpsertItem[] = [];
  let n = 0;
  const deps: ExpenseUpsertDeps = {
    async upsert(item) {
      posts.push(item);
      // Each post consumes one scripted answer from the caller's array; once the script runs out,
      // posts succeed.
      const answer = answers.shift() ?? "ok";
      if (answer === "refused") return left(new HttpFailure("Ditolak"));
      let e = held.find((x) => x.journeyExpenseId === item.journeyExpenseId);
      if (!e) {
        e = new JourneyExpense();
        // Only a post without an id draws a number, so new expenses become x1, x2 and so on, while
        // an edit keeps the id it names.
        e.journeyExpenseId = item.journeyExpenseId ?? `x${++n}`;
        held.push(e);
      }
      e.expenseCategoryId = item.expenseCategoryId;
      e.expenseName = item.expenseName;
      e.amount = item.amount;
      // This has to come after the fields are written, so that the expense is held although the
      // sender sees a failure.
      if (answer === "lost") return left(new HttpFailure("Timeout"));
      const r = new JourneyExpenseUpsertResult();
      r.expenses = [e];
      return right(r);
    },
    async list() {
      if (listFails.shift()) return left(new HttpFailure("List gagal"));
      // Copies are handed out, so a later edit of a held expense does not alter a list returned
      // earlier.
      return right(held.map((e) => Object.assign(new JourneyExpense(), e)));
    },
  };
  return { deps, held, posts };
}

const item = (name = "Parkir", amount = 5000, id: string | null = null) =>
  new JourneyExpenseUpsertItem(id, "cat-1", name, amount, ["data:image/jpeg;base64,AA=="], []);

describe("sending a new expense once", () => {
  it("takes a lost answer whose post was booked as done, without a second post", async () => {
    const b = backEnd(["lost"]);
    const out = await upsertExpenseOnce(b.deps, item(), new Set(), null);
    expect(out).toEqual({ booked: true, ids: ["x1"] });
    expect(b.posts).toHaveLength(1);
  });

  it("tells a booked post from an equal expense the schedule held before", async () => {
    // The refused post leaves only x1 in the list, and x1 is in the known set, so nothing matches;
    // the resend looks again, still finds nothing new and posts a fresh item, which becomes x2.
    const b = backEnd(["ok", "refused", "ok"]);
    const first = await upsertExpenseOnce(b.deps, item(), new Set(), null);
    expect(first).toEqual({ booked: true, ids: ["x1"] });
    // the second of the same kind is refused: the first one is not taken for it
    const second = await upsertExpenseOnce(b.deps, item(), new Set(["x1"]), null);
    expect(second).toMatchObject({ booked: false, reason: "Ditolak" });
    // Narrows the outcome to its unbooked form, the only one with a resend field.
    if (second.booked) return;
    expect(await upsertExpenseOnce(b.deps, item(), new Set(["x1"]), second.resend)).toMatchObject({
      booked: true,
    });
    expect(b.held.map((e) => e.journeyExpenseId)).toEqual(["x1", "x2"]);
  });

  it("after a lost answer it could not check, the resend edits the booked one", async () => {
    // the post is booked, its answer lost, and the look-up after it fails as well
    const b = backEnd(["lost", "ok"], [true]);
    const out = await upsertExpenseOnce(b.deps, item(), new Set(), null);
    expect(out).toMatchObject({ booked: false, reason: "Timeout" });
    if (out.booked) return;
    // changed in the reopened sheet: sent as an edit of the booked one, every file again
    const again = await upsertExpenseOnce(b.deps, item("Parkir mall", 7000), new Set(), out.resend);
    expect(again.booked).toBe(true);
    expect(b.held).toHaveLength(1);
    expect(b.held[0]).toMatchObject({ expenseName: "Parkir mall", amount: 7000 });
    expect(b.posts[1]).toMatchObject({ journeyExpenseId: "x1", keepAttachmentIds: [] });
    expect(b.posts[1].attachments).toHaveLength(1);
  });

  it("posts nothing while the look-up before a resend fails", async () => {
    // The first failure hits the check after the lost post, the second hits the look-up that opens
    // the resend.
    const b = backEnd(["lost"], [true, true]);
    const out = await upsertExpenseOnce(b.deps, item(), new Set(), null);
    if (out.booked) throw new Error("booked");
    const again = await upsertExpenseOnce(b.deps, item(), new Set(), out.resend);
    expect(again).toMatchObject({ booked: false, reason: "List gagal", resend: out.resend });
    expect(b.posts).toHaveLength(1);
  });

  it("keeps resending as an edit once the booked one is known", async () => {
    const b = backEnd(["lost", "refused", "ok"], [true]);
    const out = await upsertExpenseOnce(b.deps, item(), new Set(), null);
    if (out.booked) throw new Error("booked");
    const again = await upsertExpenseOnce(b.deps, item(), new Set(), out.resend);
    expect(again).toMatchObject({ booked: false, resend: { kind: "edit", id: "x1" } });
    if (again.booked) return;
    expect((await upsertExpenseOnce(b.deps, item(), new Set(), again.resend)).booked).toBe(true);
    expect(b.held).toHaveLength(1);
    // The new post has no id; the look-up then finds x1, and after the refusal the "edit" resend
    // goes straight to x1 without listing again.
    expect(b.posts.map((p) => p.journeyExpenseId)).toEqual([null, "x1", "x1"]);
  });

  it("sends an edit of an existing expense again as it is", async () => {
    const b = backEnd(["lost"]);
    const out = await upsertExpenseOnce(b.deps, item("Parkir", 5000, "e-9"), new Set(), null);
    // The resend is null because the item already carries its own id, so the same item can simply
    // be passed in again.
    expect(out).toEqual({ booked: false, reason: "Timeout", resend: null });
  });
});
