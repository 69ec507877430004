import { optBool, optString, type JsonMap } from "../../helpers/json_fields";

const CHECKED_TEXTS = [
  "namaDept",
  "customerId",
  "siJournalId",
  "textHeader",
  "textFooter",
  "receiptLogo",
];
const CHECKED_FLAGS = [
  "printerShowInvCode",
  "printerHideInvName",
  "printerHideSalesPrice",
  "printerShowFootNoteCredit",
  "printerPrintTwiceWithNote",
  "printerShowSignatureColumn",
  "printerHideSOPrice",
  "printerHideSIViaSOPrice",
  "printerHideModuleName",
  "printerHideBranchName",
  "printerShowReprint",
  "useInventorySubItem",
];

/** One department's POS setting inside the session of a multi-department user. */
export class PosSetting {
  constructor(
    readonly kodeDept: string | null,
    readonly kodeGudang: string | null,
    readonly kodeKonter: string | null,
    readonly kodeKonterSalesOrder: string | null,
  ) {}

  static fromJson(m: JsonMap): PosSetting {
    // Not kept, but a value of the wrong kind still refuses the record.
    for (const k of CHECKED_TEXTS) optString(m, k);
    for (const k of CHECKED_FLAGS) optBool(m, k);
    return new PosSetting(
      optString(m, "kodeDept"),
      optString(m, "kodeGudang"),
      optString(m, "kodeKonter"),
      optString(m, "kodeKonterSalesOrder"),
    );
  }
}
