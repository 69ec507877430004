import type { ApiResponse } from "../../../core/api_response";
import { ChangeNotifier } from "../../../core/change_notifier";
import { HttpException, logText, shownMessage } from "../../../core/exceptions";
import { FormatException } from "../../../helpers/date_helper";
import { asJsonMap, JsonFieldError, type JsonMap } from "../../../helpers/json_fields";
import type { LocalDatabase } from "../../../helpers/local_database";
import { User } from "../../../models/auth/user";
import { CanvasTransactionHeader } from "../../../models/canvassing/canvas_transaction_header";
import { VisitManualReason } from "../../../models/canvassing/visit_manual_reason";
import { Customer } from "../../../models/customer/customer";
import { JourneyDetail } from "../../../models/journey/journey_detail";
import { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import { JourneyItem } from "../../../models/journey/journey_item";
import { OperationalExpense } from "../../../models/journey/operational_expense";
import {
  getDay,
  hideOnNextDays,
  outletCounters,
  statusOf,
  todaysDays,
  todaysJourney,
  todaysOutlets,
  visitDuration,
} from "../../../models/journey/journey_rules";
import type { Clock } from "../../../platform/clock";
import type { HttpClient, HttpResponse } from "../../../platform/http";
import type { Preferences } from "../../../platform/preferences";
import type { SqlRow } from "../../../platform/sqlite";
import { USER_DATA } from "../../../global_providers/auth/data/datasources/auth_local_data_source";
import { CanvassingLocalDataSource } from "../data/canvassing_local_data_source";
import {
  accepted,
  acceptedJson,
  CanvassingRemoteDataSource,
  positionKeys,
  type StepKeys,
} from "../data/canvassing_remote_data_source";

/** What the plan needs of the customer module. */
export interface JourneyCustomers {
  getCustomerByIDFromServer(id: string): Promise<ApiResponse<Customer | string>>;
}

export interface CanvassingDeps {
  clock: Clock;
  db: LocalDatabase;
  http: HttpClient;
  customers: JourneyCustomers;
  /** The session: its user is read, and rebuilt after the canvas download. */
  session: { user: User | null };
  preferences: Preferences;
  /** Shows a short message (the reasons download's failure). */
  toast(text: string): void;
}

/** The same outlet on another day: the same customer. */
const sameOutlet = (a: JourneyDetail) => (b: JourneyDetail) =>
  a.customerId !== null && b.customerId === a.customerId;

/**
 * The classic canvassing state: today's journey from the salesman's plan, its status and outlet
 * counters, and every journey step. A step reaches the server first and changes the device's
 * plan only once the server took it; while it is on its way the plan's row carries a mark, so
 * that a load after a crash takes today's plan from the server instead of trusting the device.
 */
export class CanvassingProvider extends ChangeNotifier {
  isLoading = true;
  hasJourney = false;
  statusJourney = 0;
  totalOutlet = 0;
  openOutlet = 0;
  progressOutlet = 0;
  finishOutlet = 0;
  checkIn: Date | null = null;
  checkOut: Date | null = null;
  listCustomer: JourneyDetail[] = [];
  journeyHeaderItem: JourneyHeaderItem | null = null;
  date: Date;
  /** The day ended but its expenses did not reach the server: End Day sends them again. */
  expensesUnsent = false;
  /** Settles when the first load has ended. */
  readonly loaded: Promise<void>;

  private _customer: JourneyDetail[] = [];
  private _listExpense: OperationalExpense[] = [];
  /** A step's outcome is unknown: the next step reloads the plan first. */
  private unsure = false;
  private readonly _user: User;
  private readonly local: CanvassingLocalDataSource;
  private readonly remote: CanvassingRemoteDataSource;

  /** `load: false` for the sync screen's instance, which only downloads. */
  constructor(
    private readonly d: CanvassingDeps,
    { load = true }: { load?: boolean } = {},
  ) {
    super();
    const user = d.session.user;
    if (!user) throw new HttpException("Belum ada user yang login.");
    this._user = user;
    this.local = new CanvassingLocalDataSource(d.db);
    this.remote = new CanvassingRemoteDataSource(d.http);
    this.date = d.clock.now();
    this.loaded = !load
      ? Promise.resolve()
      : this.initMaster().finally(() => {
          this.isLoading = false;
          this.notifyListeners();
        });
  }

  private get online(): boolean {
    return this._user.useFullOnline;
  }

  private get kodeSales(): string {
    return this._user.kodeSales ?? "";
  }

  get customer(): JourneyDetail[] {
    return this._customer;
  }

  set customer(list: JourneyDetail[]) {
    this._customer = list;
    this.notifyListeners();
  }

  get listExpense(): OperationalExpense[] {
    return this._listExpense;
  }

  set listExpense(list: OperationalExpense[]) {
    this._listExpense = list;
    this.notifyListeners();
  }

  async initMaster(): Promise<void> {
    if (this.journeyHeaderItem === null) await this.d.db.updateTables();
    this.date = this.d.clock.now();
    await this.getData();
  }

  // ---- today's journey ----

  /** Loads today's journey; never raises (a failure ends the load where it stood). */
  async getData(): Promise<void> {
    try {
      const rows = this.online ? await this.onlineCandidates() : await this.localCandidates();
      if (rows.length === 0) {
        this.journeyHeaderItem = null;
        this.hasJourney = false;
        this.statusJourney = 0;
        this.clearListCustomer();
        this.clearStatusOutlet();
      } else {
        const today = todaysJourney(rows.map(JourneyHeaderItem.fromLocalDbMap), this.date);
        this.journeyHeaderItem = today;
        if (today) {
          this.hasJourney = true;
          this.getStatusJourney(today);
          this.getStatusOutlet(today);
          await this.getListCustomer(today);
        }
      }
      this.isLoading = false;
      this.notifyListeners();
    } catch (e) {
      console.log("====");
      console.log(`Journey: ${logText(e)}`);
    }
  }

  private async onlineCandidates(): Promise<JsonMap[]> {
    try {
      const row = await this.getJourneyPlanOnline(this.date);
      return row === null ? [] : [row];
    } catch {
      return [];
    }
  }

  /** The stored plans; after an unfinished step, today's plan is first taken from the server. */
  private async localCandidates(): Promise<SqlRow[]> {
    const rows = await this.local.plans();
    if (!rows.some(isMarked)) {
      return rows;
    }
    try {
      await this.refreshToday(rows);
    } catch (e) {
      // The mark stays, and the first step asks the server again before it is sent.
      this.unsure = true;
      console.log(`Journey dari server: ${logText(e)}`);
    }
    return this.local.plans();
  }

  /** Stores the server's plan of today over the device's (a step may have been lost). */
  private async refreshToday(rows: readonly SqlRow[]): Promise<void> {
    const body = acceptedJson(await this.remote.journeyBySales(this.kodeSales, this.date));
    if (body === null) {
      for (const r of rows) await this.local.markStep(String(r["journeyHeaderItemId"]), null);
      return;
    }
    const plan = JourneyHeaderItem.fromServerMap(asJsonMap(body, "journey plan"));
    const ids = plan.journeyItems.flatMap((d) => d.details.map((o) => o.customerId ?? ""));
    withLocalCustomers([plan], await this.local.customersByIds([...new Set(ids)]));
    await this.local.savePlan(plan.toLocalDbMap());
  }

  getDay(date: Date): string {
    return getDay(date);
  }

  getStatusJourney(plan: JourneyHeaderItem): void {
    this.statusJourney = statusOf(plan);
  }

  getStatusOutlet(plan: JourneyHeaderItem): void {
    const c = outletCounters(plan, this.date);
    this.totalOutlet = c.totalOutlet;
    this.openOutlet = c.openOutlet;
    this.progressOutlet = c.progressOutlet;
    this.finishOutlet = c.finishOutlet;
    if (todaysDays(plan, this.date).length > 0) {
      this.checkIn = c.checkIn;
      this.checkOut = c.checkOut;
    }
  }

  async getListCustomer(plan: JourneyHeaderItem): Promise<void> {
    this.clearListCustomer();
    this.listCustomer = todaysOutlets(plan, this.date);
    if (this.online) {
      this._customer = [...this.listCustomer];
      return;
    }
    const shown: JourneyDetail[] = [];
    for (const o of this.listCustomer) {
      const row = await this.local.customer(o.customerId ?? "");
      if (row === null) continue;
      const c = Customer.fromLocalDbMap(row);
      const embedded = o.customer!;
      embedded.image = c.image;
      embedded.longtitude = c.longtitude;
      embedded.latitude = c.latitude;
      embedded.radius = c.radius;
      shown.push(o);
    }
    this._customer = shown;
  }

  clearListCustomer(): void {
    this._customer = [];
    this.listCustomer = [];
  }

  clearStatusOutlet(): void {
    this.totalOutlet = 0;
    this.openOutlet = 0;
    this.progressOutlet = 0;
    this.finishOutlet = 0;
  }

  /** Shows the outlets whose customer name holds the text, ignoring case. */
  search(text: string): void {
    const needle = text.toLowerCase();
    this.customer = this.listCustomer.filter((o) =>
      (o.customer?.name ?? "").toLowerCase().includes(needle),
    );
  }

  private visitAnswer(
    customerId: string,
    fits: (o: JourneyDetail) => boolean,
    value: (o: JourneyDetail) => Date | null,
  ): Date | null {
    const plan = this.journeyHeaderItem;
    if (!plan) return null;
    let answer: Date | null = null;
    for (const day of todaysDays(plan, this.date)) {
      const o = day.details.find((x) => x.customerId === customerId && fits(x));
      if (o) answer = value(o);
    }
    return answer;
  }

  getVisitInStatus(customerId: string): Date | null {
    return this.visitAnswer(
      customerId,
      (o) => o.isVisitManual !== true && !o.isHideCustomer,
      (o) => o.visitIn,
    );
  }

  getVisitOutStatus(customerId: string): Date | null {
    return this.visitAnswer(
      customerId,
      (o) => o.isVisitManual !== true && !o.isHideCustomer,
      (o) => o.visitOut,
    );
  }

  getVisitManualStatus(customerId: string): Date | null {
    return this.visitAnswer(
      customerId,
      (o) => o.isVisitManual === true && !o.isHideCustomer,
      (o) => o.visitIn,
    );
  }

  /** Another outlet of today's first day is visited in and not out yet. */
  checkStatusStillProgress(journeyDetailId: string): boolean {
    const plan = this.journeyHeaderItem;
    const day = plan ? todaysDays(plan, this.date)[0] : undefined;
    if (!day) return false;
    return day.details.some(
      (o) =>
        o.journeyDetailId !== journeyDetailId &&
        o.visitIn !== null &&
        o.visitOut === null &&
        o.isVisitManual !== true &&
        !o.isHideCustomer,
    );
  }

  getDifferentBetween2Date(
    visitIn: Date | null,
    visitOut: Date | null,
    isVisitManual: boolean | null,
  ): string {
    return visitDuration(visitIn, visitOut, isVisitManual);
  }

  // ---- downloads ----

  /** Today's plan of a fully-online user, in its row form, or null when the server has none. */
  async getJourneyPlanOnline(date: Date): Promise<JsonMap | null> {
    const body = acceptedJson(await this.remote.journeyBySales(this.kodeSales, date));
    if (body === null) return null;
    const plan = JourneyHeaderItem.fromServerMap(asJsonMap(body, "journey plan"));
    for (const day of plan.journeyItems) {
      for (const o of day.details) {
        const r = await this.d.customers.getCustomerByIDFromServer(o.customerId ?? "");
        if (r.code === 0) o.customer = r.data as Customer;
      }
    }
    return plan.toLocalDbMap();
  }

  /** Downloads every plan; the stored ones are swapped only once the whole answer was read. */
  async getJourneyPlanFromServer(): Promise<void> {
    try {
      const body = acceptedJson(await this.remote.journeyBySales(this.kodeSales, null));
      if (!Array.isArray(body)) throw new JsonFieldError("journey plans", "a list", body);
      const plans = body.map((e, i) =>
        JourneyHeaderItem.fromServerMap(asJsonMap(e, `journey plans[${i}]`)),
      );
      withLocalCustomers(plans, await this.local.customers());
      await this.local.replacePlans(plans.map((p) => p.toLocalDbMap()));
    } catch (e) {
      throw new HttpException(`Error : ${messageOf(e)}`, `Error : ${shownMessage(e)}`);
    }
  }

  /** Sends the device's view of today's journey to the server. */
  async syncJourneyMissingData(): Promise<void> {
    let rows = await this.local.plans();
    if (rows.length === 0) return;
    if (rows.some(isMarked)) {
      await this.refreshToday(rows);
      rows = await this.local.plans();
    }
    const today = todaysJourney(rows.map(JourneyHeaderItem.fromLocalDbMap), this.date);
    this.journeyHeaderItem = today;
    if (!today) return;
    accepted(await this.remote.post("syncJourneyMissingData", today.toServerMap()));
  }

  /** Downloads the valid canvas document; its row first, then the user data's three values. */
  async getFromServer(): Promise<void> {
    const body = acceptedJson(await this.remote.canvasValid(this.kodeSales));
    if (body === null) return;
    const doc = CanvasTransactionHeader.fromServerMap(asJsonMap(body, "canvas document"));
    const text = this.d.preferences.getString(USER_DATA);
    if (text === null) throw new HttpException("Data user tidak ditemukan.");
    const data = asJsonMap(JSON.parse(text), USER_DATA);
    await this.local.replaceCanvas(doc.toLocalDbMap());
    data.noCanvas = doc.noCanvas;
    data.kodeDriver = doc.kodeDriver;
    data.kodeFixedAsset = doc.kodeFixedAsset;
    await this.d.preferences.setString(USER_DATA, JSON.stringify(data));
    this.d.session.user = User.fromJson(data);
  }

  private async readReasons(): Promise<VisitManualReason[]> {
    const body = acceptedJson(await this.remote.visitManualReasons());
    if (!Array.isArray(body)) throw new JsonFieldError("VisitManualApi", "a list", body);
    return body.map((e, i) => VisitManualReason.fromServerMap(asJsonMap(e, `reason[${i}]`)));
  }

  /** Downloads the manual-visit reasons; a failure is shown and keeps the stored ones. */
  async getMasterVisitManual(): Promise<boolean> {
    try {
      const reasons = await this.readReasons();
      await this.local.replaceReasons(reasons.map((r) => r.toDbMap()));
      return true;
    } catch (e) {
      console.log(`Visit manual: ${logText(e)}`);
      this.d.toast(shownMessage(e));
      return false;
    }
  }

  /** The reasons as rows, straight from the server; none on any failure. */
  async getMasterVisitManualFromServer(): Promise<JsonMap[]> {
    try {
      return (await this.readReasons()).map((r) => r.toDbMap());
    } catch {
      return [];
    }
  }

  /** The manual-visit reasons: the server's for a fully-online user, else the stored ones. */
  async getVisitManualReasons(): Promise<VisitManualReason[]> {
    const rows = this.online
      ? await this.getMasterVisitManualFromServer()
      : await this.local.reasons();
    return rows.map((r) => VisitManualReason.fromDbMap(r));
  }

  // ---- journey steps ----

  private requirePlan(): JourneyHeaderItem {
    if (!this.journeyHeaderItem) throw new HttpException("Journey hari ini belum dimuat.");
    return this.journeyHeaderItem;
  }

  /**
   * The plan a step works on. After a step whose outcome is unknown (its answer was lost) the
   * plan is loaded again first, from the server, so that no step is sent twice on an old view.
   */
  private async currentPlan(): Promise<JourneyHeaderItem> {
    if (this.unsure) {
      await this.getData();
      if (!this.online && (await this.local.plans()).some(isMarked)) {
        throw new HttpException(
          "Journey belum sama dengan server. Periksa koneksi lalu coba lagi.",
        );
      }
      this.unsure = false;
    }
    return this.requirePlan();
  }

  /** The server may have taken what was sent: the next step reloads first. */
  private async unknownOutcome<T>(work: Promise<T>): Promise<T> {
    try {
      return await work;
    } catch (e) {
      this.unsure = true;
      throw e;
    }
  }

  private async mark(plan: JourneyHeaderItem, step: string | null): Promise<void> {
    if (this.online || plan.journeyHeaderItemId === null) return;
    await this.local.markStep(plan.journeyHeaderItemId, step);
  }

  /**
   * Sends a request with the plan marked. A refusal clears the mark (the server took nothing);
   * a lost answer keeps it, so that the next load asks the server what it took.
   */
  private async send(
    plan: JourneyHeaderItem,
    step: string,
    request: () => Promise<HttpResponse>,
  ): Promise<HttpResponse> {
    await this.mark(plan, step);
    const res = await this.unknownOutcome(request());
    try {
      return accepted(res);
    } catch (e) {
      await this.mark(plan, null);
      throw e;
    }
  }

  private sendStatus(
    plan: JourneyHeaderItem,
    type: number,
    id: string | null,
    tanggal: Date,
    further: StepKeys = [],
  ) {
    return this.send(plan, `typeUpdate ${type}`, () =>
      this.remote.updateStatus(type, id ?? "", tanggal, further),
    );
  }

  /** Writes today's plan back (local-first); a failure reaches the step's caller. */
  async updateLocalDatabase(): Promise<void> {
    if (this.online) return;
    await this.local.savePlan(this.requirePlan().toLocalDbMap());
  }

  private async done(plan: JourneyHeaderItem): Promise<void> {
    this.getStatusOutlet(plan);
    await this.updateLocalDatabase();
    this.notifyListeners();
  }

  async doStartJourney(): Promise<void> {
    const plan = await this.currentPlan();
    await this.sendStatus(plan, 1, plan.journeyHeaderItemId, this.date);
    plan.startJourney = this.date;
    this.statusJourney = 2;
    await this.done(plan);
  }

  async doEndJourney(): Promise<void> {
    const plan = await this.currentPlan();
    await this.sendStatus(plan, 2, plan.journeyHeaderItemId, this.date);
    plan.endJourney = this.date;
    this.statusJourney = 3;
    await this.done(plan);
  }

  /** Starts today's day. Answers a warning when the selfie did not reach the server. */
  doCheckIn(
    time: Date,
    km: number,
    image: string,
    latitude: number,
    longitude: number,
  ): Promise<string | null> {
    return this.dayStep(3, time, km, image, latitude, longitude);
  }

  /** The reading today's day started with, as the plan on the device holds it. */
  get todayKmAwal(): number | null {
    const plan = this.journeyHeaderItem;
    return plan ? (todaysDays(plan, this.date)[0]?.kmAwal ?? null) : null;
  }

  /** Ends today's day; like `doCheckIn`. */
  doCheckOut(
    time: Date,
    km: number,
    image: string,
    latitude: number,
    longitude: number,
  ): Promise<string | null> {
    return this.dayStep(4, time, km, image, latitude, longitude);
  }

  private async dayStep(
    type: 3 | 4,
    time: Date,
    km: number,
    image: string,
    latitude: number,
    longitude: number,
  ): Promise<string | null> {
    const plan = await this.currentPlan();
    const day = todaysDays(plan, this.date)[0];
    if (!day) return null;
    const start = type === 3;
    await this.sendStatus(plan, type, day.journeyItemId, time, [
      ...positionKeys(latitude, longitude),
      ["km", Math.trunc(km)],
    ]);
    const photo = new JourneyItem({
      journeyItemId: day.journeyItemId,
      imageCheckIn: start ? image : null,
      imageCheckOut: start ? null : image,
    });
    // A lost connection fails the step with the plan still marked; a refusal keeps the selfie
    // on the device (the missing-data upload sends it again) and says so.
    const res = await this.unknownOutcome(
      this.remote.post("updateImageJourneyItem", photo.toServerImageMap()),
    );
    let warning: string | null = null;
    try {
      accepted(res);
    } catch (e) {
      warning = `Foto belum terkirim ke server: ${shownMessage(e)}`;
    }
    if (start) {
      day.kmAwal = Math.trunc(km);
      day.checkIn = time;
      day.latCheckIn = latitude;
      day.longCheckIn = longitude;
      day.imageCheckIn = image;
      this.checkIn = time;
    } else {
      day.kmAkhir = Math.trunc(km);
      day.checkOut = time;
      day.latCheckOut = latitude;
      day.longCheckOut = longitude;
      day.imageCheckOut = image;
      this.checkOut = time;
    }
    await this.updateLocalDatabase();
    this.notifyListeners();
    return warning;
  }

  /** Changes the visited outlet on each of today's days; answers the last such day's route. */
  private applyToday(
    plan: JourneyHeaderItem,
    outlet: JourneyDetail,
    change: (o: JourneyDetail) => void,
  ): string | null {
    let planId: string | null = null;
    for (const day of todaysDays(plan, this.date)) {
      planId = day.planId;
      day.details.filter(sameOutlet(outlet)).forEach(change);
    }
    return planId;
  }

  async doVisitIn(
    outlet: JourneyDetail,
    time: Date,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const plan = await this.currentPlan();
    await this.sendStatus(plan, 5, outlet.journeyDetailId, time, positionKeys(latitude, longitude));
    const planId = this.applyToday(plan, outlet, (o) => {
      o.visitIn = time;
      o.latVisitIn = latitude;
      o.longVisitIn = longitude;
    });
    if (plan.isHideNextCustomer) hideOnNextDays(plan, this.date, planId, sameOutlet(outlet));
    await this.done(plan);
  }

  async doVisitOut(
    outlet: JourneyDetail,
    time: Date,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const plan = await this.currentPlan();
    await this.sendStatus(plan, 6, outlet.journeyDetailId, time, positionKeys(latitude, longitude));
    this.applyToday(plan, outlet, (o) => {
      o.visitOut = time;
      o.latVisitOut = latitude;
      o.longVisitOut = longitude;
    });
    await this.done(plan);
  }

  async doVisitmanual(
    outlet: JourneyDetail,
    time: Date,
    note: string,
    attachment: string,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const plan = await this.currentPlan();
    await this.sendStatus(plan, 7, outlet.journeyDetailId, time, [
      ...positionKeys(latitude, longitude),
      ["note", note],
    ]);
    if (attachment !== "") {
      const photo = new JourneyDetail({ journeyDetailId: outlet.journeyDetailId, attachment });
      // A refused photo fails the step; the mark stays, as the server has the visit.
      await this.unknownOutcome(
        this.remote.post("updateImageJourneyDetail", photo.toServerImageMap()).then(accepted),
      );
    }
    const planId = this.applyToday(plan, outlet, (o) => {
      o.visitIn = time;
      o.isVisitManual = true;
    });
    if (plan.isHideNextCustomer) hideOnNextDays(plan, this.date, planId, sameOutlet(outlet));
    await this.done(plan);
  }

  /**
   * Sends the entered expenses of today's last day. Until the server took them the day stays
   * as it was and the entries stay in `listExpense`, so that they can be sent again.
   */
  async submitExpanse(names: readonly string[], amounts: readonly string[]): Promise<void> {
    try {
      await this.sendExpenses(names, amounts);
      this.expensesUnsent = false;
    } catch (e) {
      this.expensesUnsent = this.checkOut !== null;
      throw e;
    }
  }

  private async sendExpenses(names: readonly string[], amounts: readonly string[]): Promise<void> {
    const plan = await this.currentPlan();
    const entries = this._listExpense;
    if (names.length < entries.length || amounts.length < entries.length) {
      throw new HttpException("Isian biaya tidak lengkap.");
    }
    const values = entries.map((_, i) => parseDecimal(amounts[i]));
    const days = todaysDays(plan, this.date);
    const day = days[days.length - 1];
    if (!day) return;
    const sent = entries.map(
      (e, i) =>
        new OperationalExpense(e.operationExpenseId, day.journeyItemId, names[i], values[i]),
    );
    const body = new JourneyItem({ journeyItemId: day.journeyItemId, operationalExpenses: sent });
    await this.send(plan, "operationalExpense", () =>
      this.remote.post("addOperationalExpense", body.toServerOperationalExpenseMap()),
    );
    entries.forEach((e, i) => {
      e.namaExpense = names[i];
      e.biayaExpense = values[i];
      e.journeyItemId = day.journeyItemId;
    });
    for (const d of days) {
      d.useOperationalExpense = true;
      d.operationalExpenses = entries;
    }
    await this.updateLocalDatabase();
    this.notifyListeners();
  }

  /** Puts a customer on today's route (once: a customer already on it is refused). */
  async addCustomerToRoute(customer: Customer): Promise<void> {
    const plan = await this.currentPlan();
    const days = todaysDays(plan, this.date);
    const day = days[days.length - 1];
    if (!day) throw new HttpException("Tidak ada rute hari ini.");
    if (!plan.journeyHeader) throw new HttpException("Journey tidak memiliki header.");
    if (days.some((d) => d.details.some((o) => o.customerId === customer.id))) {
      throw new HttpException("Customer sudah ada di rute hari ini.");
    }
    const outlet = new JourneyDetail({
      journeyItemId: day.journeyItemId,
      journeyHeaderItemId: plan.journeyHeaderItemId,
      journeyHeaderId: plan.journeyHeader.journeyHeaderId,
      customerId: customer.id,
      isVisitManual: false,
      nomor: day.details.length + 1,
      customer,
    });
    const res = await this.send(plan, "addCustomer", () =>
      this.remote.post("AddOrUpdateCustomer", outlet.toServerDetailMap()),
    );
    // An unreadable id fails the step with the plan still marked: the server added the outlet.
    const id = await this.unknownOutcome(Promise.resolve().then(() => newOutletId(res.body)));
    outlet.journeyDetailId = id;
    for (const d of days) (d.journeyDetails ??= []).push(outlet);
    this._customer.push(outlet);
    this.listCustomer.push(outlet);
    await this.done(plan);
  }

  addOperationalExpense(): void {
    this._listExpense.push(new OperationalExpense());
    this.notifyListeners();
  }

  removeOperationalExpense(index: number): void {
    this._listExpense.splice(index, 1);
    this.notifyListeners();
  }
}

/**
 * Puts the device's customer in place of each outlet's embedded one where exactly one local
 * customer has the outlet's id.
 */
export function withLocalCustomers(plans: readonly JourneyHeaderItem[], rows: SqlRow[]): void {
  const byId = new Map<string, SqlRow[]>();
  for (const r of rows) {
    const id = String(r["id"]);
    const list = byId.get(id);
    if (list) list.push(r);
    else byId.set(id, [r]);
  }
  for (const plan of plans) {
    for (const day of plan.journeyItems) {
      for (const o of day.details) {
        const found = byId.get(o.customerId ?? "");
        if (found?.length === 1) o.customer = Customer.fromLocalDbMap(found[0]);
      }
    }
  }
}

/** A decimal number as typed, with a point ("12.500" is 12.5); anything else is refused. */
export function parseDecimal(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) {
    throw new FormatException("Invalid double");
  }
  return Number(t);
}

function newOutletId(body: string): string | null {
  const id: unknown = JSON.parse(body);
  if (id !== null && typeof id !== "string") {
    throw new JsonFieldError("journeyDetailId", "a text", id);
  }
  return id;
}

const isMarked = (r: SqlRow) => r["stepInFlight"] !== null && r["stepInFlight"] !== undefined;

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
