/*
 * Holds the state of the customer form and carries out its steps, from the first load to the save.
 * The look-up lists are loaded first and set defaults on a blank customer, which a fetched
 * customer then replaces when editing. Typed texts are kept apart and copied to the customer only
 * once validation passes, while the other choices are written to it at once. Where the user works
 * fully online, lists and saves go to the server with an answer code to check; otherwise they go
 * through the providers' local calls. A closed flag silences steps that finish after the page is
 * gone, and makes the controller close the page at most once.
 */
import { responseLogText } from "../../../../core/api_response";
import { ChangeNotifier } from "../../../../core/change_notifier";
import { errorText, logText } from "../../../../core/exceptions";
import { Auth } from "../../../../global_providers/auth/auth";
import { AutoNumbers } from "../../../../global_providers/others/auto_numbers";
import { Areas, Salesmen } from "../../../../global_providers/others/classification_providers";
import { CASH_TERMS, PaymentTerms } from "../../../../global_providers/others/payment_terms";
import { sl } from "../../../../core/service_locator";
import type { User } from "../../../../models/auth/user";
import type { Area } from "../../../../models/customer/area";
import { Customer } from "../../../../models/customer/customer";
import type { PaymentTerm } from "../../../../models/customer/payment_term";
import type { Salesman } from "../../../../models/customer/salesman";
import type { AutoNumber } from "../../../../models/others/auto_number";
import { clock } from "../../../../platform/clock";
import { DATE_PICKER } from "../../../../platform/date_picker";
import { bytesToBase64, IMAGE_PICKER, type PickedImage } from "../../../../platform/image_picker";
import { LOCATION_SERVICE, type LocationFix } from "../../../../platform/location";
import type { CameraPosition, LatLng, MapCircle, MapMarker } from "../../../../platform/map_view";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { CustomerFormConstants } from "../widgets/customer_form_constants";
import { CustomerMapBuilders } from "../widgets/customer_map_builders";
import { CustomerPpnTypeOption } from "../widgets/customer_ppn_type_option";
import {
  validateCustomerTexts,
  type CustomerFieldErrors,
  type CustomerTextKey,
  type CustomerTexts,
} from "../widgets/customer_info_fields";
import { CustomerProvider } from "./customer_provider";

const ZOOM = 17;

/**
 * Each option is paired with the setting that hides it. The order matters: the first option left
 * visible becomes the default of a new customer.
 */
const PPN_TYPES: [CustomerPpnTypeOption, string][] = [
  [new CustomerPpnTypeOption("T", "Tidak ada PPN"), "UnusedNonTax"],
  [new CustomerPpnTypeOption("K", "PPN Tidak Dipungut Pajak"), "UnusedVatWithoutTax"],
  [new CustomerPpnTypeOption("I", "PPN Inklusif"), "UnusedTaxTypeInclusive"],
  [new CustomerPpnTypeOption("E", "PPN Eksklusif"), "UnusedTaxTypeExclusive"],
];

/** The default term of a new customer: "D30", else the first credit term; none otherwise. */
export function pickDefaultPaymentTerm(terms: readonly PaymentTerm[]): string | null {
  // The list CIA, D14, D30 gives D30 although D14 comes earlier. Without D30 the first term
  // outside CASH_TERMS wins, and a list of cash terms alone, or an empty one, gives null.
  return (
    terms.find((t) => t.code === "D30")?.code ??
    terms.find((t) => !CASH_TERMS.includes(t.code))?.code ??
    null
  );
}

/** The tax-type options the company's settings leave visible. */
export function ppnTypeOptions(user: User): CustomerPpnTypeOption[] {
  // A missing profile hides nothing, so all four options remain. With only UnusedNonTax set, the
  // result is K, I, E.
  const profile = user.currentUser?.companyProfile ?? null;
  return PPN_TYPES.filter(([, hiddenBy]) => !(profile?.hasSetting(hiddenBy) ?? false)).map(
    ([o]) => o,
  );
}

