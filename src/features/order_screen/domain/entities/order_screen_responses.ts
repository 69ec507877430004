import type { ScanVoucher } from "../../../../models/voucher/scan_voucher";

/** The voucher found for a code. */
export class ResponseGetScanVoucher {
  constructor(readonly voucher: ScanVoucher) {}
}

/** The vouchers used by one invoice, in the server's order. */
export class ResponseGetVoucherList {
  constructor(readonly vouchers: ScanVoucher[]) {}
}

/** The membership points attached to one invoice. */
export class ResponseGetCurrentPointTransaction {
  constructor(
    readonly currentPoint: number,
    readonly totalPoint: number,
  ) {}
}
