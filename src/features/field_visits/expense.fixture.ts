/*
 * Supplies canned expense categories and a stub repository for tests of the expense calls. Options
 * script the answers, and each upsert request is recorded in the returned array for the test to
 * inspect.
 */
import { left, right, type Either } from "../../core/either";
import { HttpFailure, type Failure } from "../../core/failures";
import {
  ExpenseCategory,
  JourneyExpense,
  JourneyExpenseUpsertResult,
  type JourneyExpenseUpsertRequest,
} from "./data/models/canvassing_wire";
import type { CanvassingNewRepository } from "./domain/repositories/canvassing_new_repository";

export const CATEGORIES = [
  new ExpenseCategory("k-bensin", "Bensin", "BBM kendaraan"),
  new ExpenseCategory("k-parkir", "Parkir", ""),
];

/** A canvassing repository of the expense calls only, with what it was sent. */
export function expenseRepository(opts: {
  /**
   * A string stands for a failure with that message, an array for a successful answer.
   */
  categories?: ExpenseCategory[] | string;
  expenses?: Record<string, unknown>[];
  upsert?: string[];
}) {
  const upserts: JourneyExpenseUpsertRequest[] = [];
  // Copied because shift empties it, which would otherwise eat the caller's array.
  const upsertFailures = [...(opts.upsert ?? [])];
  const answer = <T>(v: T | string): Either<Failure, T> =>
    typeof v === "string" ? left(new HttpFailure(v)) : right(v);
  const repo = {
    getAllExpenseCategories: async () => answer(opts.categories ?? CATEGORIES),
    getJourneyExpensesBySchedule: async () =>
      right((opts.expenses ?? []).map((m) => JourneyExpense.fromJson(m))),
    upsertJourneyExpenses: async (p: { request: JourneyExpenseUpsertRequest }) => {
      // Recorded before the outcome is chosen, so failed requests are in the list too.
      upserts.push(p.request);
      const failure = upsertFailures.shift();
      return failure
        ? left(new HttpFailure(failure))
        : right(JourneyExpenseUpsertResult.fromJson({}));
    },
  };
  // The cast hides that just three methods exist; calling another one throws a TypeError.
  return { repo: repo as unknown as CanvassingNewRepository, upserts };
}
