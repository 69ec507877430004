import type { Registry } from "../../core/registry";
import { LOCAL_DATABASE } from "../../helpers/local_database";
import { OUTBOX_KINDS } from "../../models/others/outbox_kinds";
import { BookedCopies, type NotedCount } from "./data/booked_copies";
import { tellBookedTwice } from "./presentation/booked_twice_notice";

/** Every kind whose uploader this build registers and that counts its noted documents. */
function notedCounts(r: Registry): NotedCount[] {
  const out: NotedCount[] = [];
  for (const kind of OUTBOX_KINDS) {
    if (!kind.uploader || !r.isRegistered(kind.uploader)) continue;
    const uploads = r.get(kind.uploader);
    if (uploads.countNoted)
      out.push({ table: kind.table, countNoted: () => uploads.countNoted!() });
  }
  return out;
}

/** The document base's shared entry: the count of booked documents' copies on the server. */
export function registerDocumentBaseServices(r: Registry): void {
  r.registerLazySingleton(
    BookedCopies,
    () => new BookedCopies(r.get(LOCAL_DATABASE), tellBookedTwice, { kinds: () => notedCounts(r) }),
  );
}

/**
 * Counts every kind's noted documents in the background, where the user next reaches the
 * server (the app's start, a sync); it never throws into its caller.
 */
export function countNotedCopies(r: Registry): void {
  if (!r.isRegistered(BookedCopies)) return;
  void r.get(BookedCopies).countNoted();
}
