import type { PickedImage } from "../../platform/image_picker";

/** What the field-visit check-point dialog answers; the expenses are filled at check-out. */
export class CheckInResult<Expense = unknown> {
  constructor(
    readonly photo: PickedImage,
    readonly note: string,
    readonly latitude: number,
    readonly longitude: number,
    public expenses: Expense[] = [],
  ) {}
}