/**
 * Receives "Success" after a save and no result when the form is given up.
 */
export type CloseForm = (result?: string) => void;

/**
 * The state and steps of the customer form page: loading the look-up lists and the customer
 * to edit, the outlet's position and photo, and the save.
 */
export class CustomerFormController extends ChangeNotifier {
  readonly _user: User;
  /**
   * The working copy that is sent on save. Drop-downs, taps and the member switch change it
   * directly, so it is ahead of the stored customer until then.
   */
  _customer: Customer;
  readonly _useCanvassing: boolean;
  firstLoad = true;
  /**
   * Set when the first load starts and cleared when a stored position or a device fix has been
   * placed on the map.
   */
  mapLoading = false;
  canEdit = true;
  memberFlag: boolean | null = null;
  joinDate: Date | null = null;
  /**
   * The point the map currently marks, used as the centre for a new radius circle. It can be the
   * device's position and so may differ from the latitude and longitude on the customer.
   */
  mapPosition: LatLng = { latitude: 0.0, longitude: 0.0 };
  camera: CameraPosition = {
    target: { latitude: 0, longitude: 0 },
    zoom: ZOOM,
    bearing: 0,
    tilt: 0,
  };
  markers: MapMarker[] = [];
  circles: MapCircle[] = [];
  radiusLabel: string | null = null;
  pickedPhoto: PickedImage | null = null;
  lastFix: LocationFix | null = null;
  /** Where the device stood at the last fix, for the map's own-position dot. */
  myPosition: LatLng | null = null;
  isAdd: boolean | null = null;
  /**
   * This list, like areas and salesmen, is filled in online mode only. Read the three through
   * their option getters, which switch to the shared providers otherwise.
   */
  paymentTerms: PaymentTerm[] = [];
  areas: Area[] = [];
  salesmen: Salesman[] = [];
  ppnOptions: CustomerPpnTypeOption[] = [];
  texts: CustomerTexts = {
    number: "",
    name: "",
    address: "",
    phone: "",
    email: "",
    contactPerson: "",
  };
  errors: CustomerFieldErrors = {};
  /**
   * Set once a fetched customer has replaced the blank one, so that a late automatic number cannot
   * overwrite the stored number.
   */
  private customerLoaded = false;
  private closed = false;

  constructor(
    readonly customerId: string | null,
    isMember: string | null,
    private readonly close: CloseForm,
  ) {
    super();
    // The form cannot be built without a signed-in user, since the branch, the ledger and the
    // rights all come from there.
    const user = sl.get(Auth).user;
    if (!user) throw new Error("Tidak ada user yang login");
    this._user = user;
    this._useCanvassing =
      user.useCanvassing || (user.currentUser?.companyProfile?.useQuorvexCanvassing ?? false);
    const now = clock().now();
    // No id is given, and that absence is what marks the customer as new throughout this class.
    this._customer = new Customer({
      code: "",
      name: "",
      salesmanId: "",
      currencyId: "IDR",
      tglBayarAhr: now,
      tglEntry: now,
      generalLedgerId: user.generalLedgerIdCustomer,
      isMember,
      deptCode: user.filterCustomerByDept ? user.branchCode : null,
    });
    // Runs in the background so the page need not wait for the number. It reads _user and
    // _customer before its first await, so both must be assigned above this call.
    void this.getAutoNumberCode();
    this.canEdit = !user.cannotEditCustomer;
  }

  get online(): boolean {
    return this._user.useFullOnline;
  }

  /**
   * True only after a customer with an id has been loaded; being given a customerId is not enough.
   */
  get isEditMode(): boolean {
    return Boolean(this._customer.id);
  }

  get readOnly(): boolean {
    return this.isEditMode && !this.canEdit;
  }

  /**
   * Offline the provider's list is read at each access, so nothing has to be copied here after a
   * load.
   */
  get areaOptions(): readonly Area[] {
    return this.online ? this.areas : sl.get(Areas).items;
  }

