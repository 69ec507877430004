/*
 * Turns the server's map of one canvas document into an object, and that object into one flat
 * table row. Key lists drive the reading: texts and dates land in two records keyed by name, while
 * flags and numbers sit in mutable fields that start at false or 0. Item lines are parsed by
 * CanvasTransactionItem and later packed into a single JSON text column, so document and lines are
 * stored together.
 */
import {
  JsonFieldError,
  asJsonMapList,
  optBool,
  optInt,
  optNum,
  optString,
  type JsonMap,
} from "../../helpers/json_fields";
import { isoOrNull, optDate } from "../journey/journey_header";
import { CanvasTransactionItem } from "./canvas_transaction_item";

/**
 * Serves both as the reading list and as the source of the Texts type. A key added here is read at
 * once, but reaches the table only when toLocalDbMap names it too.
 */
const TEXTS = [
  "canvasTransactionHeaderId",
  "noCanvas",
  "keterangan",
  "keteranganPackingList",
  "kodeUser",
  "inJournalId",
  "kodeUserEdit",
  "kodeSales",
  "kodeCrc",
  "kodeCc",
  "kodeGudangSumber",
  "kodeGudangSales",
  "kodeGudangReject",
  "ketJurnal",
  "bankId",
  "kodeDriver",
  "kodeFixedAsset",
] as const;
const DATES = ["tglTrn", "tglStockOpname", "tglIn", "tglEntry", "tglEdit"] as const;

type Texts = Record<(typeof TEXTS)[number], string | null>;
type Dates = Record<(typeof DATES)[number], Date | null>;

/** The salesman's valid canvas document: the stock on the vehicle, its warehouses and crew. */
export class CanvasTransactionHeader {
  tutupBukuFlag = false;
  kurs = 0;
  useAutoJournal = false;
  statusCanvas = 0;
  statusCanvasLastYear = 0;

  constructor(
    readonly texts: Texts,
    readonly dates: Dates,
    readonly canvasTransactionItems: CanvasTransactionItem[],
  ) {}

  get noCanvas(): string | null {
    return this.texts.noCanvas;
  }
  get kodeDriver(): string | null {
    return this.texts.kodeDriver;
  }
  get kodeFixedAsset(): string | null {
    return this.texts.kodeFixedAsset;
  }

  static fromServerMap(m: JsonMap): CanvasTransactionHeader {
    // The cast is needed because Object.fromEntries forgets the key names; it holds since the map
    // runs over the same list the type is made from.
    const texts = Object.fromEntries(TEXTS.map((k) => [k, optString(m, k)])) as Texts;
    const dates = Object.fromEntries(DATES.map((k) => [k, optDate(m, k)])) as Dates;
    const raw = m["canvasTransactionItems"];
    // An absent list is refused, whereas an empty one passes this check: a document without lines
    // must say so with [].
    if (raw === undefined || raw === null) {
      throw new JsonFieldError("canvasTransactionItems", "a list", raw);
    }
    const items = asJsonMapList(raw, "canvasTransactionItems", CanvasTransactionItem.fromServerMap);
    const h = new CanvasTransactionHeader(texts, dates, items);
    h.tutupBukuFlag = optBool(m, "tutupBukuFlag") ?? false;
    h.kurs = optNum(m, "kurs") ?? 0;
    h.useAutoJournal = optBool(m, "useAutoJournal") ?? false;
    h.statusCanvas = optInt(m, "statusCanvas") ?? 0;
    h.statusCanvasLastYear = optInt(m, "statusCanvasLastYear") ?? 0;
    return h;
  }

  /** The row of table "canvass_transaction_header". */
  toLocalDbMap(): JsonMap {
    const t = this.texts;
    const d = (k: (typeof DATES)[number]) => isoOrNull(this.dates[k]);
    // Flags are stored as 1 or 0 in the row itself, yet stay true or false inside the items text,
    // because CanvasTransactionItem.toMap leaves them as they are.
    return {
      canvasTransactionHeaderId: t.canvasTransactionHeaderId,
      noCanvas: t.noCanvas,
      tglTrn: d("tglTrn"),
      tglStockOpname: d("tglStockOpname"),
      tglIn: d("tglIn"),
      tutupBukuFlag: this.tutupBukuFlag ? 1 : 0,
      keterangan: t.keterangan,
      keteranganPackingList: t.keteranganPackingList,
      kodeUser: t.kodeUser,
      kurs: this.kurs,
      inJournalId: t.inJournalId,
      tglEntry: d("tglEntry"),
      kodeUserEdit: t.kodeUserEdit,
      tglEdit: d("tglEdit"),
      kodeSales: t.kodeSales,
      kodeCrc: t.kodeCrc,
      kodeCc: t.kodeCc,
      kodeGudangSumber: t.kodeGudangSumber,
      kodeGudangSales: t.kodeGudangSales,
      kodeGudangReject: t.kodeGudangReject,
      useAutoJournal: this.useAutoJournal ? 1 : 0,
      statusCanvas: this.statusCanvas,
      ketJurnal: t.ketJurnal,
      bankId: t.bankId,
      kodeDriver: t.kodeDriver,
      kodeFixedAsset: t.kodeFixedAsset,
      statusCanvasLastYear: this.statusCanvasLastYear,
      canvasTransactionItems: JSON.stringify(this.canvasTransactionItems.map((i) => i.toMap())),
    };
  }
}
