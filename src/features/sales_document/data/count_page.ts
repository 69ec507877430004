import { isJsonMap, type JsonMap } from "../../../helpers/json_fields";

/**
 * How many of the branch's newest documents a count's look-up asks for: what a run booked is
 * among them, unless more than that were booked since (then the list is cut).
 */
export const COUNT_PAGE_SIZE = 100;

/** The server's documents of one look-up that bear one of the counted numbers. */
export interface CountPage<T> {
  held: T[];
  /** Whether the server holds more than the page gave: a number it lacks may be further on. */
  cut: boolean;
}

/**
 * The entries of a history page (`{ totalCount, list }`) whose `numberKey` is one of `numbers`,
 * read by `read`. An entry under such a number that cannot be read leaves the count open: it
 * throws. Another's entry is never read.
 */
export function entriesUnder<T>(
  page: unknown,
  numberKey: string,
  numbers: readonly string[],
  read: (m: JsonMap) => T,
  pageSize = COUNT_PAGE_SIZE,
): CountPage<T> {
  const list = isJsonMap(page) ? page.list : page;
  if (!Array.isArray(list)) throw new TypeError('Field "list": no list');
  const wanted = new Set(numbers);
  const held = list
    .filter((m): m is JsonMap => isJsonMap(m) && wanted.has(m[numberKey] as string))
    .map(read);
  const total = isJsonMap(page) && typeof page.totalCount === "number" ? page.totalCount : 0;
  return { held, cut: list.length >= pageSize || total > list.length };
}
