import { ChangeNotifier } from "../../../../core/change_notifier";
import { errorText } from "../../../../core/exceptions";
import type { PickedImage } from "../../../../platform/image_picker";
import { bytesToBase64 } from "../../../../platform/image_picker";
import type { CancelWatch, LocationService } from "../../../../platform/location";
import type { Customer } from "../../../../models/customer/customer";
import {
  CheckPointRequest,
  JPEG_DATA_URI,
  UnplanCustomerRequest,
  VisitActionType,
  VisitRequest,
  type OperationExpense,
} from "../../data/models/canvassing_wire";
import type { JourneyActivity, JourneyToday, JourneyVisit } from "../../data/models/journey_today";
import * as rules from "../../domain/canvassing_rules";
import type {
  CheckPoint,
  GetJourneyToday,
  UnplanCustomer,
  Visit,
} from "../../domain/usecases/canvassing_new_usecases";
import {
  ParamCheckPoint,
  ParamGetJourneyToday,
  ParamUnplanCustomer,
  ParamVisit,
} from "../../domain/usecases/canvassing_new_params";

/** The use cases the day runs; each call gets a fresh one around the repository. */
export interface CanvassingDayUseCases {
  getJourneyToday(): GetJourneyToday;
  checkPoint(): CheckPoint;
  visit(): Visit;
  unplanCustomer(): UnplanCustomer;
}

/** What the day reads of the signed-in user. */
export interface CanvassingUser {
  companyId: string | null;
  userId: string | null;
}

export const PHOTO_UNREADABLE = "Foto tidak dapat dibaca";

/**
 * The field-visit day: today's journey as last read, the screens' selections, the busy state,
 * the last failure and the live position. It runs the day's actions one at a time, guards the
 * visits by the day state and the outlet's radius, and reads the day again after each success.
 */
export class CanvassingNewProvider extends ChangeNotifier {
  tabIndex = 0;
  visitFilter = "all";
  selectedOutlet: JourneyVisit | null = null;
  /** "plannedOrder" of the map marker tapped last. */
  hoveredPin: number | null = null;
  errorMessage: string | null = null;
  /**
   * `errorMessage` is a visit action's refusal or failure: the screen that asked shows it in the
   * message bar, so the tabs stay (a tablet's list and panel are that screen).
   */
  errorIsVisitRefusal = false;
  journeyToday: JourneyToday | null = null;
  currentLatitude: number | null = null;
  currentLongitude: number | null = null;

  private readonly _companyCode: string;
  private readonly _salesCode: string;
  private cancelWatch: CancelWatch | null = null;
  // Busy while a read that is not silent or an action runs; counted, so that one ending (a
  // silent read, say) does not clear the busy state of another still running.
  private reads = 0;
  private actionRunning = false;

  constructor(
    private readonly useCases: CanvassingDayUseCases,
    private readonly location: LocationService,
    readonly user: CanvassingUser | null,
  ) {
    super();
    if (user === null) throw new Error("CanvassingNewProvider needs a signed-in user");
    this._companyCode = user.companyId ?? "";
    // The back-end knows the salesman by the user id, not by the salesman code.
    this._salesCode = user.userId ?? "";
    void this.startLocationTracking();
  }

  get companyCode(): string {
    return this._companyCode;
  }
  get salesCode(): string {
    return this._salesCode;
  }
  get isLoading(): boolean {
    return this.reads > 0 || this.actionRunning;
  }

  // Derived reads, afresh each time.
  get visits(): JourneyVisit[] {
    return this.journeyToday?.visits ?? [];
  }
  get activities(): JourneyActivity[] {
    return this.journeyToday?.activities ?? [];
  }
  get canvassingState(): rules.CanvassingState {
    return rules.canvassingStateOf(this.journeyToday);
  }
  get isCheckedIn(): boolean {
    return this.canvassingState === rules.CanvassingState.checkedIn;
  }
  get activeVisit(): JourneyVisit | null {
    return rules.activeVisitOf(this.visits);
  }
  get doneCount(): number {
    return rules.doneCount(this.visits);
  }
  get filteredOutlets(): JourneyVisit[] {
    return rules.filterOutlets(this.visits, this.visitFilter);
  }
  private get day(): rules.DayView {
    return { state: this.canvassingState, visits: this.visits, position: this.position };
  }
  private get position(): rules.Position {
    return { latitude: this.currentLatitude, longitude: this.currentLongitude };
  }
  hasActiveVisitElsewhere(outlet: JourneyVisit): boolean {
    return rules.hasActiveVisitElsewhere(this.day, outlet);
  }
  distanceToOutlet(outlet: JourneyVisit): number | null {
    return rules.distanceToOutlet(this.position, outlet);
  }
  isOutletInRadius(outlet: JourneyVisit): boolean {
    return rules.isOutletInRadius(this.position, outlet);
  }
  canVisitInOutlet(outlet: JourneyVisit): boolean {
    return rules.canVisitInOutlet(this.day, outlet);
  }

