import { demoCustomers } from "../sim/data/customers";
import { serverDateTime } from "./sim_control";

// A customer the server knows: the detail reads its record from there.
export const CUSTOMER = demoCustomers()[8];

/** An invoice the server already holds, in its own format. */
export function serverInvoice(noBukti: string, date: Date, total: number, paymentTypeCode: string) {
  return {
    noBukti,
    tglFaktur: serverDateTime(date),
    tglJthtmp: serverDateTime(date),
    kodeCc: "CB",
    customerId: CUSTOMER.customerId,
    namaLgn: "Toko Sinar",
    customer: { customerId: CUSTOMER.customerId, namaLgn: CUSTOMER.namaLgn },
    grandTotal: total,
    subTotal: total,
    dpp: total,
    ppn: 0,
    kodePaymentType: paymentTypeCode,
    kodeSales: "SLS03",
    userId: "online",
    keterangan: "",
    salesInvoiceItems: [
      {
        inventoryStockId: "stk-1",
        kodeItem: "BRG-1",
        namaBarang: "Kopi Bubuk",
        kodeGudang: "GD-CB",
        qty: 2,
        hargaJual: total / 2,
        itemDisc: 0,
        satuanNs: "PCS",
        typeSatuan: "1",
        keterangan: "",
      },
    ],
    paymentMethods: [{ paymentTypeCode, amount: total }],
  };
}
