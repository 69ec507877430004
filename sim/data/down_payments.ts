/** The demo customer with unused down payments: demo customer 14, a member of the HO branch. */
export const DOWN_PAYMENT_CUSTOMER = "c0ffee00-0000-4000-8000-000000000014";

const item = (n: number, jumlahTrn: number, ppnPersen: number) => ({
  arTransactionItemId: `um-item-${n}`,
  arTransactionHeaderId: `um-head-${n}`,
  noBuktiGuid: `um-guid-${n}`,
  noBukti: `UM/HO/2025/${String(n).padStart(4, "0")}`,
  kounter: n,
  tglTrn: `2025-0${n}-10T09:00:00`,
  keterangan: "Uang muka",
  jumlahTrn,
  customerId: DOWN_PAYMENT_CUSTOMER,
  kodeCrc: "IDR",
  typeTrn: "UM",
  jumlahPakai: 0,
  ppnPersen,
});

/**
 * The customer's unused down payments, oldest first: three without VAT (150.000 in all) and one
 * with VAT, which the server keeps as a negative open amount.
 */
export function demoDownPayments(customerId: string, isPpn: boolean): Record<string, unknown>[] {
  if (customerId !== DOWN_PAYMENT_CUSTOMER) return [];
  if (isPpn) return [item(4, -75000, 11)];
  return [item(1, 70000, 0), item(2, 60000, 0), item(3, 20000, 0)];
}

/** What the customer still has unused: the sum of the open amounts. */
export function demoDownPaymentTotal(customerId: string, isPpn: boolean): number {
  return demoDownPayments(customerId, isPpn).reduce((a, d) => a + Math.abs(Number(d.jumlahTrn)), 0);
}