  get paymentTermOptions(): readonly PaymentTerm[] {
    return this.online ? this.paymentTerms : sl.get(PaymentTerms).items;
  }

  get salesmanOptions(): readonly Salesman[] {
    return this.online ? this.salesmen : sl.get(Salesmen).items;
  }

  get showMemberSection(): boolean {
    return (this._customer.isMember ?? "").toLowerCase() === "true";
  }

  /**
   * Setters and loading steps report through here, so one that completes after closing changes
   * state without notifying the page.
   */
  private update(): void {
    if (!this.closed) this.notifyListeners();
  }

  /**
   * The flag is set before the callback runs, so a second call, even one made from within the
   * callback, does nothing. A location refusal that arrives after the user has left therefore
   * cannot pop another page.
   */
  private finish(result?: string): void {
    if (this.closed) return;
    this.closed = true;
    this.close(result);
  }

  /** Closing the page from outside (back button) stops late steps from touching it. */
  markClosed(): void {
    this.closed = true;
  }

  markOpen(): void {
    this.closed = false;
  }

  /**
   * Proposes the next number from the branch's series; without a series the field stays empty. The
   * customer has no id when the constructor calls this, so the request also goes out when editing,
   * and its answer is dropped if the customer was loaded first.
   */
  async getAutoNumberCode(): Promise<void> {
    const series = this._user.branchCustomerAutoNumId;
    if (!series || this._customer.id) return;
    try {
      const r = await sl.get(AutoNumbers).getAutoNumberFromServer(series, "CS");
      if (r.code === 0 && !this.customerLoaded && !this.closed) {
        this.texts = { ...this.texts, number: (r.data as AutoNumber).currentNumber ?? "" };
        this.update();
      }
    } catch (e) {
      console.log(`Customer number: ${logText(e)}`);
    }
  }

  /** The first load: look-up lists, then the customer to edit or the device position. */
  async firstShow(): Promise<void> {
    if (!this.firstLoad) return;
    this.mapLoading = true;
    try {
      // The lists must come before the customer. Their loaders write a default term and area
      // without looking at the present value, so running them later would overwrite what a fetched
      // customer has stored.
      await this._initFormData();
      // An edited customer is awaited, but for a new one the location is started without waiting,
      // so the form appears while the device is still finding its position.
      if (this.customerId) await this._loadCustomer(this.customerId);
      else if (this._useCanvassing) void this.getCurrentLocation();
    } catch (e) {
      console.log(`Customer form load: ${logText(e)}`);
    }
    // Reached after a failed load too, so the spinner ends and the form shows with whatever was
    // loaded.
    this.firstLoad = false;
    this.update();
  }

  async _initFormData(): Promise<void> {
    await this._loadSalesmen();
    await this._loadPaymentTerms();
    await this._loadAreas();
    this._loadPpnTypes();
  }

  /**
   * A refused answer is logged and ends the step early, leaving the list empty and no default
   * chosen; the remaining lists still load.
   */
  async _loadSalesmen(): Promise<void> {
    if (this.online) {
      const r = await sl.get(Salesmen).getSalesmenFromServer();
      if (r.code !== 0) return console.log(`Salesmen: ${responseLogText(r)}`);
      this.salesmen = r.data as Salesman[];
    } else {
      await sl.get(Salesmen).getFromDb();
    }
    const list = this.salesmanOptions;
    // Takes the first salesman only if none is set yet.
    if (!this._customer.salesmanId && list.length > 0) this._customer.salesmanId = list[0].code;
  }

  async _loadPaymentTerms(): Promise<void> {
    if (this.online) {
      const r = await sl.get(PaymentTerms).getPaymentTermFromServer();
      if (r.code !== 0) return console.log(`Payment terms: ${responseLogText(r)}`);
      // Cash terms are removed from the server's list here; the offline list is offered as the
      // provider holds it.
      this.paymentTerms = (r.data as PaymentTerm[]).filter((t) => !CASH_TERMS.includes(t.code));
    } else {
      await sl.get(PaymentTerms).getPaymentTerms();
    }
    const term = pickDefaultPaymentTerm(this.paymentTermOptions);
    if (term !== null) this._customer.paymentTerm = term;
  }

