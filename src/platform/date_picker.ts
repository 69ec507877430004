import { Token } from "../core/registry";

export interface PickDateOptions {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
}

/** A date picker with first, last and initial dates; null when cancelled. */
export interface DatePicker {
  pickDate(options: PickDateOptions): Promise<Date | null>;
}

export const DATE_PICKER = new Token<DatePicker>("date picker");
