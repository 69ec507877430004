/*
 * Carries one voucher use and turns it into JSON for writing; there is no reader here. The nested
 * voucher writes itself through its own toJson, which is why a type-only import of its class is
 * enough.
 */
import { assignGiven } from "../sales_invoice/document_fields";
import type { JsonMap } from "../../helpers/json_fields";
import type { ScanVoucher } from "./scan_voucher";

/** One use of a voucher recorded by a sales invoice. */
export class VoucherTransaction {
  voucherNominal: number | null = null;
  isError: boolean | null = null;
  qty: number | null = null;
  nomor: number | null = null;
  kodeVoucher: string | null = null;
  message: string | null = null;
  keterangan: string | null = null;
  voucherId: string | null = null;
  voucher: ScanVoucher | null = null;

  constructor(init: Partial<VoucherTransaction> = {}) {
    assignGiven(this, init);
  }

  /** The eight members, then "voucher" only when there is one. */
  toJson(): JsonMap {
    // Unset members are written as null, so these eight keys are present in every result.
    const m: JsonMap = {
      voucherNominal: this.voucherNominal,
      isError: this.isError,
      qty: this.qty,
      nomor: this.nomor,
      kodeVoucher: this.kodeVoucher,
      message: this.message,
      keterangan: this.keterangan,
      voucherId: this.voucherId,
    };
    if (this.voucher) m.voucher = this.voucher.toJson();
    return m;
  }
}
