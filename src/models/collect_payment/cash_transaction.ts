/*
 * Holds one receipt line, converts it to and from its JSON form, and maps between kind codes and
 * the labels shown for them. Reading and writing use the same 37 keys, so a written line can be
 * read back, except that null amounts and rates return as 0 and 1. The label functions work on
 * bare strings and share their spelling with LINE_KIND_LABELS, so the three have to change
 * together.
 */
import { optBool, optInt, optNum, optString, type JsonMap } from "../../helpers/json_fields";
import { assignGiven, isoOrNull, optDate } from "../sales_invoice/document_fields";

/** The line kinds: a cash or bank receipt, a giro receipt, cash out. */
export type LineKind = "B" | "D" | "K";

/** One receipt line (cash, bank or giro) of a collect payment. */
export class CashTransaction {
  cashTransactionId: string | null = null;
  cashTransactionHeaderId: string | null = null;
  noBuktiString: string | null = null;
  noBukti: string | null = null;
  parentTransactionString: string | null = null;
  parentTransaction: string | null = null;
  bankId: string | null = null;
  tglEfektif: Date | null = null;
  /** "B" cash or bank receipt, "D" giro receipt, "K" cash out. */
  typeTrn: string | null = null;
  nomor: number | null = null;
  tglTrn: Date | null = null;
  /** Due date of a giro. */
  tglJthTmp: Date | null = null;
  noGiro: string | null = null;
  /** "C" cleared, "M" not yet cleared. */
  statusGiro: string | null = null;
  kodeLgnString: string | null = null;
  keterangan: string | null = null;
  jumlahTrn: number | null = null;
  kodeSumber: string | null = null;
  typeBayar: string | null = null;
  kodeJurnal: string | null = null;
  tglEntry: Date | null = null;
  tutupBukuFlag: boolean | null = null;
  kursStd: number | null = null;
  kursTarget: number | null = null;
  kursAkhir: number | null = null;
  kursLama: number | null = null;
  kodeCc: string | null = null;
  kodeCrc: string | null = null;
  cashTransactionJournalId: string | null = null;
  isDirectCashOutGiro: boolean | null = null;
  jumlahCair: number | null = null;
  jumlahGiro: number | null = null;
  namaBank: string | null = null;
  ketType: string | null = null;
  kodeBank: string | null = null;
  akunLawan: string | null = null;
  kodeCostCenter: string | null = null;
  /** The journal descriptions shown with the line; never written. */
  journal: string[] | null = null;

  /**
   * Ten fields have to be named by the caller, though null is accepted for them; the others may be
   * left out. Code that forgets the bank, currency or kind of a line therefore does not compile.
   */
  constructor(
    init: Pick<
      CashTransaction,
      | "bankId"
      | "cashTransactionJournalId"
      | "kodeBank"
      | "kodeCrc"
      | "kursStd"
      | "kursTarget"
      | "namaBank"
      | "statusGiro"
      | "tglJthTmp"
      | "typeTrn"
    > &
      Partial<CashTransactionFields>,
  ) {
    // Field initialisers run before the constructor body, so the nulls above are in place first
    // and the given values are laid over them.
    assignGiven(this, init);
  }

  /** The line object of both collect-payment forms: 37 keys, `journal` left out. */
  toJson(): JsonMap {
    // A new field must be added here and in fromJson by hand; the types do not notice a missing
    // one, and its value would be lost on the next write and read.
    return {
      cashTransactionId: this.cashTransactionId,
      cashTransactionHeaderId: this.cashTransactionHeaderId,
      noBuktiString: this.noBuktiString,
      noBukti: this.noBukti,
      parentTransactionString: this.parentTransactionString,
      parentTransaction: this.parentTransaction,
      bankId: this.bankId,
      tglEfektif: isoOrNull(this.tglEfektif),
      typeTrn: this.typeTrn,
      nomor: this.nomor,
      tglTrn: isoOrNull(this.tglTrn),
      tglJthTmp: isoOrNull(this.tglJthTmp),
      noGiro: this.noGiro,
      statusGiro: this.statusGiro,
      kodeLgnString: this.kodeLgnString,
      keterangan: this.keterangan,
      jumlahTrn: this.jumlahTrn,
      kodeSumber: this.kodeSumber,
      typeBayar: this.typeBayar,
      kodeJurnal: this.kodeJurnal,
      tglEntry: isoOrNull(this.tglEntry),
      tutupBukuFlag: this.tutupBukuFlag,
      kursStd: this.kursStd,
      kursTarget: this.kursTarget,
      kursAkhir: this.kursAkhir,
      kursLama: this.kursLama,
      kodeCc: this.kodeCc,
      kodeCrc: this.kodeCrc,
      cashTransactionJournalId: this.cashTransactionJournalId,
      isDirectCashOutGiro: this.isDirectCashOutGiro,
      jumlahCair: this.jumlahCair,
      jumlahGiro: this.jumlahGiro,
      namaBank: this.namaBank,
      ketType: this.ketType,
      kodeBank: this.kodeBank,
      akunLawan: this.akunLawan,
      kodeCostCenter: this.kodeCostCenter,
    };
  }

