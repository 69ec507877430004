import { ApiResponse } from "../../../../core/api_response";
import { ChangeNotifier } from "../../../../core/change_notifier";
import { errorText, logText } from "../../../../core/exceptions";
import { isJsonMap, type JsonMap } from "../../../../helpers/json_fields";
import { toDateOnly } from "../../../../helpers/date_helper";
import {
  AttendanceOutlet,
  HAND_OVER,
  SHIFT_1,
} from "../../../../models/attendance_outlet/attendance_outlet";
import {
  deviceDay,
  offsetHours,
  shownTime,
  storedDay,
  storedFrom,
  storedTime,
} from "../../../../models/attendance_outlet/attendance_time";
import type { User } from "../../../../models/auth/user";
import type { Clock } from "../../../../platform/clock";
import type { AttendanceOutletLocalDataSource } from "../../data/attendance_outlet_local_data_source";
import { ParamGetAttendanceOutlet } from "../../domain/repositories/attendance_outlet_repository";
import { DRAWER_FLOAT, shiftFigures, type CashSale } from "../../domain/shift_cash";
import type { AddAttendanceOutlet } from "../../domain/use_cases/add_attendance_outlet";
import type { GetAttendanceOutlet } from "../../domain/use_cases/get_attendance_outlet";
import {
  findShiftOnServer,
  isShift,
  shiftKeyOfRow,
  uploadShift,
  type ShiftKey,
} from "../../domain/shift_upload";
import { SHIFT_LABELS } from "../attendance_labels";
import { outboxKind } from "../../../../models/others/outbox_kinds";
import type { BookedCopies } from "../../../sales_document/data/booked_copies";

export const DUPLICATE_SHIFT = "Shift ini sudah ada record absensi";
const SHIFTS = outboxKind("attendanceShift");

/** What names a shift record to the user: "Shift 1 tanggal 20/12/2026". */
export function shiftName(shift: number, day: string): string {
  const [y, m, d] = day.split("-");
  return `${SHIFT_LABELS[shift] ?? `shift ${shift}`} tanggal ${d}/${m}/${y}`;
}

/**
 * What a shift's count is kept and marked under: whose shift it is too, so that another
 * cashier of the branch or of the device never sees the mark of a shift they did not record.
 */
export function shiftMark(shift: number, day: string, branchCode: string, userName: string) {
  return `${shiftName(shift, day)} (${userName}, ${branchCode})`;
}

/**
 * How many days a shift the server took but did not list is asked for again; past that it can
 * never be seen and its count is given up.
 */
export const SHIFT_COUNT_DAYS = 3;

/** The one message of a shift kept on the device: which record, why, and what to do next. */
export function shiftNotSent(shift: number, day: string, reason: string): string {
  return (
    `Absensi ${shiftName(shift, day)} belum terkirim ke server: ${reason}\n` +
    "Data tersimpan di perangkat; tekan SYNC untuk mengirim ulang."
  );
}

/** The screen's dialogs; the registry's instance has none. */
export interface AttendanceScreen {
  showProgress(): () => void;
  showErrorDialog(message: string, title: string): Promise<void>;
}

export interface AttendanceOutletDeps {
  user: User;
  clock: Clock;
  /** The device's `getTimezoneOffset` now (minutes, counted west). */
  utcOffset: () => number;
  local: AttendanceOutletLocalDataSource;
  /** The invoices this device sold in the branch on a day ("2026-12-20"). */
  invoicesOfDay: (branchCode: string, day: string) => Promise<CashSale[]>;
  addAttendanceOutlet: AddAttendanceOutlet;
  getAttendanceOutlet: GetAttendanceOutlet;
  newId: () => string;
  screen?: AttendanceScreen | null;
  /** The page's day (local midnight); none for the registry's instance. */
  dateTime?: Date | null;
  /**
   * Where a shift the server holds twice is marked (by its `shiftMark`) and told; the server
   * keeps no number of the device's, so the count runs before the record is marked synced,
   * and a count not done then is due in the row until a later look-up does it.
   */
  bookedCopies?: BookedCopies | null;
}

/** One day's shift records and the figures of the chosen shift. */
export class AttendanceOutletProvider extends ChangeNotifier {
  readonly user: User;
  readonly dateTime: Date | null;
  list: AttendanceOutlet[] = [];
  isLoading = false;
  private _selectedShift = -1;
  initialBalance = 0;
  cashSales = 0;
  /** Why the chosen shift's figures could not be worked out; nothing is saved meanwhile. */
  figuresError: string | null = null;
  private choice = 0;
  private saving = false;
  /** The first load of the day's records. */
  readonly loaded: Promise<void>;

  constructor(private readonly deps: AttendanceOutletDeps) {
    super();
    this.user = deps.user;
    this.dateTime = deps.dateTime ?? null;
    this.loaded = this.initData();
  }

  get selectedShift(): number {
    return this._selectedShift;
  }

  set selectedShift(shift: number) {
    void this.selectShift(shift);
  }

  /** Chooses a shift; answers when its figures are filled. */
  selectShift(shift: number): Promise<void> {
    this._selectedShift = shift;
    const figures = this.onSelectedShift();
    this.notifyListeners();
    return figures;
  }

