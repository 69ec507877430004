/*
 * Converts a working period between its object and its local row, with dates held as text. A null
 * close date marks a day still open and stays null both ways.
 */
import { parseDateStrict, toIsoText } from "../../helpers/date_helper";
import type { JsonMap } from "../../helpers/json_fields";

/** The period a point of sale works in, from its opening to its closing. */
export class StoreDay {
  constructor(
    public openDate: Date,
    public openBy: string | null = null,
    public closeDate: Date | null = null,
    public closeBy: string | null = null,
  ) {}

  static fromLocalDbMap(row: JsonMap): StoreDay {
    const close = row.closeDate;
    // The opening date is mandatory and a bad one throws; the closing date is parsed only when
    // present.
    return new StoreDay(
      parseDateStrict(row.openDate),
      (row.openBy as string | null | undefined) ?? null,
      close === null || close === undefined ? null : parseDateStrict(close),
      (row.closeBy as string | null | undefined) ?? null,
    );
  }

  toLocalDbMap(): JsonMap {
    // A null closer is written as "", so it reads back as empty text.
    return {
      openBy: this.openBy,
      openDate: toIsoText(this.openDate),
      closeBy: this.closeBy ?? "",
      closeDate: this.closeDate ? toIsoText(this.closeDate) : null,
    };
  }
}
