import type { Registry } from "../../core/registry";
import { LOCAL_DATABASE } from "../../helpers/local_database";
import { BookedCopies } from "./data/booked_copies";
import { tellBookedTwice } from "./presentation/booked_twice_notice";

/** The document base's shared entry: the count of booked documents' copies on the server. */
export function registerDocumentBaseServices(r: Registry): void {
  r.registerLazySingleton(
    BookedCopies,
    () => new BookedCopies(r.get(LOCAL_DATABASE), tellBookedTwice),
  );
}