  get totalSales(): number {
    return this.initialBalance + this.cashSales;
  }

  /** The opening balance as typed; only for a shift without a record. */
  setInitialBalance(n: number): void {
    this.initialBalance = n;
    this.notifyListeners();
  }

  /** The page's day on the device's clock ("2026-12-20"). */
  private get day(): string | null {
    return this.dateTime ? toDateOnly(this.dateTime) : null;
  }

  /** The device's offset from UTC in whole hours now. */
  private get zone(): number {
    return offsetHours(this.deps.utcOffset());
  }

  /** A stored record as the page lists it: at the device's time. */
  private shown(a: AttendanceOutlet): AttendanceOutlet {
    return a.inputDate ? a.with({ inputDate: shownTime(a.inputDate, this.zone) }) : a;
  }

  private async initData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.getAttendanceOutletDb();
    } catch (e) {
      console.log(`Attendance records: ${logText(e)}`);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    // a day page's opening is the next talk to the server: the counts left due are done
    if (this.dateTime !== null) await this.countBooked();
  }

  /**
   * The records saved on the page's day of the device's clock, each at the device's time now:
   * the stored UTC+7 time moved to the device's zone, as the invoices' times read. Not by the
   * record's own `timeZone`, which reads a UTC device's 0 as 7 and would put a UTC shift seven
   * hours after its sales.
   */
  async getAttendanceOutletDb(): Promise<void> {
    const day = this.day;
    if (day === null) return;
    const rows = await this.deps.local.ofDay(day, this.zone);
    this.list = rows.filter(isJsonMap).map((r) => this.shown(AttendanceOutlet.fromJson(r)));
    this.notifyListeners();
  }

  /** The one record of the shift; none when there is none or several. */
  getShift(shift: number): AttendanceOutlet | null {
    const found = this.list.filter((r) => r.shift === shift);
    return found.length === 1 ? found[0] : null;
  }

  private first(shift: number): AttendanceOutlet | null {
    return this.list.find((r) => r.shift === shift) ?? null;
  }

  /** Fills the figures of the chosen shift; a later choice supersedes a computation under way. */
  async onSelectedShift(): Promise<void> {
    const shift = this._selectedShift;
    const choice = ++this.choice;
    const own = this.first(shift);
    this.figuresError = null;
    if (own) {
      this.initialBalance = own.initialBalance;
      this.cashSales = own.totalAmount;
      this.notifyListeners();
      return;
    }
    this.initialBalance = DRAWER_FLOAT;
    this.cashSales = 0;
    this.notifyListeners();
    if (shift === SHIFT_1 || this.day === null) return;
    const close = this.deps.screen?.showProgress();
    try {
      const invoices = await this.deps.invoicesOfDay(this.user.branchCode ?? "", this.day);
      const f = shiftFigures(
        shift,
        this.first(SHIFT_1)?.inputDate ?? null,
        this.first(HAND_OVER)?.inputDate ?? null,
        this.deps.clock.now(),
        invoices,
      );
      if (choice !== this.choice) return;
      this.initialBalance = f.initialBalance;
      this.cashSales = f.cashSales;
    } catch (e) {
      if (choice !== this.choice) return;
      this.figuresError = `Penjualan tunai tidak dapat dihitung: ${errorText(e)}`;
    } finally {
      close?.();
      if (choice === this.choice) this.notifyListeners();
    }
  }

  /** The refusal of a save of the shift on the device's day, or null. */
  async validate(day: string, shift: number): Promise<string | null> {
    return (await this.deps.local.countOf(day, shift, this.zone)) > 0 ? DUPLICATE_SHIFT : null;
  }

  /**
   * Saves the chosen shift on the device: the record as the page lists it (at the device's
   * time), or the refusal's text.
   */
  async addAttendanceOutletDb(): Promise<AttendanceOutlet | string> {
    const day = this.day;
    if (day === null || this._selectedShift === -1) return "Shift belum dipilih";
    if (this.figuresError !== null) return this.figuresError;
    if (this.saving) return DUPLICATE_SHIFT;
    this.saving = true;
    try {
      const refusal = await this.validate(day, this._selectedShift);
      if (refusal !== null) return refusal;
      const offset = this.deps.utcOffset();
      const record = new AttendanceOutlet(
        this.deps.newId(),
        this._selectedShift,
        storedTime(this.deps.clock.now(), offset),
        this.initialBalance,
        this.cashSales,
        this.user.givenName ?? null,
        false,
        offsetHours(offset),
      );
      await this.deps.local.insert(record, this.user.branchCode ?? null);
      this.notifyListeners();
      return this.shown(record);
    } finally {
      this.saving = false;
    }
  }

  /**
   * Uploads a record as the page lists it (at the device's time) with the figures it was stored
   * with, and marks it synced once the server holds it.
   * A `resend` (the "SYNC" of a record saved earlier) is looked up on the server first, so a
   * shift whose answer was lost is not booked twice.
   */
  async addAttendanceOutletApi(
    record: AttendanceOutlet,
    resend = false,
  ): Promise<ApiResponse<string>> {
    const shift = record.shift ?? this._selectedShift;
    const at = record.inputDate;
    // the user's day on the device's clock; the server keeps the record under its UTC+7 day
    const day = at ? toDateOnly(at) : (this.day ?? "");
    const key: ShiftKey = {
      branchCode: this.user.branchCode ?? "",
      userName: record.userName ?? this.user.givenName ?? "",
      day: at ? storedDay(storedFrom(at, this.zone)) : day,
      shift,
      initialBalance: record.initialBalance,
      totalAmount: record.totalAmount,
    };
    const res = await uploadShift(
      { add: this.deps.addAttendanceOutlet, get: this.deps.getAttendanceOutlet },
      key,
      record.timeZone,
      resend,
    );
    if (!res.booked) return new ApiResponse(1, shiftNotSent(shift, day, res.reason));
    const id = record.attendanceOutletId;
    if (res.copies !== null) {
      await this.deps.bookedCopies?.counted(
        SHIFTS,
        shiftMark(shift, day, key.branchCode, key.userName),
        res.copies,
      );
    }
    if (id) await this.deps.local.markSynced(id, res.copies === null);
    await this.countBooked(id);
    return new ApiResponse(0, "success");
  }

  /** The device's day of a stored row and its mark. */
  private markOf(row: JsonMap, key: ShiftKey): string {
    const at = AttendanceOutlet.fromJson(row).inputDate;
    const day = at ? deviceDay(at, this.zone) : key.day;
    return shiftMark(key.shift, day, key.branchCode, key.userName);
  }

  /** Whether a shift of that UTC+7 day is too old to be asked for again. */
  private givenUp(key: ShiftKey): boolean {
    const today = storedDay(storedTime(this.deps.clock.now(), this.deps.utcOffset()));
    return Date.parse(today) - Date.parse(key.day) > SHIFT_COUNT_DAYS * 24 * 3600_000;
  }

  /**
   * Counts the copies of the shifts the server took but whose count is still due (its look-up
   * failed, or listed nothing yet), but for `except`, just asked for. A look-up that fails
   * leaves the rest to a later one; one too old is given up.
   */
  async countBooked(except: string | null = null): Promise<void> {
    const ledger = this.deps.bookedCopies;
    if (!ledger) return;
    try {
      const rows = (await this.deps.local.countDue()).filter(isJsonMap);
      for (const row of rows) {
        const id = row.attendanceOutletId;
        if (typeof id !== "string" || id === except) continue;
        const key = shiftKeyOfRow(row, this.user.branchCode ?? "");
        if (key === null || this.givenUp(key)) {
          await this.deps.local.counted(id);
          continue;
        }
        const held = await findShiftOnServer(this.deps.getAttendanceOutlet, key);
        if (held.isLeft) {
          console.log(`Count of ${this.markOf(row, key)} on the server: ${held.value.logged}`);
          return;
        }
        if (held.value.length === 0) continue;
        await ledger.counted(SHIFTS, this.markOf(row, key), held.value.length);
        await this.deps.local.counted(id);
      }
    } catch (e) {
      console.log(`Count of the shifts on the server: ${logText(e)}`);
    }
  }

  /**
   * The last 30 days of the branch from the server, in place of the synced rows. A failed
   * download keeps every stored row and answers "failed" (a dialog only on a screen).
   */
  async get30DayAttendance(user: User): Promise<"failed" | undefined> {
    this.list = [];
    this.notifyListeners();
    const res = await this.deps.getAttendanceOutlet.call(
      // the server counts its days in UTC+7 time: now as a save would store it
      new ParamGetAttendanceOutlet(
        this.dateTime ?? storedTime(this.deps.clock.now(), this.deps.utcOffset()),
        user.branchCode ?? "",
        30,
      ),
    );
    if (res.isLeft) {
      if (this.deps.screen) await this.deps.screen.showErrorDialog(res.value.message, "Error");
      else console.log(`Sync Attendance Outlet: ${res.value.logged}`);
      return "failed";
    }
    const records = res.value.list.map((r) => r.with({ isSync: true }));
    const branch = user.branchCode ?? "";
    // A pending row whose answer was lost may be on the server already, and a synced one whose
    // count is due may be listed now: each found is counted and its copy takes its place.
    const rows = [...(await this.deps.local.pending()), ...(await this.deps.local.countDue())];
    const booked: string[] = [];
    for (const row of rows.filter(isJsonMap)) {
      const key = shiftKeyOfRow(row, branch);
      const id = row.attendanceOutletId;
      if (key === null || typeof id !== "string") continue;
      const copies = records.filter((x) => isShift(x, branch, key)).length;
      if (copies > 0) {
        await this.deps.bookedCopies?.counted(SHIFTS, this.markOf(row, key), copies);
        booked.push(id);
      } else if (row.isSync === 1 && this.givenUp(key)) {
        // never listed: it goes as the synced rows go
        booked.push(id);
      }
    }
    await this.deps.local.replaceSynced(records, branch, booked);
    this.list = records;
    this.notifyListeners();
    return undefined;
  }
}