  async _loadAreas(): Promise<void> {
    if (this.online) {
      const r = await sl.get(Areas).getAreaFromServer();
      if (r.code !== 0) return console.log(`Areas: ${responseLogText(r)}`);
      this.areas = r.data as Area[];
    } else if (sl.get(Areas).items.length === 0) {
      // After a restart the stored areas are read back, so the form still offers them.
      await sl.get(Areas).getFromDb();
    }
    const list = this.areaOptions;
    // The first area becomes the default unconditionally, which is harmless only while this runs
    // on the blank customer.
    if (list.length > 0) this._customer.areaId = list[0].code;
  }

  _loadPpnTypes(): void {
    this.ppnOptions = ppnTypeOptions(this._user);
    // The default is for new customers; when editing, the tax type comes from the fetched
    // customer.
    if (!this.customerId && this.ppnOptions.length > 0) {
      this._customer.typePpn = this.ppnOptions[0].code;
    }
  }

  async _loadCustomer(id: string): Promise<void> {
    const fetched = await this._fetchCustomer(id);
    if (!fetched) return;
    // Set before the awaits below, because a location request can take long enough for the
    // automatic number to arrive in between.
    this.customerLoaded = true;
    // A cash term stays as stored: turning it into credit is the user's decision, not the form's.
    this._customer = fetched;
    this._applyMemberStateFromCustomer();
    if (this._useCanvassing) await this._applyCanvassingFromCustomer();
    this._applyTextControllersFromCustomer();
    this.update();
  }

  async _fetchCustomer(id: string): Promise<Customer | null> {
    const r = await sl.get(CustomerProvider).getCustomerByIDFromServer(id);
    if (r.code === 0) return r.data as Customer;
    console.log(`Customer ${id}: ${responseLogText(r)}`);
    return null;
  }

  _applyMemberStateFromCustomer(): void {
    const m = this._customer.isMember;
    // An unknown membership leaves the flag null, which the page draws as not a member. The join
    // date is taken over for members only.
    if (m === null) return;
    this.memberFlag = m.toLowerCase() === "true";
    if (this.memberFlag) this.joinDate = this._customer.joinDate;
  }

  async _applyCanvassingFromCustomer(): Promise<void> {
    const c = this._customer;
    // The label must be known before placeAt runs, since that draws the circle only if there is
    // one.
    this.radiusLabel = CustomerFormConstants.metersToRadiusLabel(c.radius);
    // The server reads a missing position as 0.0; that is no outlet position to centre on.
    if ((c.latitude ?? 0) !== 0 || (c.longtitude ?? 0) !== 0) {
      // Reached if either coordinate is non-zero, so 0, 107.65 counts as a position while 0, 0
      // does not. A stored position also spares the user the location permission request.
      this.placeAt({ latitude: c.latitude ?? 0.0, longitude: c.longtitude ?? 0.0 });
      this.mapLoading = false;
    } else {
      await this.getCurrentLocation();
    }
  }

  _applyTextControllersFromCustomer(): void {
    const c = this._customer;
    this.texts = {
      number: c.number ?? "",
      name: c.name ?? "",
      address: c.address ?? "",
      phone: c.phoneNumber ?? "",
      email: c.email ?? "",
      contactPerson: c.contactPerson ?? "",
    };
  }

  /** Camera, marker and (with a radius) circle at a point. */
  private placeAt(p: LatLng): void {
    // Changes the map alone and leaves the customer's coordinates as they are, so showing the
    // device's position does not store it as the outlet's.
    this.mapPosition = p;
    this.camera = { target: p, zoom: ZOOM, bearing: 0, tilt: 0 };
    this.markers = [CustomerMapBuilders.buildCustomerMarker(p)];
    if (this.radiusLabel) {
      this.circles = [
        CustomerMapBuilders.buildRadiusCircle(
          p,
          CustomerFormConstants.radiusLabelToMeters(this.radiusLabel),
        ),
      ];
    }
  }

