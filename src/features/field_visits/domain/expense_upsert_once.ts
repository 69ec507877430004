import type { Either } from "../../../core/either";
import type { Failure } from "../../../core/failures";
import {
  JourneyExpenseUpsertItem,
  type JourneyExpense,
  type JourneyExpenseUpsertResult,
} from "../data/models/canvassing_wire";

/**
 * What a resend of a new expense must do after a post whose answer did not say booked: look the
 * schedule's expenses up for the one sent (`known`: the ids the schedule held before it), or,
 * once its id on the server is known, edit that one.
 */
export type ExpenseResend =
  | { kind: "lookup"; known: ReadonlySet<string>; sent: JourneyExpenseUpsertItem }
  | { kind: "edit"; id: string };

export type ExpenseUpsertOutcome =
  /** `ids`: the expenses the back-end holds for it, as far as its answer names them. */
  { booked: true; ids: string[] } | { booked: false; reason: string; resend: ExpenseResend | null };

export interface ExpenseUpsertDeps {
  upsert(item: JourneyExpenseUpsertItem): Promise<Either<Failure, JourneyExpenseUpsertResult>>;
  /** The schedule's expenses on the back-end. */
  list(): Promise<Either<Failure, JourneyExpense[]>>;
}

const idsOf = (list: readonly JourneyExpense[]) =>
  new Set(list.flatMap((e) => (e.journeyExpenseId ? [e.journeyExpenseId] : [])));

/**
 * The expense a post of `sent` booked: one the schedule did not hold before (`known`), of the
 * same category, name and amount; the back-end keeps no id of the device's.
 */
export function bookedAs(
  list: readonly JourneyExpense[],
  sent: JourneyExpenseUpsertItem,
  known: ReadonlySet<string>,
): JourneyExpense | null {
  return (
    list.find(
      (e) =>
        e.journeyExpenseId !== null &&
        !known.has(e.journeyExpenseId) &&
        e.expenseCategoryId === sent.expenseCategoryId &&
        (e.expenseName ?? "").trim() === sent.expenseName &&
        e.amount === sent.amount,
    ) ?? null
  );
}

/** The item as an edit of the expense the server already holds: every attachment sent anew. */
function asEditOf(id: string, item: JourneyExpenseUpsertItem): JourneyExpenseUpsertItem {
  return new JourneyExpenseUpsertItem(
    id,
    item.expenseCategoryId,
    item.expenseName,
    item.amount,
    item.attachments,
    [],
  );
}

/**
 * Sends one expense so that the back-end holds it once. A new expense whose answer was lost or
 * unreadable is looked up in the schedule's list at once and again before its resend; found, the
 * resend edits it instead of adding a second one. An edit names its expense and the attachments
 * it keeps, so sending it again changes nothing more.
 */
export async function upsertExpenseOnce(
  deps: ExpenseUpsertDeps,
  item: JourneyExpenseUpsertItem,
  known: ReadonlySet<string>,
  resend: ExpenseResend | null,
): Promise<ExpenseUpsertOutcome> {
  let send = item;
  let before = known;
  if (item.journeyExpenseId === null && resend?.kind === "edit") send = asEditOf(resend.id, item);
  if (item.journeyExpenseId === null && resend?.kind === "lookup") {
    const list = await deps.list();
    if (list.isLeft) return { booked: false, reason: list.value.message, resend };
    const found = bookedAs(list.value, resend.sent, resend.known);
    if (found) send = asEditOf(found.journeyExpenseId!, item);
    else before = idsOf(list.value);
  }
  const res = await deps.upsert(send);
  if (res.isRight) return { booked: true, ids: [...idsOf(res.value.expenses)] };
  const reason = res.value.message;
  if (send.journeyExpenseId !== null) {
    const again: ExpenseResend | null =
      item.journeyExpenseId === null ? { kind: "edit", id: send.journeyExpenseId } : null;
    return { booked: false, reason, resend: again };
  }
  const after = await deps.list();
  if (after.isLeft)
    return { booked: false, reason, resend: { kind: "lookup", known: before, sent: send } };
  const held = bookedAs(after.value, send, before);
  if (held) return { booked: true, ids: [held.journeyExpenseId!] };
  // not there yet; a slow server may still book it, so the resend looks again
  return {
    booked: false,
    reason,
    resend: { kind: "lookup", known: idsOf(after.value), sent: send },
  };
}