  // Setters of the screens' selections.
  setTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }
  setVisitFilter(filter: string): void {
    this.visitFilter = filter;
    this.notifyListeners();
  }
  setSelectedOutlet(outlet: JourneyVisit): void {
    this.selectedOutlet = outlet;
    this.notifyListeners();
  }
  clearSelectedOutlet(): void {
    this.selectedOutlet = null;
    this.notifyListeners();
  }
  setHoveredPin(plannedOrder: number | null): void {
    this.hoveredPin = plannedOrder;
    this.notifyListeners();
  }

  /** Follows the device's position; a service off, a refusal or an error leave it empty. */
  async startLocationTracking(): Promise<void> {
    try {
      if (!(await this.location.serviceEnabled()) && !(await this.location.requestService())) {
        this.notifyListeners();
        return;
      }
      // Only a plain refusal is asked again; any other state goes on (a fix may then fail).
      if (
        (await this.location.hasPermission()) === "denied" &&
        (await this.location.requestPermission()) !== "granted"
      ) {
        this.notifyListeners();
        return;
      }
      await this.location.changeSettings({
        highAccuracy: true,
        intervalMs: 3000,
        distanceFilterM: 5,
      });
      const fix = await this.location.getLocation({ highAccuracy: true });
      if (this.disposed) return;
      this.currentLatitude = fix.latitude;
      this.currentLongitude = fix.longitude;
      this.notifyListeners();
      this.cancelWatch?.();
      this.cancelWatch = this.location.watchPosition(
        (p) => {
          if (p.latitude === null || p.longitude === null) return;
          this.currentLatitude = p.latitude;
          this.currentLongitude = p.longitude;
          this.notifyListeners();
        },
        () => this.notifyListeners(),
      );
    } catch {
      this.notifyListeners();
    }
  }

  /** Reads today's journey; a failure keeps the day and selection as they were. */
  async fetchJourneyToday({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) this.reads++;
    this.errorMessage = null;
    this.errorIsVisitRefusal = false;
    this.notifyListeners();
    try {
      const params = new ParamGetJourneyToday(this._companyCode, this._salesCode);
      const result = await this.useCases.getJourneyToday().call(params);
      if (result.isLeft) {
        this.errorMessage = result.value.message;
      } else {
        this.journeyToday = result.value.data;
        this.reconcileSelection();
      }
    } finally {
      if (!silent) this.reads--;
      this.notifyListeners();
    }
  }

  private reconcileSelection(): void {
    const id = this.selectedOutlet?.journeyVisitId ?? null;
    if (id === null) return;
    this.selectedOutlet = this.visits.find((v) => v.journeyVisitId === id) ?? null;
  }

  checkIn(photo: PickedImage, note: string, latitude: number, longitude: number): Promise<void> {
    return this.checkPoint(0, photo, note, latitude, longitude, []);
  }

  checkOut(
    photo: PickedImage,
    note: string,
    latitude: number,
    longitude: number,
    expenses: OperationExpense[],
  ): Promise<void> {
    return this.checkPoint(1, photo, note, latitude, longitude, expenses);
  }

  private async checkPoint(
    type: 0 | 1,
    photo: PickedImage,
    note: string,
    latitude: number,
    longitude: number,
    expenses: OperationExpense[],
  ): Promise<void> {
    await this.runAction(async () => {
      const image = await photoDataUri(photo);
      const request = new CheckPointRequest(type, latitude, longitude, image, note, expenses);
      const params = new ParamCheckPoint(this._companyCode, this._salesCode, request);
      const result = await this.useCases.checkPoint().call(params);
      if (result.isLeft) this.errorMessage = result.value.message;
      else await this.fetchJourneyToday();
    });
  }

  async visitIn(outlet: JourneyVisit): Promise<boolean> {
    const refusal = rules.visitInGuard(this.day, outlet);
    if (refusal !== null) return this.refuse(refusal);
    return this.submitVisit(outlet, VisitActionType.inVisit, null, null, null);
  }

  async visitOut(outlet: JourneyVisit, note: string | null = null): Promise<boolean> {
    const refusal = rules.visitOutGuard(this.day, outlet);
    if (refusal !== null) return this.refuse(refusal);
    return this.submitVisit(outlet, VisitActionType.out, note, null, null);
  }

  async visitManual(
    outlet: JourneyVisit,
    visitOutsideRadius: boolean,
    manualVisitId: string,
    note: string | null = null,
    photo: PickedImage | null = null,
  ): Promise<boolean> {
    const refusal = rules.visitManualGuard(this.day, outlet, visitOutsideRadius);
    if (refusal !== null) return this.refuse(refusal);
    return this.submitVisit(outlet, VisitActionType.manual, note, photo, manualVisitId);
  }

  private refuse(text: string): false {
    this.errorMessage = text;
    this.errorIsVisitRefusal = true;
    this.notifyListeners();
    return false;
  }

  private async submitVisit(
    outlet: JourneyVisit,
    action: VisitActionType,
    note: string | null,
    photo: PickedImage | null,
    manualVisitId: string | null,
  ): Promise<boolean> {
    let accepted = false;
    await this.runAction(async () => {
      // Any failure before the back-end accepted it is the visit's own.
      this.errorIsVisitRefusal = true;
      const image = photo === null ? null : await photoDataUri(photo);
      // The position as it is now: updates may have come in since the guard ran.
      const request = new VisitRequest(
        action,
        outlet.journeyVisitId ?? "",
        this.currentLatitude,
        this.currentLongitude,
        note,
        image,
        manualVisitId,
      );
      const params = new ParamVisit(this._companyCode, this._salesCode, request);
      const result = await this.useCases.visit().call(params);
      if (result.isLeft) {
        this.errorMessage = result.value.message;
        return;
      }
      // Accepted: true whatever the following read brings.
      accepted = true;
      this.errorIsVisitRefusal = false;
      await this.fetchJourneyToday();
    });
    return accepted;
  }

  /**
   * Runs one action, with the reading of the day that follows its success, with the busy state
   * set; a second one asked for meanwhile (a double tap) is not sent. A photo that cannot be
   * read ends the action with a text.
   */
  private async runAction(step: () => Promise<void>): Promise<void> {
    if (this.actionRunning) return;
    this.actionRunning = true;
    this.errorMessage = null;
    this.errorIsVisitRefusal = false;
    this.notifyListeners();
    try {
      await step();
    } catch (e) {
      this.errorMessage = e instanceof PhotoError ? e.message : errorText(e);
    } finally {
      this.actionRunning = false;
      this.notifyListeners();
    }
  }

  /** Adds a customer to today's journey; empty on success, else the failure's text. */
  async unplanCustomer(customer: Customer): Promise<string | null> {
    const scheduleId = this.journeyToday?.journeyScheduleId ?? "";
    if (scheduleId === "") return rules.NO_SCHEDULE_ID;
    const params = new ParamUnplanCustomer(scheduleId, new UnplanCustomerRequest(customer));
    const result = await this.useCases.unplanCustomer().call(params);
    if (result.isLeft) return result.value.message;
    await this.fetchJourneyToday();
    return null;
  }

  override dispose(): void {
    this.cancelWatch?.();
    this.cancelWatch = null;
    super.dispose();
  }
}

class PhotoError extends Error {}

async function photoDataUri(photo: PickedImage): Promise<string> {
  let bytes: Uint8Array;
  try {
    bytes = await photo.readAsBytes();
  } catch (e) {
    throw new PhotoError(`${PHOTO_UNREADABLE}: ${e instanceof Error ? e.message : String(e)}`);
  }
  return JPEG_DATA_URI + bytesToBase64(bytes);
}
