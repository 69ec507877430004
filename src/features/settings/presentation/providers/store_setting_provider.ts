/*
 * Holds what a store settings screen shows and writes each change back through the dependencies
 * handed to the constructor. `loadStoreSettings` copies the stored preferences, then awaits the
 * number series, the crew lists and the tax types one after another, and ends by lowering
 * `isLoading` and notifying. Each setter changes its field, notifies, and then awaits the store,
 * so listeners see the new value before it is written. Crew lists go through `crewList`, which
 * turns a failed load into an empty list.
 */
import { ChangeNotifier } from "../../../../core/change_notifier";
import { logText } from "../../../../core/exceptions";
import type { User } from "../../../../models/auth/user";
import type { AutoNumber } from "../../../../models/others/auto_number";
import type { Driver, Kernet, Rit } from "../../../../models/others/crew";
import { PpnType } from "../../../../models/others/ppn_type";
import type { StoreSettings } from "../../../../models/settings/store_settings";

/** A crew list as the master-data providers give it. */
export interface CrewSource<T> {
  getFromServerApi(): Promise<T[] | null>;
  /**
   * Gives no rows itself: `crewList` reads `items` once this has resolved.
   */
  getFromDb(): Promise<void>;
  readonly items: readonly T[];
}

export interface StoreSettingDeps {
  user: User;
  settings: StoreSettings;
  series(code: string): Promise<AutoNumber | null>;
  drivers: CrewSource<Driver>;
  kernets: CrewSource<Kernet>;
  rits: CrewSource<Rit>;
  /** Every stored tax type, or the server's for a fully online user. */
  taxTypes(online: boolean): Promise<PpnType[]>;
  historyRetentionPeriod(): number | null;
  setHistoryRetentionPeriod(days: number): Promise<void>;
}

export type SeriesKind =
  | "salesInvoice"
  | "stockRequest"
  | "stockOpname"
  | "production"
  | "serviceJob"
  | "salesOrder"
  | "salesReturn"
  | "collectPayment";

/**
 * Pairs each kind with the user field holding its series code. The names don't always match:
 * `stockOpname` reads `branchInvTrnAutoNumId`. The series are requested in this order.
 */
const SERIES_IDS: [SeriesKind, (u: User) => string | null][] = [
  ["salesInvoice", (u) => u.branchAutoNumId],
  ["stockRequest", (u) => u.branchStockReqAutoNumId],
  ["stockOpname", (u) => u.branchInvTrnAutoNumId],
  ["production", (u) => u.branchProductionAutoNumId],
  ["serviceJob", (u) => u.branchPhoneRepairJobAutoNumId],
  ["salesOrder", (u) => u.branchSalesOrderAutoNumId],
  ["salesReturn", (u) => u.branchSalesRefundAutoNumId],
  ["collectPayment", (u) => u.branchCollectPaymentAutoNumId],
];

export const NO_DEFAULT_PPN = "Belum ada setting PPN Default";

/** The store settings screen's state: what it shows and the settings it writes. */
export class StoreSettingProvider extends ChangeNotifier {
  readonly user: User;
  isLoading = true;
  turnOnAutoSendServer = false;
  hideQtySOAndRetur = false;
  selectedDriver: string | null = null;
  selectedKernet: string | null = null;
  selectedRit: string | null = null;
  /**
   * Holds a kind only when the user has a code for it and the lookup found a series;
   * `currentNumber` answers "-" for the rest.
   */
  readonly series = new Map<SeriesKind, AutoNumber>();
  drivers: Driver[] = [];
  kernets: Kernet[] = [];
  rits: Rit[] = [];
  ppnDefault: PpnType | null = null;
  historyRetentionPeriod = 1;

  constructor(private readonly d: StoreSettingDeps) {
    super();
    this.user = d.user;
  }

