/*
 * Loads the serial numbers of one stock line from the server and keeps a tick on each entry for a
 * dialog. The constructor starts the request itself, so a caller listens for the change and then
 * reads isLoading, loadError and the lists. After a load the full list and the shown list hold the
 * same entry objects, so a tick set through one is seen through the other. Row numbers refer to
 * the shown list, while barcode search and the final selection work on the full one.
 */
import { ChangeNotifier } from "../../core/change_notifier";
import { errorText } from "../../core/exceptions";
import { answerJson } from "../../helpers/api_helper";
import { parseDateStrict, toDayMonthYear, toIsoText } from "../../helpers/date_helper";
import { reqString, optString } from "../../helpers/json_fields";
import { SerialNumberTransaction } from "../../models/sales_invoice/serial_number_transaction";
import { clock } from "../../platform/clock";
import { objectList } from "./data/models/others_response_models";
import { enc } from "./data/datasources/others_remote_data_source";
import { api, type OthersDeps } from "./others_deps";

/** State of the serial-number dialog for one stock line. */
export class SerialNumberTrc extends ChangeNotifier {
  isLoading = true;
  /** The text of a failed load, shown in place of an endless spinner. */
  loadError: string | null = null;
  listSerialNumber: SerialNumberTransaction[] = [];
  private _listFilterSerialNumber: SerialNumberTransaction[] = [];

  constructor(
    private readonly deps: OthersDeps,
    readonly inventoryStockId: string,
    readonly selectedSerialNumbers: readonly string[] | null = null,
    readonly headerTransactionId: string | null = null,
    readonly detailTransactionId: string | null = null,
  ) {
    super();
    // An edit needs both ids: when either is null or empty, the plain load runs instead. The ids
    // are sent in upper case.
    const header = headerTransactionId?.toUpperCase();
    const detail = detailTransactionId?.toUpperCase();
    void (header && detail
      ? this.getDataSNEdit(inventoryStockId, header, detail)
      : this.getDataSN(inventoryStockId));
  }

  /** One tick per serial number, in list order. */
  get listIsCheck(): boolean[] {
    return this.listSerialNumber.map((e) => e.isChecked === true);
  }

  get listFilterSerialNumber(): SerialNumberTransaction[] {
    return this._listFilterSerialNumber;
  }

  /**
   * Replacing the shown list changes what the row numbers of setIsCheck mean. Ticks survive a new
   * filter because they live in the entries, not in the list.
   */
  set listFilterSerialNumber(list: SerialNumberTransaction[]) {
    this._listFilterSerialNumber = list;
    this.notifyListeners();
  }

  getDataSN(stockId: string): Promise<void> {
    return this.load(stockId, "", "");
  }

  getDataSNEdit(stockId: string, headerId: string, detailId: string): Promise<void> {
    return this.load(stockId, headerId, detailId);
  }

  /** Loads the serial numbers; a failure ends the loading with a message instead of hanging. */
  private async load(stockId: string, headerId: string, detailId: string): Promise<void> {
    // The constructor drops this promise, so a failed request, refused answer or unreadable row
    // has to be caught here or it would surface as an unhandled rejection.
    try {
      const res = await api(this.deps).httpGet(
        `SerialNumberPOS?inventoryStockId=${enc(stockId)}&noBaris=&tglTrn=${enc(toIsoText(clock().now()))}` +
          `&headerTransactionId=${enc(headerId)}&detailTransactionId=${enc(detailId)}`,
      );
      const json: unknown = answerJson(res);
      const selected = this.selectedSerialNumbers ?? [];
      // A JSON null answer counts as no serial numbers. An exception from one row abandons the
      // whole load before either list is assigned.
      const entries =
        json === null
          ? []
          : objectList(json).map((e) => {
              const serial = optString(e, "serialNumber");
              return new SerialNumberTransaction({
                serialNumber: serial,
                inventoryStockId: stockId,
                transactionDate: toDayMonthYear(parseDateStrict(reqString(e, "tanggalTransaksi"))),
                isChecked: serial !== null && selected.includes(serial),
              });
            });
      // Ticked ones first; the order within each group is kept.
      entries.sort((a, b) => Number(b.isChecked) - Number(a.isChecked));
      this.listSerialNumber = entries;
      // A separate array over the same entries, so reordering or cutting one list leaves the
      // other's order alone.
      this._listFilterSerialNumber = [...entries];
    } catch (e) {
      this.loadError = errorText(e);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Reads the full list, so ticked entries hidden by a filter are included; an entry without a
   * serial number yields an empty string.
   */
  getSNCheck(): string[] {
    return this.listSerialNumber.filter((e) => e.isChecked).map((e) => e.serialNumber ?? "");
  }

  /** Ticks the serial number shown in a row of the shown list. */
  setIsCheck(row: number, value: boolean | null | undefined): void {
    const entry = this._listFilterSerialNumber[row];
    // A row outside the shown list is ignored without notifying.
    if (!entry) return;
    entry.isChecked = value === true;
    this.notifyListeners();
  }

  /**
   * Needs an exact match and searches hidden entries too. An entry that is already ticked stays
   * ticked and still answers true.
   */
  searchOnBarcode(code: string): boolean {
    const hit = this.listSerialNumber.find((e) => e.serialNumber === code);
    if (!hit) return false;
    hit.isChecked = true;
    this.notifyListeners();
    return true;
  }
}
