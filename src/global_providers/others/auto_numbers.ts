import { ApiResponse } from "../../core/api_response";
import { toApiResponse } from "../../core/remote_call";
import { ApiHelper } from "../../helpers/api_helper";
import type { User } from "../../models/auth/user";
import {
  AutoNumber,
  COLUMN_TYPE_MONTH,
  COLUMN_TYPE_PERIOD,
  COLUMN_TYPE_RUNNING,
  COLUMN_TYPE_YEAR,
  isRunningNumber,
  padRunning,
  parseRunningNumber,
} from "../../models/others/auto_number";
import { objectBody, objectList } from "./data/models/others_response_models";
import { enc } from "./data/datasources/others_remote_data_source";
import { ParamGetAutoNumberFromServer } from "./domain/usecases/others_params";
import { GetAutoNumberFromServer } from "./domain/usecases/others_usecases";
import { api, requireUser, type OthersDeps } from "./others_deps";
import { masterTables } from "./data/datasources/master_local_data_source";
import { SerialLock } from "../../core/serial_lock";
import type { SqlStatement } from "../../platform/sqlite";

const TABLE = masterTables.autoNumber;
/** A series this far behind its documents is broken, not just behind. */
const MAX_SKIPPED_NUMBERS = 1000;

/** The writes of a document saved under a drawn number, and what the save answers. */
export interface NumberedWrite<T> {
  statements: readonly SqlStatement[];
  value: T;
}

/** The server filter naming the modules whose series the user's documents draw from. */
export function autoNumberQuery(u: User): string {
  const all = u.useCanvassing;
  const modules = ["SI"];
  if (u.useSalesOrder || all) modules.push("SO");
  if (u.useSalesRetur || all) modules.push("SR");
  if (u.useCollectPayment || all) modules.push("CL");
  if (u.useSalesQuotation || all) modules.push("SQ");
  if (u.showServiceMenu || all) modules.push("RPR", "RS");
  // A return draws its number from the "RS" series, not "SR": without it a device that has only
  // synced could not number a return offline.
  if ((u.useSalesRetur || all) && !modules.includes("RS")) modules.push("RS");
  return "autoNumber2?$filter=" + modules.map((m) => `Module/KodeModul eq '${m}'`).join(" or ");
}

/** True when the server's series belongs to a later period than the stored twin's. */
function laterPeriod(server: AutoNumber, stored: AutoNumber): boolean {
  const s = server.datePartValues();
  const r = stored.datePartValues();
  const comparable = (t: number) => s[t] !== 0n && r[t] !== 0n;
  const dayParts = [COLUMN_TYPE_YEAR, COLUMN_TYPE_MONTH].filter(comparable);
  if (!comparable(COLUMN_TYPE_PERIOD) || dayParts.length === 0) return false;
  return [...dayParts, COLUMN_TYPE_PERIOD].some((t) => s[t] > r[t]);
}

/**
 * The number series. Every change of a stored series runs under one lock, so that two saves
 * drawing at the same moment never get the same number.
 */
export class AutoNumbers {
  private readonly lock = new SerialLock();

  constructor(private readonly deps: OthersDeps) {}

  async getSingleFromDb(code: string): Promise<AutoNumber | null> {
    const row = await TABLE.row("code", code);
    if (!row) return null;
    const s = AutoNumber.fromLocalDbMap(row);
    s.currentNumber = s.getCurrentNumber();
    return s;
  }

  async getAutoNumberFromServer(
    code: string,
    moduleId: string,
  ): Promise<ApiResponse<AutoNumber | string>> {
    const result = await new GetAutoNumberFromServer(this.deps.repository()).call(
      new ParamGetAutoNumberFromServer(code, moduleId),
    );
    return toApiResponse(result, (r) => r.autoNumber);
  }

