/*
 * Builds a small bank record from a much wider server map. Before that, the keys in the three
 * lists go through the reader for their kind and the results are thrown away; what counts is that
 * a mistyped value throws, so isDisabled holding "no" refuses the whole bank.
 */
import { optBool, optNum, optString, type JsonMap } from "../../helpers/json_fields";

const TEXT_KEYS = [
  "alamat",
  "telepon",
  "noRekening",
  "typeRekening",
  "hubungDengan",
  "generalLedgerId",
  "kodeGl",
  "namaGl",
  "message",
];
const BOOL_KEYS = ["isDisabled", "isNotActive", "cek"];
const REAL_KEYS = [
  "saldoAwal",
  "saldoAwalGr",
  "saldoJalan",
  "jDebitBln",
  "qGiroTerimaAwal",
  "qGiroTerima",
  "qGiroKeluarAwal",
  "qGiroKeluar",
  "jGiroTerimaAwal",
  "jGiroTerima",
  "jGiroKeluarAwal",
  "jGiroKeluar",
  "jKreditBln",
  "saldoAwalCairBulanIni",
  "saldoJalanCairBulanIni",
  "saldoAwalGiroKeluarBulanIni",
  "saldoJalanGiroKeluarBulanIni",
  "qtyAwalGiroKeluarBulanIni",
  "qtyJalanGiroKeluarBulanIni",
  "saldoAwalGiroMasukBulanIni",
  "saldoJalanGiroMasukBulanIni",
  "qtyAwalGiroMasukBulanIni",
  "qtyJalanGiroMasukBulanIni",
  "saldoCairGiro",
];

/** A bank master record, from which a receipt line is filled. */
export class Bank {
  /**
   * Fields stay null when the server leaves them out; a missing saldoCair is thus not mistaken for
   * a balance of 0.
   */
  constructor(
    public bankId: string | null,
    public kodeBank: string | null,
    public namaBank: string | null,
    /** The account's currency. */
    public kodeCrc: string | null,
    /** Cleared balance. */
    public saldoCair: number | null,
  ) {}

  static fromServerMap(m: JsonMap): Bank {
    // The other keys are checked for their kind and dropped; nested lines are ignored.
    TEXT_KEYS.forEach((k) => optString(m, k));
    BOOL_KEYS.forEach((k) => optBool(m, k));
    REAL_KEYS.forEach((k) => optNum(m, k));
    return new Bank(
      optString(m, "bankId"),
      optString(m, "kodeBank"),
      optString(m, "namaBank"),
      optString(m, "kodeCrc"),
      optNum(m, "saldoCair"),
    );
  }
}