  /** Centres the map on the device; a refused service or permission closes the page. */
  async getCurrentLocation(): Promise<void> {
    // The service is checked before the permission and each is requested only if it is not already
    // there. Either refusal closes the page without a result, whereas a failed fix is merely
    // logged and the form stays open.
    const location = sl.get(LOCATION_SERVICE);
    if (!(await location.serviceEnabled()) && !(await location.requestService())) {
      return this.finish();
    }
    let permission = await location.hasPermission();
    if (permission !== "granted") permission = await location.requestPermission();
    if (permission !== "granted") return this.finish();
    try {
      // A fix of its own: the shared stream's settings (the field-visit day's) stay as they are.
      const fix = await location.getLocation({ highAccuracy: true });
      this.lastFix = fix;
      this.myPosition = { latitude: fix.latitude ?? 0.0, longitude: fix.longitude ?? 0.0 };
      // The fix moves the map only; the stored position changes by a tap.
      this.placeAt({ latitude: fix.latitude ?? 0.0, longitude: fix.longitude ?? 0.0 });
      this.mapLoading = false;
      this.update();
    } catch (e) {
      console.log(`Location fix: ${logText(e)}`);
    }
  }

  _handleTap(p: LatLng): void {
    const c = this._customer;
    // A saved customer with both coordinates set keeps them. One without a position accepts a
    // first tap, after which this same check holds that point; a new customer has no id and can be
    // moved by further taps.
    if (c.id && c.latitude && c.longtitude) return;
    c.latitude = p.latitude;
    c.longtitude = p.longitude;
    // Kept in step with the tap so that a radius chosen afterwards is drawn around the tapped
    // point. The camera is left where it was.
    this.mapPosition = p;
    this.markers = [CustomerMapBuilders.buildCustomerMarker(p)];
    if (this.radiusLabel) {
      this.circles = [
        CustomerMapBuilders.buildRadiusCircle(
          p,
          CustomerFormConstants.radiusLabelToMeters(this.radiusLabel),
        ),
      ];
    }
    this.update();
  }

  _onRadiusSelected(label: string): void {
    this.radiusLabel = label;
    // The label is for display and the metres are what gets saved: "25 meter" becomes 25.
    this._customer.radius = CustomerFormConstants.radiusLabelToMeters(label);
    this.circles = [CustomerMapBuilders.buildRadiusCircle(this.mapPosition, this._customer.radius)];
    // The key remains with the value undefined. That cannot block a save, because validate counts
    // the keys of a newly built object.
    this.errors = { ...this.errors, radius: undefined };
    this.update();
  }

  /**
   * The photo's bytes are not read here but at save time, so retaking it costs no extra encoding.
   */
  async _onImageButtonPressed(): Promise<void> {
    const picked = await sl
      .get(IMAGE_PICKER)
      .pickImage({ source: "camera", preferredCamera: "front", imageQuality: 30 });
    this._customer.imageUrl = null;
    this.pickedPhoto = picked;
    this.update();
  }

  async _selectDate(): Promise<void> {
    // Months count from zero, so the range runs from 1 January 2021 to 1 January 2100. A cancelled
    // choice keeps the earlier date.
    const picked = await sl.get(DATE_PICKER).pickDate({
      firstDate: new Date(2021, 0, 1),
      lastDate: new Date(2100, 0, 1),
      initialDate: this.joinDate ?? clock().now(),
    });
    if (!picked) return;
    this.joinDate = picked;
    this._customer.joinDate = picked;
    this.update();
  }

  /**
   * The flag drives the switch and the text is what gets saved, so both must change together. The
   * section's visibility depends on the text.
   */
  setMember(v: boolean): void {
    this.memberFlag = v;
    this._customer.isMember = v ? "true" : "false";
    this.update();
  }

