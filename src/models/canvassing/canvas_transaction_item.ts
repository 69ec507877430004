/*
 * Reads one line of a canvas document from the server's map and writes it back as a plain map for
 * the JSON text in the document's row. Texts may be null, while quantities and prices become 0
 * when missing, so code that adds them up needs no null check. The line number, flags and date are
 * set after construction and start from plain defaults.
 */
import { optBool, optInt, optNum, optString, type JsonMap } from "../../helpers/json_fields";
import { isoOrNull, optDate } from "../journey/journey_header";

const TEXTS = [
  "canvasTransactionItemId",
  "note",
  "keterangan",
  "typeSatuanOut",
  "typeSatuanReal",
  "typeSatuanKembali",
  "typeSatuanReject",
  "satuanNs",
  "canvasTransactionHeaderId",
  "namaBarang",
  "batchNumber",
  "inventoryStockId",
  "inventoryStockSalesId",
  "inventoryId",
] as const;

/**
 * These names become numbers that are never null, unlike the texts above. toMap must name a new
 * key as well, or it is read and then not stored.
 */
const REALS = [
  "qtyOut",
  "qtyBaseOut",
  "qtyJual",
  "qtyRefund",
  "qtyReal",
  "qtyBaseReal",
  "qtyKembali",
  "qtyBaseKembali",
  "qtyReject",
  "qtyBaseReject",
  "qtyTukarGuling",
  "hargaJual",
  "hargaPokok",
  "qtyJualTahunLalu",
] as const;

type Texts = Record<(typeof TEXTS)[number], string | null>;
type Reals = Record<(typeof REALS)[number], number>;

/** One line of the canvas document: an item loaded on the vehicle. */
export class CanvasTransactionItem {
  nomor = 0;
  tutupBukuFlag = false;
  tglTrn: Date | null = null;
  isNewItem = false;

  constructor(
    readonly texts: Texts,
    readonly reals: Reals,
  ) {}

  static fromServerMap(m: JsonMap): CanvasTransactionItem {
    const texts = Object.fromEntries(TEXTS.map((k) => [k, optString(m, k)])) as Texts;
    // A null result is filled in with 0: a map with qtyOut 12 and no qtyReject gives 12 and 0.
    const reals = Object.fromEntries(REALS.map((k) => [k, optNum(m, k) ?? 0])) as Reals;
    const item = new CanvasTransactionItem(texts, reals);
    item.nomor = optInt(m, "nomor") ?? 0;
    item.tutupBukuFlag = optBool(m, "tutupBukuFlag") ?? false;
    item.tglTrn = optDate(m, "tglTrn");
    item.isNewItem = optBool(m, "isNewItem") ?? false;
    return item;
  }

  /** The line inside the row's items text, keys in the stored order. */
  toMap(): JsonMap {
    const t = this.texts;
    const r = this.reals;
    // JSON.stringify writes the keys in the order of this literal, so moving a line changes the
    // stored text. The date goes through isoOrNull first; left as a Date, stringify would write it
    // in its own UTC form.
    return {
      canvasTransactionItemId: t.canvasTransactionItemId,
      nomor: this.nomor,
      note: t.note,
      keterangan: t.keterangan,
      qtyOut: r.qtyOut,
      qtyBaseOut: r.qtyBaseOut,
      qtyJual: r.qtyJual,
      qtyRefund: r.qtyRefund,
      qtyReal: r.qtyReal,
      qtyBaseReal: r.qtyBaseReal,
      qtyKembali: r.qtyKembali,
      qtyBaseKembali: r.qtyBaseKembali,
      qtyReject: r.qtyReject,
      qtyBaseReject: r.qtyBaseReject,
      qtyTukarGuling: r.qtyTukarGuling,
      typeSatuanOut: t.typeSatuanOut,
      typeSatuanReal: t.typeSatuanReal,
      typeSatuanKembali: t.typeSatuanKembali,
      typeSatuanReject: t.typeSatuanReject,
      satuanNs: t.satuanNs,
      hargaJual: r.hargaJual,
      hargaPokok: r.hargaPokok,
      tutupBukuFlag: this.tutupBukuFlag,
      canvasTransactionHeaderId: t.canvasTransactionHeaderId,
      tglTrn: isoOrNull(this.tglTrn),
      namaBarang: t.namaBarang,
      batchNumber: t.batchNumber,
      inventoryStockId: t.inventoryStockId,
      inventoryStockSalesId: t.inventoryStockSalesId,
      inventoryId: t.inventoryId,
      isNewItem: this.isNewItem,
      qtyJualTahunLalu: r.qtyJualTahunLalu,
    };
  }
}