  /**
   * Draws the next number of a series for one document. `build` makes the document's writes
   * for the number; they and the series' step run in one transaction, so after a crash either
   * the document holds the number and the series is past it, or neither happened. A number that
   * `isTaken` reports as used already (a series that fell behind) is skipped. Saves of the same
   * series wait for each other.
   */
  drawNumber<T>(
    code: string,
    build: (number: string) => Promise<NumberedWrite<T>>,
    isTaken: (number: string) => Promise<boolean> = async () => false,
  ): Promise<T> {
    return this.drawNumbers([code], ([number]) => build(number), isTaken);
  }

  /**
   * Draws the next number of each series (one per code, in order) for documents saved together:
   * their writes and every series' step run in one transaction, so after a crash either all of
   * them hold their numbers or none does.
   */
  drawNumbers<T>(
    codes: readonly string[],
    build: (numbers: string[]) => Promise<NumberedWrite<T>>,
    isTaken: (number: string) => Promise<boolean> = async () => false,
  ): Promise<T> {
    if (new Set(codes).size !== codes.length) throw new Error("A series is drawn twice at once");
    return this.lock.run(async () => {
      const series: AutoNumber[] = [];
      const numbers: string[] = [];
      for (const code of codes) {
        const s = await this.storedSeries(code);
        let number = s.getCurrentNumber();
        for (let skipped = 0; await isTaken(number); skipped++) {
          if (skipped >= MAX_SKIPPED_NUMBERS) {
            throw new Error(`Series ${code}: no free number found`);
          }
          s.step(1);
          number = s.getCurrentNumber();
        }
        series.push(s);
        numbers.push(number);
      }
      const write = await build(numbers);
      // The series is stored with the drawn number's time part, so that `releaseNumber` can
      // tell the drawn number from the series alone, whenever it is asked.
      for (const s of series) s.step(1);
      await TABLE.transaction([
        ...write.statements,
        ...series.map((s, i) => TABLE.rewriteStatement("code", codes[i], s.toLocalDbMap())),
      ]);
      return write.value;
    });
  }

  private async storedSeries(code: string): Promise<AutoNumber> {
    const row = await TABLE.row("code", code);
    if (!row) throw new Error(`No number series with the code ${code}`);
    return AutoNumber.fromLocalDbMap(row);
  }

  incrementAutoNumber(code: string): Promise<void> {
    return this.lock.run(() => this.stepStored(code, 1));
  }

  async decremenetAutoNumber(code: string): Promise<void> {
    await TABLE.updateTables();
    return this.lock.run(() => this.stepStored(code, -1));
  }

  /**
   * Takes a dropped document's number back, but only while it is the last one drawn: once a
   * later document holds the next number, going back would hand that number out twice. The
   * series stepped back composes the last drawn number with its stored time part, not now.
   */
  releaseNumber(
    code: string,
    droppedNumber: string,
    statements: readonly SqlStatement[] = [],
  ): Promise<boolean> {
    return this.lock.run(async () => {
      const back = await this.storedSeries(code);
      back.step(-1);
      const released = back.currentNumber === droppedNumber;
      // The document's own writes (its withdrawal) go in the same transaction.
      await TABLE.transaction(
        released
          ? [...statements, TABLE.rewriteStatement("code", code, back.toLocalDbMap())]
          : statements,
      );
      return released;
    });
  }

  private async stepStored(code: string, delta: 1 | -1): Promise<void> {
    const row = await TABLE.row("code", code);
    if (!row) throw new Error(`No number series with the code ${code}`);
    const s = AutoNumber.fromLocalDbMap(row);
    s.step(delta);
    await TABLE.rewrite("code", s.code, s.toLocalDbMap());
  }