  /**
   * There is no catch, so a failing series or tax lookup rejects to the caller, yet the finally
   * block still ends the loading state.
   */
  async loadStoreSettings(): Promise<void> {
    const { d, user } = this;
    try {
      this.hideQtySOAndRetur = d.settings.hideQtySOAndRetur;
      this.turnOnAutoSendServer = d.settings.turnOnAutoSendServer;
      this.selectedDriver = d.settings.selectedDriver;
      this.selectedKernet = d.settings.selectedKernet;
      this.selectedRit = d.settings.selectedRit;
      for (const [kind, idOf] of SERIES_IDS) {
        const code = idOf(user);
        if (code === null) continue;
        const s = await d.series(code);
        if (s) this.series.set(kind, s);
      }
      // The lists must be filled before the checks below, which compare the chosen codes with
      // them. A list that failed to load is empty, so its choice is cleared on screen too.
      this.drivers = await crewList(d.drivers, user.useFullOnline);
      this.kernets = await crewList(d.kernets, user.useFullOnline);
      this.rits = await crewList(d.rits, user.useFullOnline);
      // Only the screen forgets a choice that is gone from its list; the preference keeps it.
      if (!this.drivers.some((x) => x.driverCode === this.selectedDriver))
        this.selectedDriver = null;
      if (!this.rits.some((x) => x.kodeRit === this.selectedRit)) this.selectedRit = null;
      if (!this.kernets.some((x) => x.kernetCode === this.selectedKernet))
        this.selectedKernet = null;
      this.ppnDefault = PpnType.defaultOf(await d.taxTypes(user.useFullOnline));
      // Only a missing period falls back, to 10 for a canvassing user and 1 for others; a stored 0
      // stays 0.
      this.historyRetentionPeriod = d.historyRetentionPeriod() ?? (user.useCanvassing ? 10 : 1);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  currentNumber(kind: SeriesKind): string {
    return this.series.get(kind)?.currentNumber ?? "-";
  }

  /** Kind 1 the code, kind 2 the rate as a whole number, any other the description. */
  getPpnDesc(kind: number): string {
    const p = this.ppnDefault;
    if (p === null) return NO_DEFAULT_PPN;
    if (kind === 1) return p.kodePpn ?? "-";
    // Truncates rather than rounds, so 11.5 shows as "11". A rate of 0 shows as "0", since just
    // null gives the dash.
    if (kind === 2) return p.ppnPersen === null ? "-" : String(Math.trunc(p.ppnPersen));
    return p.keterangan ?? "-";
  }

  async setTurnOnAutoSendServer(v: boolean): Promise<void> {
    this.turnOnAutoSendServer = v;
    this.notifyListeners();
    await this.d.settings.setTurnOnAutoSendServer(v);
  }

  async setHideQtySOAndRetur(v: boolean): Promise<void> {
    this.hideQtySOAndRetur = v;
    this.notifyListeners();
    await this.d.settings.setHideQtySOAndRetur(v);
  }

  /**
   * The code is stored as given, without a check against `drivers`; the next load does that
   * comparison.
   */
  async chooseDriver(code: string): Promise<void> {
    this.selectedDriver = code;
    this.notifyListeners();
    await this.d.settings.setSelectedDriver(code);
  }

  async chooseKernet(code: string): Promise<void> {
    this.selectedKernet = code;
    this.notifyListeners();
    await this.d.settings.setSelectedKernet(code);
  }

  async chooseRit(code: string): Promise<void> {
    this.selectedRit = code;
    this.notifyListeners();
    await this.d.settings.setSelectedRit(code);
  }

  async setHistoryRetentionPeriod(days: number): Promise<void> {
    this.historyRetentionPeriod = days;
    this.notifyListeners();
    await this.d.setHistoryRetentionPeriod(days);
  }
}

async function crewList<T>(source: CrewSource<T>, online: boolean): Promise<T[]> {
  try {
    if (online) return (await source.getFromServerApi()) ?? [];
    await source.getFromDb();
    // Copies the items, so the screen's list is an array apart from the source's own.
    return [...source.items];
  } catch (e) {
    console.log(logText(e));
    return [];
  }
}
