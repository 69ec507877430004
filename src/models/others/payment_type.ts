/*
 * Pairs a payment method with a logo found by searching its name for known fragments. The
 * constructor works the path out when none is passed, while a row read back supplies its stored
 * path and skips the search. A change to the logo table therefore reaches new objects but not rows
 * already saved.
 */
import { boolToRow, reqString, rowBool, type JsonMap } from "../../helpers/json_fields";

/** Name fragments of payment types and the logo each one shows. */
export const PAYMENT_LOGOS: [string, string][] = [
  ["ovo", "ovo_logo.png"],
  ["trf", "money-transfer.png"],
  ["transfer", "money-transfer.png"],
  ["gopay", "gopay-logo.png"],
  ["debit", "credit-cards-icon.png"],
  ["credit", "credit-cards-icon.png"],
  ["kredit", "credit-cards-icon.png"],
  ["shopee", "shopeepay_logo.png"],
  ["dana", "dana_icon.png"],
  ["cashbac", "cashbac_icon.png"],
  ["utang", "book.png"],
  ["giro", "cheque.png"],
  ["point", "loyalty-point.jpg"],
  ["voucher", "voucher-icon.png"],
  ["qris", "qris.jpg"],
];

/** One payment method of the company. */
export class PaymentType {
  constructor(
    public code: string,
    public name: string,
    public isVoucher: boolean,
    public logoAssetPath: string = PaymentType.getLogoPath(name),
  ) {}

  /** The first name fragment found decides the logo. */
  static getLogoPath(name: string): string {
    const lower = name.toLowerCase();
    // List order settles names with several fragments: "Dana Transfer" meets "transfer" before
    // "dana" and gets money-transfer.png. A name with no fragment, such as "Tunai", gets
    // cash-icon.png.
    const hit = PAYMENT_LOGOS.find(([fragment]) => lower.includes(fragment));
    return `assets/images/${hit ? hit[1] : "cash-icon.png"}`;
  }

  static fromDbMap(row: JsonMap): PaymentType {
    return new PaymentType(
      reqString(row, "code"),
      reqString(row, "name"),
      rowBool(row.isVoucher),
      reqString(row, "logoAssetPath"),
    );
  }

  toDbMap(): JsonMap {
    return {
      code: this.code,
      name: this.name,
      logoAssetPath: this.logoAssetPath,
      isVoucher: boolToRow(this.isVoucher),
    };
  }
}