  /** A line object of a device row or a server body (the same rules). */
  static fromJson(m: JsonMap): CashTransaction {
    const s = (k: string) => optString(m, k);
    // An absent or null amount reads as 0: { jumlahCair: 5 } gives jumlahCair 5 and jumlahGiro 0.
    const amount = (k: string) => optNum(m, k) ?? 0;
    // A missing rate reads as 1, the factor that leaves an amount unchanged; 0 would wipe out a
    // product. A given 0 is kept, since `??` replaces null and undefined only.
    const rate = (k: string) => optNum(m, k) ?? 1;
    optString(m, "noCanvas"); // a text where present; the line keeps no canvas number
    // `journal` is not among the keys read, so it stays null and whoever shows the line has to
    // fill it again.
    return new CashTransaction({
      cashTransactionId: s("cashTransactionId"),
      cashTransactionHeaderId: s("cashTransactionHeaderId"),
      noBuktiString: s("noBuktiString"),
      noBukti: s("noBukti"),
      parentTransactionString: s("parentTransactionString"),
      parentTransaction: s("parentTransaction"),
      bankId: s("bankId"),
      tglEfektif: optDate(m, "tglEfektif"),
      typeTrn: s("typeTrn"),
      nomor: optInt(m, "nomor"),
      tglTrn: optDate(m, "tglTrn"),
      tglJthTmp: optDate(m, "tglJthTmp"),
      noGiro: s("noGiro"),
      statusGiro: s("statusGiro"),
      kodeLgnString: s("kodeLgnString"),
      keterangan: s("keterangan"),
      jumlahTrn: amount("jumlahTrn"),
      kodeSumber: s("kodeSumber"),
      typeBayar: s("typeBayar"),
      kodeJurnal: s("kodeJurnal"),
      tglEntry: optDate(m, "tglEntry"),
      tutupBukuFlag: optBool(m, "tutupBukuFlag"),
      kursStd: rate("kursStd"),
      kursTarget: rate("kursTarget"),
      kursAkhir: rate("kursAkhir"),
      kursLama: rate("kursLama"),
      kodeCc: s("kodeCc"),
      kodeCrc: s("kodeCrc"),
      cashTransactionJournalId: s("cashTransactionJournalId"),
      isDirectCashOutGiro: optBool(m, "isDirectCashOutGiro"),
      jumlahCair: amount("jumlahCair"),
      jumlahGiro: amount("jumlahGiro"),
      namaBank: s("namaBank"),
      ketType: s("ketType"),
      kodeBank: s("kodeBank"),
      akunLawan: s("akunLawan"),
      kodeCostCenter: s("kodeCostCenter"),
    });
  }
}

/**
 * Mapping a method's name to never removes it, so toJson drops out while the data fields keep
 * their types. A field added to the class is accepted by the constructor without a change here.
 */
type CashTransactionFields = {
  [
    K in keyof CashTransaction as CashTransaction[K] extends (...a: never[]) => unknown ? never : K
  ]: CashTransaction[K];
};

/** The kind a line-type label sets, with the giro status that goes with it. */
export function lineKindOf(label: string): { typeTrn: LineKind; statusGiro: "C" | "M" } {
  // Labels are compared exactly, case and spaces included. A giro is the one kind that starts as
  // not cleared.
  if (label === "Terima Kas") return { typeTrn: "B", statusGiro: "C" };
  if (label === "Terima Giro") return { typeTrn: "D", statusGiro: "M" };
  // Reached by "Keluar Kas" and by an unknown label alike; neither raises an error.
  return { typeTrn: "K", statusGiro: "C" };
}

/** The label a card shows for a line's kind. */
export function lineKindLabel(typeTrn: string | null): string {
  // Reverses lineKindOf for the three known labels; null or another code shows as "Keluar Kas".
  if (typeTrn === "B") return "Terima Kas";
  if (typeTrn === "D") return "Terima Giro";
  return "Keluar Kas";
}

/**
 * A text changed here but not in lineKindOf would fall through to kind "K" there.
 */
export const LINE_KIND_LABELS = ["Terima Kas", "Terima Giro", "Keluar Kas"] as const;