  setText(key: CustomerTextKey, text: string): void {
    // Replaces the object instead of changing it, so a comparison by reference notices the edit.
    // The customer itself stays untouched until writeTexts.
    this.texts = { ...this.texts, [key]: text };
    this.update();
  }

  setArea(code: string): void {
    this._customer.areaId = code;
    this.update();
  }

  setPaymentTerm(code: string): void {
    this._customer.paymentTerm = code;
    this.update();
  }

  setSalesman(code: string): void {
    this._customer.salesmanId = code;
    this.update();
  }

  setPpnType(code: string): void {
    this._customer.typePpn = code;
    this.update();
  }

  _showAreaLockedDialog(): Promise<void> {
    return SampleDialog.showErrorDialog(
      "Wilayah tidak bisa diedit setelah disimpan pertama kali!",
      "Tidak diperbolehkan",
    );
  }

  /**
   * Rebuilds all errors on each attempt, so messages for corrected fields disappear, and notifies
   * the page before returning whether none are left.
   */
  private validate(): boolean {
    const errors = validateCustomerTexts(this.texts);
    // A stored radius outside the options cannot be chosen while editing; it must not block the save.
    if (this._useCanvassing && !this.radiusLabel && !this.isEditMode) {
      errors.radius = "Radius Tidak boleh Kosong";
    }
    this.errors = errors;
    this.update();
    return Object.keys(errors).length === 0;
  }

  /**
   * Runs only after validation, so rejected input does not reach the customer. The texts are
   * copied exactly as typed, including outer blanks.
   */
  private writeTexts(): void {
    const c = this._customer;
    c.number = this.texts.number;
    c.name = this.texts.name;
    c.phoneNumber = this.texts.phone;
    c.address = this.texts.address;
    c.contactPerson = this.texts.contactPerson;
    c.email = this.texts.email;
  }

  /**
   * Validates, checks the right to edit, copies the texts, sends the customer and closes the form
   * once the success dialog is answered. Every failure returns before finish, so the form stays
   * open with its input.
   */
  async _saveForm(provider: CustomerProvider): Promise<void> {
    const valid = this.validate();
    // Asked after validation, so field errors are already on display, and only for existing
    // customers: a user without the edit right may still add one.
    if (!this.canEdit && this._customer.id) {
      await SampleDialog.showErrorDialog("You Don't have a permission", "Error!");
      return;
    }
    if (!valid) return;
    this.writeTexts();
    // Each way out below must call closeProgress, and does so before opening its own dialog, so
    // the two do not stack.
    const closeProgress = SampleDialog.showProgress("Please Wait ...");
    let add: boolean;
    try {
      if (this.pickedPhoto) {
        // Inside the try, so a photo that cannot be read is reported like a failed save.
        this._customer.image = bytesToBase64(await this.pickedPhoto.readAsBytes());
      }
      const c = this._customer;
      // Fixed before sending, so the route and the final message do not depend on whether the save
      // gives the customer an id.
      add = !c.id;
      if (this.online) {
        const r = add
          ? await provider.addCustomerToServer(c)
          : await provider.updateCustomerFromServer(c);
        // A refusal arrives as a non-zero code and not as an exception, so it needs its own check;
        // its data is shown as the message.
        if (r.code !== 0) {
          closeProgress();
          await SampleDialog.showErrorDialog(String(r.data), "Error!");
          return;
        }
      } else if (add) {
        await provider.addNewCustomer(c);
      } else {
        await provider.updateCustomer(c);
      }
    } catch (e) {
      closeProgress();
      await SampleDialog.showErrorDialog(errorText(e), "An Error occured!");
      return;
    }
    this.isAdd = add;
    closeProgress();
    await SampleDialog.showErrorDialog(
      add ? "Tambah customer berhasil dilakukan" : "Update Customer berhasil dilakukan",
      add ? "Add Success" : "Update Success",
    );
    // Comes last because the dialog above is awaited; closing earlier would take the page away
    // before the message is answered.
    this.finish("Success");
  }
}
