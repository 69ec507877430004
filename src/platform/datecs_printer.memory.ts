import type { DatecsChannel } from "./datecs_printer";

export interface DatecsCall {
  method: string;
  args: Record<string, unknown>;
}

/** A recording channel for tests: every call kept, answers given per method in turn. */
export class MemoryDatecsChannel implements DatecsChannel {
  readonly unavailable = "";
  calls: DatecsCall[] = [];
  /** Answers per method, used in order; the last one repeats. An Error is thrown. */
  answers: Record<string, unknown[]> = { connectBluetooth: [true], printText: [true] };
  onCall: ((call: DatecsCall) => void) | null = null;

  async invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    const call = { method, args };
    this.calls.push(call);
    this.onCall?.(call);
    const list = this.answers[method] ?? [null];
    const answer = list.length > 1 ? list.shift() : list[0];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