  /** Tells the server the stored running number; takes the server's series when it is ahead. */
  async updateServerAutoNumber(code: string): Promise<void> {
    const stored = await this.getSingleFromDb(code);
    if (!stored) return;
    const res = await this.push(code, stored.autoNumberRunningNumber ?? "");
    const json = ApiHelper.acceptedJson(res);
    if (json === null) return;
    const server = AutoNumber.fromServerMap(objectBody(json));
    await this.lock.run(async () => {
      // Compared with the series as it is now: a draw may have advanced it meanwhile.
      const current = await this.getSingleFromDb(code);
      if (!current) return;
      const ahead =
        parseRunningNumber(server.autoNumberRunningNumber) >
        parseRunningNumber(current.autoNumberRunningNumber);
      if (ahead) await TABLE.rewrite("code", code, server.toLocalDbMap());
    });
  }

  /** Takes the server's latest series of the code unless the stored one is ahead of it. */
  async updateLatestAutoNumberFromServer(code: string, moduleId: string): Promise<void> {
    const res = await api(this.deps).httpGet(
      `AutoNumber2/latest?autoNumberCode=${enc(code)}&moduleId=${enc(moduleId)}`,
    );
    const server = AutoNumber.fromServerMap(objectBody(ApiHelper.acceptedJson(res)));
    await this.lock.run(async () => {
      const current = await this.getSingleFromDb(code);
      // A series the device has not downloaded yet (a user whose sync has no such step) is
      // taken as the server has it: without it no document of the series could be saved.
      const notBehind =
        !current ||
        parseRunningNumber(server.autoNumberRunningNumber) >=
          parseRunningNumber(current.autoNumberRunningNumber);
      if (notBehind) await TABLE.save(server.toLocalDbMap());
    });
  }

  /**
   * Downloads the user's series and reconciles them with the stored ones. The table is
   * rewritten in one step after every series was handled, so a failure keeps the old rows.
   */
  async getFromServer(): Promise<void> {
    const res = await api(this.deps).httpGetWithoutTimeout(autoNumberQuery(requireUser(this.deps)));
    const list = objectList(ApiHelper.acceptedJson(res));
    if (list.length === 0) return;
    await this.lock.run(async () => {
      const stored = (await TABLE.rows()).map((r) => AutoNumber.fromLocalDbMap(r));
      const result: AutoNumber[] = [];
      for (const element of list) {
        const s = await this.reconcile(AutoNumber.fromServerMap(element), stored);
        if (s) result.push(s);
      }
      await TABLE.replaceAll(result.map((s) => s.toLocalDbMap()));
    });
  }

  private async reconcile(s: AutoNumber, stored: AutoNumber[]): Promise<AutoNumber | null> {
    const twins = stored.filter((r) => r.code === s.code);
    const twin = twins.length === 1 ? twins[0] : null;
    if (!isRunningNumber(s.autoNumberRunningNumber)) return null;
    s.autoNumberRunningNumber = (parseRunningNumber(s.autoNumberRunningNumber) + 1n).toString();
    if (s.autoNumberItems.length > 0) {
      s.autoNumberItems.sort((a, b) => a.orderNum - b.orderNum);
      for (const item of s.autoNumberItems) {
        if (item.columnType !== COLUMN_TYPE_RUNNING) continue;
        item.text = padRunning(parseRunningNumber(item.text), item.text);
        s.autoNumberRunningNumber = item.text;
      }
      s.currentNumber = s.composeFromItems();
    }
    if (twin && !laterPeriod(s, twin)) {
      const local = twin.autoNumberRunningNumber ?? "";
      if (parseRunningNumber(local) > parseRunningNumber(s.autoNumberRunningNumber)) {
        const res = await this.push(s.code, local);
        const json = ApiHelper.acceptedJson(res);
        // A server that answers nothing keeps the stored series, which is ahead.
        return json === null ? twin : AutoNumber.fromServerMap(objectBody(json));
      }
    }
    return s;
  }

  private push(code: string, runningNumber: string) {
    return api(this.deps).httpGet(
      `AutoNumber2/update/from-pos?code=${enc(code)}&newNumber=${enc(runningNumber)}`,
    );
  }
}
