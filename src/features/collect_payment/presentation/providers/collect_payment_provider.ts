/*
 * Holds the form state of a collected payment, carries it through numbering, local storage and
 * upload, and relays the payment history. The form is loaded either from an existing payment or
 * from a customer's open invoices. Setters then write each typed text together with the model
 * value behind it, refresh the totals where amounts change, and notify listeners. The text arrays
 * match their line or invoice list by index, so whatever adds or removes an entry must do so in
 * all of them. Saving checks the form, uploads earlier pending payments, takes a number, stores
 * the payment and only then uploads it. Updating changes the loaded payment in place and sends
 * that.
 */
import { ChangeNotifier } from "../../../../core/change_notifier";
import { errorText, logText } from "../../../../core/exceptions";
import { serverWords } from "../../../../helpers/api_helper";
import { TextHelper } from "../../../../helpers/text_helper";
import { realText } from "../../../../helpers/number_text";
import { isJsonMap } from "../../../../helpers/json_fields";
import type { User } from "../../../../models/auth/user";
import type { Customer } from "../../../../models/customer/customer";
import { Bank } from "../../../../models/collect_payment/bank";
import { CashTransaction, lineKindOf } from "../../../../models/collect_payment/cash_transaction";
import { CashTransactionHeader } from "../../../../models/collect_payment/cash_transaction_header";
import type { CashTransactionJournal } from "../../../../models/collect_payment/cash_transaction_journal";
import { CustomerCP } from "../../../../models/collect_payment/customer_cp";
import { OutstandingInvoice } from "../../../../models/collect_payment/outstanding_invoice";
import {
  ActivityActionType,
  ActivityDocumentType,
} from "../../../../global_providers/others/activity_logs";
import { DecimalCurrencyInputFormatter } from "../../../../utils/decimal_currency_input_formatter";
import {
  anyCleared,
  lineTotals,
  outstandingSums,
  paidTotal,
} from "../../domain/collect_payment_sums";
import { AMOUNT_DECIMALS, collectPaymentRefusal } from "../../domain/collect_payment_checks";
import type { CollectPaymentDeps } from "./collect_payment_deps";
import { CollectPaymentHistory } from "./collect_payment_history";
import { SERIES_MODULE } from "../../data/collect_payment_uploader";

export const SAVE_FAILED = "Pembayaran Piutang Gagal";
export const UPDATE_FAILED = "Update Pembayaran Piutang Gagal";
export const NO_CONNECTION_TEXT =
  "Timeout server! Silahkan coba kembali ketika terhubung ke internet";
export const SAVED_TEXT = "Pembayaran piutang berhasil dilakukan";
export const UPDATED_TEXT = "Update Pembayaran piutang berhasil dilakukan";
export const NOT_ADMIN_TITLE = "Anda bukan Administrator";
export const NOT_ADMIN_TEXT = "Hanya Admin yang dapat mengubah penerimaan piutang";
/**
 * Doubles as the marker for "no note entered": a cleared form holds this word, and newHeader turns
 * it back into an empty string, so a note typed as exactly this word is also saved empty.
 */
export const NOTE_PLACEHOLDER = "Keterangan";

/** An amount as its field shows it: empty for 0, else Indonesian notation with up to 5 decimals. */
export function formatPembayaranText(v: number | null): string {
  // The falsy test covers null and 0 alike, so an unpaid invoice or a fresh line shows an empty
  // box instead of "0".
  return !v ? "" : DecimalCurrencyInputFormatter.formatNumber(v, 5);
}

/**
 * What an amount box's text counts for in the sums: a text the box refuses ("-1000", "1e5")
 * counts 0, never as the digits it holds; the save refuses it in any case.
 */
export function amountOf(text: string): number {
  // A null result from check means the text was accepted; a refusal reason is dropped here because
  // formRefusal checks the same texts again before a save or an update.
  return DecimalCurrencyInputFormatter.check(text, AMOUNT_DECIMALS) === null
    ? DecimalCurrencyInputFormatter.parse(text)
    : 0;
}

