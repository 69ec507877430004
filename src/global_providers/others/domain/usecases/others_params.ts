/** Parameter records of the master-data server calls. */
export class ParamGetSalesPromotionFromServer {
  /**
   * Leaving out inventoryStockId gives null, which the request sends as an empty query value.
   */
  constructor(
    readonly branchWarehouseId: string,
    readonly inventoryStockId: string | null = null,
  ) {}
}

export class ParamGetAutoNumberFromServer {
  constructor(
    readonly autoNumberCode: string,
    readonly moduleId: string,
  ) {}
}

export class ParamGetSalesPromotionById {
  constructor(readonly promotionId: string) {}
}

export class ParamGetPaymentTypeFromServer {
  /**
   * Encoded and appended as the last query value of the payment-type request.
   */
  constructor(readonly kodeDept: string) {}
}
