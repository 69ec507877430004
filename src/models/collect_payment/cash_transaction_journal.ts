import { optString, type JsonMap } from "../../helpers/json_fields";

const DROPPED = [
  "kodeJurnal",
  "noJLawan",
  "noJHutang",
  "noJHutangGiroMundur",
  "noJPiutang",
  "noJPiutangGiroMundur",
  "noJLabaKurs",
  "noJRugiKurs",
  "noJUMBeli",
  "noJUMJual",
  "debitGl",
  "kreditGl",
  "noJBiayaAdm",
  "noJPendapatanLain",
  "noJPiutangProject",
  "noJPiutangRetention",
  "kodeSumber",
  "kodeCrc",
  "noJBankGiroMundur",
  "message",
];

/** A cash transaction journal; a receipt line takes the one whose cash account is its bank's. */
export class CashTransactionJournal {
  constructor(
    public cashTransactionJournalId: string | null,
    public ketJurnal: string | null,
    /** The cash account number, matched against a bank's code. */
    public noJKas: string | null,
  ) {}

  static fromServerMap(m: JsonMap): CashTransactionJournal {
    DROPPED.forEach((k) => optString(m, k));
    return new CashTransactionJournal(
      optString(m, "cashTransactionJournalId"),
      optString(m, "ketJurnal"),
      optString(m, "noJKas"),
    );
  }
}