/** A rate box's text: a plain decimal, a point as the mark ("15.000" is fifteen); else null. */
export function parsePlainRate(text: string): number | null {
  const t = text.trim();
  // Digits are required on both sides of the point and no sign is allowed, so "1.5" gives 1.5,
  // while "1.", ".5", "-2" and "15,5" give null.
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

/**
 * The state of a collect payment: the entry form of a new or an edited payment, or the
 * history list. The per-line and per-invoice texts are kept in parallel with their lists.
 */
export class CollectPaymentProvider extends ChangeNotifier {
  /**
   * Set by the constructor for both form modes, but read only by initialData and updatePiutang;
   * savePiutang builds its own header from the form fields.
   */
  editedPayment: CashTransactionHeader | null = null;
  /**
   * The user given at construction decides whether saving works fully online; the user passed to
   * savePiutang supplies the branch, the number series and the canvas number.
   */
  private readonly _user: User | null;
  /**
   * Totals shown by the form. The first two come from the receipt lines and totalPiutang from the
   * invoices' jlhDibayar. They are stored, not computed on read, so a change to an amount must
   * refresh them.
   */
  totalTrc = 0;
  totalAfterKurs = 0;
  totalPiutang = 0;
  isLoading = false;
  /** The history list; its changes are this provider's. */
  readonly history: CollectPaymentHistory;
  private _keterangan = NOTE_PLACEHOLDER;
  private _canSaveIfNotBalance = false;
  /**
   * Entry i is the text of listInvoice[i]; the two are filled, and emptied, together.
   */
  invoiceAmountControllers: string[] = [];
  /**
   * This array, the note, rate and giro number texts below and dueDates share the index of
   * listCashTransaction. A push or splice missed in one of them would attach later texts to the
   * wrong line.
   */
  lineAmountControllers: string[] = [];
  lineNoteControllers: string[] = [];
  lineKursControllers: string[] = [];
  lineKursTargetControllers: string[] = [];
  giroNumberControllers: string[] = [];
  dueDates: Date[] = [];
  private _customer: CustomerCP | null = null;
  listCashTransaction: CashTransaction[] = [];
  listInvoice: OutstandingInvoice[] = [];
  /**
   * The loaders put the same invoice objects here as in listInvoice, so a tick or an amount set
   * through one list is seen through the other.
   */
  private _listFilter: OutstandingInvoice[] = [];
  private _isLoadingInvoice = false;
  private _isLoadingBank = false;
  /** The first load of the form or the history, for whoever waits for it. */
  readonly loaded: Promise<void>;
  /**
   * The save in progress, or null when none runs; savePiutang uses it to hand a second caller the
   * same promise.
   */
  private saving: Promise<boolean> | null = null;

  /**
   * Exactly one of customer and param opens a form: param edits that payment, customer starts a
   * new one. With both or neither, no form is loaded. Any non-empty type loads the history,
   * whatever its text is, and loaded then follows that load.
   */
  constructor(
    private readonly deps: CollectPaymentDeps,
    opts: {
      customer?: Customer | null;
      param?: CashTransactionHeader | null;
      type?: string | null;
      user?: User | null;
    } = {},
  ) {
    super();
    this._user = opts.user ?? null;
    this.history = new CollectPaymentHistory(deps, this._user).relayTo(this);
    const { customer, param } = opts;
    let load: Promise<void> = Promise.resolve();
    if (param && !customer) {
      this.isLoading = true;
      this.editedPayment = param;
      // This path needs no finally here, because initialData lowers isLoading and notifies on its
      // own.
      load = this.initialData();
    } else if (customer && !param) {
      this.isLoading = true;
      this.editedPayment = new CashTransactionHeader();
      this.clearAll();
      // The two requests behind this do not touch isLoading, so it is lowered here, in a finally
      // that also runs when loading fails.
      load = this.getDataByCustomer(customer.id ?? "").finally(() => {
        this.isLoading = false;
        this.notifyListeners();
      });
    }
    if (opts.type) {
      this.isLoading = true;
      load = this.getData().finally(() => {
        this.isLoading = false;
        this.notifyListeners();
      });
    }
    // A failed load is logged and turned into a normal completion, so code awaiting loaded needs
    // no error handling of its own.
    this.loaded = load.catch((e: unknown) => console.log(logText(e)));
  }

  // ---- getters and setters ----

  get jumlahTrc(): string {
    return TextHelper.formatDecimal(this.totalTrc);
  }
  get jumlahAfterKurs(): string {
    return TextHelper.formatDecimal(this.totalAfterKurs);
  }
  get jumlahPiutang(): string {
    return TextHelper.formatDecimal(this.totalPiutang);
  }
  get customer(): CustomerCP | null {
    return this._customer;
  }
  /**
   * Replaces the customer alone. The invoices of the previous one stay until clearInvoices and
   * getOutstandingInvoice are called.
   */
  set customer(v: CustomerCP | null) {
    this._customer = v;
    this.notifyListeners();
  }
  get keterangan(): string {
    return this._keterangan;
  }
  set keterangan(v: string) {
    this._keterangan = v;
    this.notifyListeners();
  }
  get canSaveIfNotBalance(): boolean {
    return this._canSaveIfNotBalance;
  }
  set canSaveIfNotBalance(v: boolean) {
    this._canSaveIfNotBalance = v;
    this.notifyListeners();
  }
  get listFilter(): OutstandingInvoice[] {
    return this._listFilter;
  }
  /**
   * Changes only the filtered view; the totals and the invoices that are saved come from
   * listInvoice.
   */
  set listFilter(v: OutstandingInvoice[]) {
    this._listFilter = v;
    this.notifyListeners();
  }
  get isLoadingInvoice(): boolean {
    return this._isLoadingInvoice;
  }
  set isLoadingInvoice(v: boolean) {
    this._isLoadingInvoice = v;
    this.notifyListeners();
  }
  get isLoadingBank(): boolean {
    return this._isLoadingBank;
  }
  set isLoadingBank(v: boolean) {
    this._isLoadingBank = v;
    this.notifyListeners();
  }
  get user(): User | null {
    return this._user;
  }

  // ---- loading the form ----

  /** Fills the form from the payment being edited: its customer, lines and invoices, all ticked. */
  async initialData(): Promise<void> {
    const p = this.editedPayment!;
    // Must come before the assignments below, since clearAll sets the customer to null and
    // replaces the lists. It also notifies, so listeners briefly see an empty form.
    this.clearAll();
    this.disposeController();
    this._customer = p.customer;
    // When the payment has lines, this is its own array and not a copy, so getBank and removeBank
    // change the payment's list as well. clearAll assigns a new array and leaves this one intact.
    this.listCashTransaction = p.cashTransactions ?? [];
    try {
      const journals = await this.deps.remote.journals();
      for (const line of this.listCashTransaction) {
        // A line finds its journal by matching noJKas with the line's bank code. Without a match,
        // both the journal text and its id become empty strings.
        const j = journals.find((x) => x.noJKas === line.kodeBank) ?? null;
        line.journal = [j?.ketJurnal ?? ""];
        line.cashTransactionJournalId = j?.cashTransactionJournalId ?? "";
        // A line without a due date gets the current time in dueDates only; its own tglJthTmp
        // stays unset until setJatuhTempo is called.
        this.appendLineTexts(line, line.tglJthTmp ?? this.deps.clock.now());
      }
    } catch (e) {
      console.log(logText(e));
    }
    for (const inv of p.outstandingInvoices ?? []) {
      this.invoiceAmountControllers.push(formatPembayaranText(inv.jlhDibayar ?? 0));
      this.listInvoice.push(inv);
      this._listFilter.push(inv);
    }
    // The line totals are taken as stored in the payment and stand until an edit recomputes them
    // from the lines.
    this.totalTrc = p.jumlahTrn ?? 0;
    this.totalAfterKurs = p.jumlahTrnKonversi ?? 0;
    this._keterangan = p.keterangan ?? "";
    this._canSaveIfNotBalance = false;
    // Saving and updating keep only invoices whose isSelected is true, so an invoice left unticked
    // here would drop out of the payment on the next update.
    for (const inv of this.listInvoice) inv.isSelected = true;
    this.totalPiutang = paidTotal(this.listInvoice);
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Pushes once onto each of the six line arrays, which keeps them equally long. A missing rate is
   * shown as 1.
   */
  private appendLineTexts(line: CashTransaction, due: Date): void {
    this.lineAmountControllers.push(formatPembayaranText(line.jumlahTrn ?? 0));
    this.lineNoteControllers.push(line.keterangan ?? "");
    this.lineKursControllers.push(realText(line.kursStd ?? 1));
    this.lineKursTargetControllers.push(realText(line.kursStd ?? 1));
    this.giroNumberControllers.push(line.noGiro ?? "");
    this.dueDates.push(due);
  }

  async getDataByCustomer(id: string): Promise<void> {
    // Both steps log their own failures instead of throwing, so the invoices are requested even
    // when the customer was not found.
    await this.getCustomers(id);
    await this.getOutstandingInvoice(id);
  }

  /** The customer of `id` from the whole customer list; exactly one row must match. */
  async getCustomers(id: string): Promise<void> {
    try {
      const json = await this.deps.remote.searchCustomers();
      // An empty or non-array answer leaves the current customer as it was, unlike a list without
      // a match, which clears it.
      if (!Array.isArray(json) || json.length === 0) return;
      const rows: CustomerCP[] = [];
      for (const e of json) {
        try {
          if (isJsonMap(e)) rows.push(CustomerCP.fromServerMap(e));
        } catch {
          // a row that cannot be read is left out
        }
      }
      const matches = rows.filter((c) => c.customerId === id);
      // Two rows with the same id count as no match, just like none at all. The customer is then
      // null, and savePiutang stops with its "Customer belum dipilih" warning.
      this._customer = matches.length === 1 ? matches[0] : null;
      this.notifyListeners();
    } catch (e) {
      console.log(logText(e));
    }
  }

  /** Appends the customer's open invoices, unticked. */
  async getOutstandingInvoice(id: string): Promise<void> {
    // Adds to whatever the lists already hold, so loading the same customer twice without
    // clearInvoices in between would show each invoice twice.
    try {
      const json = await this.deps.remote.outstandingByCustomer(id);
      if (!Array.isArray(json) || json.length === 0) return;
      for (const e of json) {
        let inv: OutstandingInvoice;
        // Reading happens before any push. A row that is no object or cannot be parsed is skipped
        // whole, and the invoice list and its texts stay the same length.
        try {
          if (!isJsonMap(e)) continue;
          inv = OutstandingInvoice.fromServerMap(e);
        } catch (err) {
          console.log(`open invoice skipped: ${logText(err)}`);
          continue;
        }
        inv.isSelected = false;
        this.listInvoice.push(inv);
        this._listFilter.push(inv);
        this.invoiceAmountControllers.push("");
      }
      this.notifyListeners();
    } catch (e) {
      console.log(logText(e));
    }
  }

  /** Empties the invoices with their texts together, before another customer's are loaded. */
  clearInvoices(): void {
    // Only the invoice side is reset: receipt lines, their totals and the customer are kept.
    // totalPiutang goes to 0 with the invoices it was summed from.
    this.listInvoice = [];
    this._listFilter = [];
    this.invoiceAmountControllers = [];
    this.totalPiutang = 0;
  }

  getJournal(): Promise<CashTransactionJournal[]> {
    return this.deps.remote.journals();
  }

  getKurs(kodeCrc: string, date: Date): Promise<number> {
    return this.deps.remote.getKurs(kodeCrc, date);
  }

  getKursTarget(kodeCrc: string, date: Date): Promise<number> {
    // The third argument asks for the target rate; getKurs leaves it out to get the standard one.
    return this.deps.remote.getKurs(kodeCrc, date, true);
  }

  /** Appends a receipt line for the bank, with its rates and journal. */
  async getBank(bankId: string): Promise<void> {
    try {
      const json = await this.deps.remote.bank(bankId);
      // An empty object is treated as no bank: no line is added and listeners are not notified.
      if (Object.keys(json).length === 0) return;
      const bank = Bank.fromServerMap(json);
      const now = this.deps.clock.now();
      // Both rates and the journals are awaited before the first push. If one of these requests
      // fails, the catch is reached with all line arrays untouched and still parallel.
      const kursStd = await this.getKurs(bank.kodeCrc ?? "", now);
      const kursTarget = await this.getKursTarget(bank.kodeCrc ?? "", now);
      const journals = await this.getJournal();
      const j = journals.find((x) => x.noJKas === bank.kodeBank) ?? null;
      // A new line starts with typeTrn "B" and statusGiro "C", due at the moment it was added;
      // setTrcType, setStatusGiro and setJatuhTempo change these later.
      const line = new CashTransaction({
        bankId: bank.bankId,
        kodeBank: bank.kodeBank,
        namaBank: bank.namaBank,
        kodeCrc: bank.kodeCrc,
        kursStd,
        kursTarget,
        cashTransactionJournalId: j?.cashTransactionJournalId ?? "",
        journal: [j?.ketJurnal ?? ""],
        typeTrn: "B",
        statusGiro: "C",
        tglJthTmp: now,
      });
      this.listCashTransaction.push(line);
      this.lineAmountControllers.push("");
      this.lineNoteControllers.push("");
      this.lineKursControllers.push(realText(kursStd));
      this.lineKursTargetControllers.push(realText(kursTarget));
      this.giroNumberControllers.push("");
      this.dueDates.push(now);
    } catch (e) {
      console.log(logText(e));
    }
    this.notifyListeners();
  }

  // ---- editing the form ----

  setInvoice(index: number, ticked: boolean): void {
    // The index counts in listInvoice, not in listFilter, so a screen showing a filtered list must
    // pass the position in the full one.
    const inv = this.listInvoice[index];
    inv.isSelected = ticked;
    if (ticked) {
      // Ticking proposes payment in full. For an invoice of 500 with a total of 200, jlhDibayar
      // becomes 500, the box shows that amount and the total rises to 700.
      inv.jlhDibayar = inv.jumlahTrn;
      this.invoiceAmountControllers[index] = formatPembayaranText(inv.jlhDibayar ?? 0);
      inv.payNow = true;
      this.totalPiutang += inv.jlhDibayar ?? 0;
    } else {
      this.invoiceAmountControllers[index] = "";
      // The subtraction must precede the reset to 0 on the next line; the other way round, the
      // total would keep the amount of the unticked invoice.
      this.totalPiutang -= inv.jlhDibayar ?? 0;
      inv.jlhDibayar = 0;
      inv.payNow = false;
    }
    this.notifyListeners();
  }

  /** Takes the invoice's typed amount (stored also on an unticked invoice). */
  setPembayaranPiutang(index: number, text = this.invoiceAmountControllers[index]): void {
    // The text is kept as typed even when it is refused: "-1000" stays in the box while jlhDibayar
    // becomes 0. The total is summed afresh, so earlier amounts of this invoice cannot linger in
    // it.
    this.invoiceAmountControllers[index] = text;
    this.listInvoice[index].jlhDibayar = amountOf(text);
    this.totalPiutang = paidTotal(this.listInvoice);
    this.notifyListeners();
  }

  setPembayaran(index: number, text = this.lineAmountControllers[index]): void {
    this.lineAmountControllers[index] = text;
    // The model takes the number and the array keeps the raw text, because formRefusal judges the
    // text and lineTotals works on the number.
    this.listCashTransaction[index].jumlahTrn = amountOf(text);
    this.recomputeLines();
    this.notifyListeners();
  }

  /**
   * Needed after a line's amount changes or a line is removed. It does not notify, which is left
   * to the caller once all its changes are made.
   */
  private recomputeLines(): void {
    const t = lineTotals(this.listCashTransaction);
    this.totalTrc = t.totalTrc;
    this.totalAfterKurs = t.totalAfterKurs;
  }

  setTrcType(index: number, label: string): void {
    const kind = lineKindOf(label);
    if (label === "Terima Kas") this.giroNumberControllers[index] = "";
    const line = this.listCashTransaction[index];
    line.typeTrn = kind.typeTrn;
    line.statusGiro = kind.statusGiro;
    this.notifyListeners();
  }

  setStatusGiro(index: number, cleared: boolean): void {
    this.listCashTransaction[index].statusGiro = cleared ? "C" : "M";
    this.notifyListeners();
  }

  setNomorGiro(index: number, text: string): void {
    this.giroNumberControllers[index] = text;
    this.listCashTransaction[index].noGiro = text;
    this.notifyListeners();
  }

  /**
   * The date lives both on the line, which is what gets saved, and in dueDates; the two are
   * written together so they agree.
   */
  setJatuhTempo(index: number, date: Date): void {
    this.listCashTransaction[index].tglJthTmp = date;
    this.dueDates[index] = date;
    this.notifyListeners();
  }

  setKeterangan(index: number, text: string): void {
    this.lineNoteControllers[index] = text;
    this.listCashTransaction[index].keterangan = text;
    this.notifyListeners();
  }

  /**
   * One entry sets both rates: a rate of 15000 goes into kursStd, kursTarget and both text boxes.
   * Only the converted total is refreshed, and totalTrc keeps its value.
   */
  setKursIDR(index: number, rate: number): void {
    const line = this.listCashTransaction[index];
    line.kursStd = rate;
    line.kursTarget = rate;
    this.lineKursControllers[index] = realText(rate);
    this.lineKursTargetControllers[index] = realText(rate);
    this.totalAfterKurs = lineTotals(this.listCashTransaction).totalAfterKurs;
    this.notifyListeners();
  }

  /**
   * Delegates on purpose of keeping one rate per line: editing the target box also overwrites the
   * standard rate, even if getBank had loaded two different ones.
   */
  setKursTargetIDR(index: number, rate: number): void {
    this.setKursIDR(index, rate);
  }

  /** A rate box's text typed by the user; a text that is no plain decimal changes nothing. */
  submitKurs(index: number, text: string, target: boolean): boolean {
    const rate = parsePlainRate(text);
    // False tells the caller that the text was not taken; the stored rates, their texts and the
    // totals remain as before.
    if (rate === null) return false;
    if (target) this.setKursTargetIDR(index, rate);
    else this.setKursIDR(index, rate);
    return true;
  }

  removeBank(index: number): void {
    for (const list of [
      this.listCashTransaction,
      this.lineAmountControllers,
      this.lineNoteControllers,
      this.giroNumberControllers,
      this.lineKursControllers,
      this.lineKursTargetControllers,
      this.dueDates,
    ] as unknown[][]) {
      list.splice(index, 1);
    }
    this.recomputeLines();
    this.notifyListeners();
  }

  /**
   * Resets the form but leaves editedPayment, isLoading and the history alone. New arrays are
   * assigned instead of emptying the old ones, so a payment that still refers to an old list keeps
   * its contents.
   */
  clearAll(): void {
    this._canSaveIfNotBalance = false;
    this.listCashTransaction = [];
    this.lineAmountControllers = [];
    this.lineNoteControllers = [];
    this.giroNumberControllers = [];
    this.lineKursControllers = [];
    this.lineKursTargetControllers = [];
    this.dueDates = [];
    this.listInvoice = [];
    this._listFilter = [];
    this._keterangan = NOTE_PLACEHOLDER;
    this.totalPiutang = 0;
    this.totalAfterKurs = 0;
    this.totalTrc = 0;
    this._customer = null;
    this.disposeController();
    this.notifyListeners();
  }

  /**
   * Rebuilds texts from the model values, which replaces a refused text by the amount it counted
   * for. Line amount texts and due dates are not rebuilt here. With empty lists, as when called
   * from clearAll, it leaves the rebuilt arrays empty.
   */
  disposeController(): void {
    this.invoiceAmountControllers = [];
    this.lineNoteControllers = [];
    this.lineKursControllers = [];
    this.lineKursTargetControllers = [];
    this.giroNumberControllers = [];
    // the texts stay parallel to their lines
    for (const l of this.listCashTransaction) {
      this.lineNoteControllers.push(l.keterangan ?? "");
      this.lineKursControllers.push(realText(l.kursStd ?? 1));
      this.lineKursTargetControllers.push(realText(l.kursTarget ?? 1));
      this.giroNumberControllers.push(l.noGiro ?? "");
    }
    for (const i of this.listInvoice) {
      this.invoiceAmountControllers.push(formatPembayaranText(i.jlhDibayar ?? 0));
    }
  }

  // ---- saving ----

  /** Why the form may not be saved as it stands (a refused amount, a giro line). */
  formRefusal(): string | null {
    // Null means the form may be sent. The raw texts are passed along with the lines because a
    // refused text counts as 0 in the model and could not be told from an empty box there.
    return collectPaymentRefusal({
      lines: this.listCashTransaction,
      lineAmountTexts: this.lineAmountControllers,
      giroNumberTexts: this.giroNumberControllers,
      invoiceAmountTexts: this.invoiceAmountControllers,
    });
  }

  /** Saves the form as a new payment; one save at a time, a second tap waits for the first. */
  savePiutang(user: User): Promise<boolean> {
    // While a save runs, a second call gets the same promise and its user argument is ignored. The
    // finally clears the field after success and failure alike, so the next tap starts a new save.
    this.saving ??= this.save(user).finally(() => (this.saving = null));
    return this.saving;
  }

  /**
   * Resolves to true only when the upload was neither kept nor refused. False therefore does not
   * mean that nothing was stored: a payment kept on the device for a later upload also gives
   * false.
   */
  private async save(user: User): Promise<boolean> {
    const { dialogs, autoNumbers, local } = this.deps;
    if (!this._customer) {
      await dialogs.showWarningDialog("Customer belum dipilih", SAVE_FAILED);
      return false;
    }
    if (this.listCashTransaction.length === 0) {
      await dialogs.showWarningDialog("Anda belum pilih akun Bank", SAVE_FAILED);
      return false;
    }
    // Nothing is numbered or sent that the form's own fields refuse.
    const refusal = this.formRefusal();
    if (refusal !== null) {
      await dialogs.showWarningDialog(refusal, SAVE_FAILED);
      return false;
    }
    const close = dialogs.showProgress("Please Wait ...");
    let closed = false;
    // Several paths below end the progress display, some of them after it was already closed for
    // the refusals dialog. The flag makes sure close runs once.
    const done = () => {
      if (!closed) close();
      closed = true;
    };
    const online = this._user?.useFullOnline === true;
    const code = user.branchCollectPaymentAutoNumId ?? "";
    try {
      // The connection is tested before a number is taken, so an offline attempt uses up no number
      // and leaves the form filled.
      if (!(await this.deps.isConnected())) {
        done();
        await dialogs.showWarningDialog(NO_CONNECTION_TEXT, SAVE_FAILED);
        return false;
      }
      // Payments kept by an earlier save go first; the server's refusals of them are listed.
      const refused = await this.deps.outbox
        .uploadPendingTransactionsToServer()
        .catch((e: unknown) => {
          // A failure while sending older payments is logged and read as "no refusals", so it does
          // not block the payment being saved now.
          console.log(logText(e));
          return [];
        });
      if (refused.length > 0) {
        done();
        // Refusals of older payments are only shown; the current save continues once the dialog is
        // dismissed.
        await dialogs.showRefusals(refused);
      }
      if (!online) {
        if (code === "") throw new Error("No collect payment series");
        // The series is brought up to date from the server before drawNumber takes the next number
        // from it further down.
        await autoNumbers.updateLatestAutoNumberFromServer(code, SERIES_MODULE);
      }
    } catch (e) {
      console.log(logText(e));
      done();
      await dialogs.showErrorDialog(NO_CONNECTION_TEXT, SAVE_FAILED);
      return false;
    }
    let kept: CashTransactionHeader;
    try {
      // One moment serves for the exchange rate and for both dates in the header, so they cannot
      // fall on different days around midnight.
      const now = this.deps.clock.now();
      const kurs = await this.getKurs(this._customer.kodeCrc ?? "", now);
      if (online) {
        const r = await autoNumbers.getAutoNumberFromServer(code, SERIES_MODULE);
        // The data is either a message string or a series object. The string test also lets
        // getCurrentNumber be called below, which a string does not have.
        if (r.code !== 0 || typeof r.data === "string") {
          done();
          await dialogs.showErrorDialog(String(r.data), SAVE_FAILED);
          return false;
        }
        kept = this.newHeader(r.data.getCurrentNumber(), now, kurs, user);
        // Stored before the upload starts, so an upload without a readable answer still leaves the
        // numbered payment on the device.
        await local.insertPending(kept);
      } else {
        // The payment is kept with its number and the series' step in one transaction.
        kept = await autoNumbers.drawNumber(code, async (number) => {
          const h = this.newHeader(number, now, kurs, user);
          return { statements: local.pendingStatements(h), value: h };
        });
        // Not awaited: the number is already drawn and stored locally, so a failed push of the
        // series is logged and does not hold up the upload.
        void autoNumbers.updateServerAutoNumber(code).catch((e: unknown) => {
          console.log(`series push: ${logText(e)}`);
        });
      }
    } catch (e) {
      // The form is not cleared on this path, so the user can try again with the same entries.
      done();
      await dialogs.showWarningDialog(errorText(e), SAVE_FAILED);
      return false;
    }
    let outcome;
    try {
      outcome = await this.deps.outbox.uploadOutcome(kept);
    } catch (e) {
      // An exception during upload says nothing about whether the payment arrived. It is handled
      // like a kept payment, which is already stored on the device by this point.
      outcome = { kind: "kept" as const, message: errorText(e) };
    }
    done();
    if (outcome.kind === "kept") {
      // No answer it can read: the payment stays on the device under its number, and is
      // looked up on the server before it is sent again, so the form is not saved twice.
      this.clearAll();
      const why = outcome.message ? `${outcome.message}\n` : "";
      await dialogs.showWarningDialog(
        `${why}Pembayaran ${kept.noBukti} tersimpan di perangkat dan akan dikirim ulang otomatis.`,
        SAVE_FAILED,
      );
      return false;
    }
    if (outcome.kind === "refused") {
      // The form keeps its contents after a refusal, in contrast to the kept case above, which
      // clears it.
      await dialogs.showErrorDialog(outcome.message, SAVE_FAILED);
      return false;
    }
    const saved = outcome.copy ?? kept;
    // The customer has to be attached before clearAll sets it to null; it is also there for the
    // print call, whichever copy was chosen.
    saved.customer = this._customer;
    // Printing is started without waiting for it, so its duration does not delay the success
    // dialog.
    void this.deps.print(saved, user);
    await dialogs.showSuccessDialog(SAVED_TEXT);
    this.clearAll();
    return true;
  }

  /**
   * Takes a snapshot of the form for both numbering paths. The line array is copied, so later
   * additions or removals in the form do not reach the header, but the line objects themselves are
   * shared.
   */
  private newHeader(number: string, now: Date, kurs: number, user: User): CashTransactionHeader {
    // Unticked invoices are left out even if an amount was typed for them, since
    // setPembayaranPiutang stores amounts without ticking.
    const selected = this.listInvoice.filter((i) => i.isSelected === true);
    const t = lineTotals(this.listCashTransaction);
    return new CashTransactionHeader({
      noBukti: number,
      keterangan: this._keterangan === NOTE_PLACEHOLDER ? "" : this._keterangan,
      tgltrn: now,
      tglEntry: now,
      jumlahTrn: t.totalTrc,
      jumlahTrnKonversi: t.totalAfterKurs,
      kodeCc: user.branchCode,
      kodeCrc: this._customer?.kodeCrc ?? null,
      kurs,
      kodeLgnId: this._customer?.customerId ?? null,
      tutupBukuFlag: false,
      useAutoJournal: true,
      isSingleBank: false,
      allPaymentRequestId: "",
      totalDebitKredit: 0,
      ...outstandingSums(selected, kurs),
      canSaveIfNotBalance: this._canSaveIfNotBalance,
      adaGiroSudahCair: anyCleared(this.listCashTransaction),
      haveTransaction: false,
      kodeKonter: user.branchCollectPaymentAutoNumId,
      noCanvas: user.noCanvas,
      customer: this._customer,
      cashTransactions: [...this.listCashTransaction],
      outstandingInvoices: selected,
    });
  }

  /** Sends the edited payment; only an administrator may. */
  async updatePiutang(user: User): Promise<boolean> {
    // False means the update was not sent: no administrator, no edited payment or a refused form.
    // True means sending was tried, and the dialog shown tells the user how it ended.
    const { dialogs, remote, local } = this.deps;
    if (user.roleIsAdministrator !== 1) {
      await dialogs.showWarningDialog(NOT_ADMIN_TEXT, NOT_ADMIN_TITLE);
      return false;
    }
    const p = this.editedPayment;
    if (!p) return false;
    const refusal = this.formRefusal();
    if (refusal !== null) {
      await dialogs.showWarningDialog(refusal, UPDATE_FAILED);
      return false;
    }
    const close = dialogs.showProgress("Please Wait ...");
    const kurs = await this.getKurs(this._customer?.kodeCrc ?? "", this.deps.clock.now());
    const selected = this.listInvoice.filter((i) => i.isSelected === true);
    const t = lineTotals(this.listCashTransaction);
    // Written into the existing header, so fields not listed here, such as its number, keep their
    // loaded values. Totals and invoice sums are recomputed from the form instead of reusing the
    // stored ones.
    Object.assign(p, {
      outstandingInvoices: selected,
      cashTransactions: [...this.listCashTransaction],
      customer: this._customer,
      canSaveIfNotBalance: this._canSaveIfNotBalance,
      jumlahTrn: t.totalTrc,
      jumlahTrnKonversi: t.totalAfterKurs,
      ...outstandingSums(selected, kurs),
      noCanvas: user.noCanvas,
    });
    try {
      const res = await remote.put(p);
      if (res.status >= 400) {
        close();
        await dialogs.showErrorDialog(serverWords(res) ?? "", UPDATE_FAILED);
        return true;
      }
      const answer: unknown = JSON.parse(res.body);
      // Throwing sends an answer of the wrong shape down the same path as unparsable JSON: the
      // catch below logs it and shows the failure warning.
      if (!isJsonMap(answer)) throw new Error("The update's answer is no object");
      const updated = CashTransactionHeader.fromServerMap(answer);
      updated.customer = this._customer;
      // A fully online user's payment is not written to the device here; for others the stored
      // copy is replaced by what the server returned.
      if (this._user?.useFullOnline !== true) await local.update(updated);
      if (res.status === 200) {
        // The log entry is awaited, but its failure is caught on the spot; otherwise it would
        // reach the outer catch and report an update that succeeded as failed.
        await this.deps.activityLogs
          .createActivityLog(
            ActivityDocumentType.collectPayment,
            p.noBukti ?? "",
            ActivityActionType.update,
          )
          .catch((e: unknown) => console.log(`activity log: ${logText(e)}`));
      }
      void this.deps.print(updated, user);
      close();
      await dialogs.showSuccessDialog(UPDATED_TEXT);
    } catch (e) {
      console.log(logText(e));
      close();
      await dialogs.showWarningDialog(UPDATE_FAILED, "Oops...");
    }
    return true;
  }

  // ---- history ----

  get historyPayments(): readonly CashTransactionHeader[] {
    return this.history.items;
  }

  get historyElements(): readonly { date: Date | null }[] {
    return this.history.elements;
  }

  /** No further local page. */
  get hasReachedMax(): boolean {
    return this.history.isLastPage;
  }

  /** The history from its first page: the server's for a fully online user, else the device's. */
  getData(): Promise<void> {
    return this.history.reload();
  }

  /** The end of the list was reached: the next page (one load at a time). */
  loadMore(): Promise<unknown> {
    return this.history.loadMore();
  }

  /** The sync download: the branch's recent payments replace the stored synced ones. */
  async getRecentTransactionsFromServer(): Promise<void> {
    try {
      const user = this.deps.sessionUser();
      if (!user) throw new Error("No user is signed in");
      // The fallback applies only when no period is configured: 10 days for a user with
      // useCanvassing, else 1. A configured 0 is kept by ?? and switches the download off on the
      // next line.
      const days = this.deps.historyRetentionPeriod() ?? (user.useCanvassing ? 10 : 1);
      if (days === 0) return;
      const rows = await this.deps.remote.recent(
        days,
        this.deps.clock.now(),
        user.branchCode ?? "",
      );
      // Null leaves the stored payments untouched, whereas an empty array goes on and replaces the
      // synced ones with nothing.
      if (rows === null) return;
      const list: CashTransactionHeader[] = [];
      for (const e of rows) {
        try {
          // Rows that are no object or fail to parse are left out, so one bad row does not stop
          // the others from being stored.
          if (isJsonMap(e)) list.push(CashTransactionHeader.fromServerMap(e));
        } catch (err) {
          console.log(`recent payment skipped: ${logText(err)}`);
        }
      }
      await this.deps.local.replaceSynced(list);
    } catch (e) {
      console.log(logText(e));
      // Rethrown after logging so that the caller learns of the failure, unlike the form loaders
      // above, which only log theirs.
      throw e;
    }
  }
}
