import type { DatePicker, PickDateOptions } from "./date_picker";

/** Answers a set date (or null, a cancel) and records what was asked. */
export class MemoryDatePicker implements DatePicker {
  readonly asked: PickDateOptions[] = [];
  constructor(public answer: Date | null = null) {}

  async pickDate(options: PickDateOptions): Promise<Date | null> {
    this.asked.push(options);
    return this.answer;
  }
}
