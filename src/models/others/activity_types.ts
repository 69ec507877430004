/** Document kinds and actions of the server's activity log. */
export const ActivityDocumentType = {
  salesOrder: 0,
  salesQuotation: 7,
  salesInvoice: 10,
  collectPayment: 15,
  salesReturn: 43,
} as const;

export const ActivityActionType = { add: 1, update: 2, delete: 3 } as const;
