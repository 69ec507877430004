/*
 * Builds the demo customers, their invoices and the related lookup lists as plain objects computed
 * from an index, so the same index gives the same record on every run. demoInvoicesOf takes the
 * customer and an index separately, and the invoice ids come from that index, so callers must pass
 * the same index each time for one customer. demoInvoiceDetailOf picks one of those heads and adds
 * the item line, payment and vouchers. The unused down-payment balance is looked up by customer
 * id, which ties the id format here to the down-payment data.
 */
import { demoDownPaymentTotal } from "./down_payments";

/** Demo customers of the stand-in server: deterministic, several thousand, many sharing a name. */
export type SimCustomer = Record<string, unknown> & {
  customerId: string;
  kodeLgn: string;
  namaLgn: string;
};

/**
 * The three word lists act like the digits of a counter. The divisors 10 and 120 in demoCustomer
 * are the length of this list and the product of the first two lengths, so they must change when a
 * list grows.
 */
const FIRST = [
  "Toko",
  "Warung",
  "CV",
  "PT",
  "UD",
  "Apotek",
  "Kios",
  "Minimarket",
  "Depot",
  "Grosir",
];
const SECOND = [
  "Sinar",
  "Maju",
  "Berkah",
  "Sumber",
  "Cahaya",
  "Mitra",
  "Sentosa",
  "Harapan",
  "Jaya",
  "Makmur",
  "Abadi",
  "Rejeki",
];
const THIRD = ["Jaya", "Abadi", "Makmur", "Sejahtera", "Mandiri", "Utama", "Baru", "Lestari"];
const CITIES: [string, string][] = [
  ["BDG", "Bandung"],
  ["JKT", "Jakarta"],
  ["SBY", "Surabaya"],
  ["SMG", "Semarang"],
  ["MDN", "Medan"],
];
/**
 * The same array as CITIES, not a copy, so these codes and the kodeWil of the customers cannot
 * drift apart; changing it in place alters both.
 */
export const SIM_AREAS = CITIES;
export const SIM_SALESMEN: [string, string][] = [
  ["S01", "Agus Salim"],
  ["S02", "Budi Hartono"],
  ["S03", "Citra Lestari"],
];
/**
 * Generated customers carry only CIA (index divisible by 9) or D30; no customer here has D0 or
 * D14.
 */
export const SIM_PAYMENT_TERMS: [string, string][] = [
  ["CIA", "Cash In Advance"],
  ["D0", "Tunai"],
  ["D14", "14 Hari"],
  ["D30", "30 Hari"],
];

// Benchmarks ask for more with SIM_CUSTOMER_COUNT.
export const DEMO_CUSTOMER_COUNT = Number(process.env.SIM_CUSTOMER_COUNT ?? 3000);

/**
 * Pads but never cuts: with a width of 5, index 100000 keeps all six digits.
 */
function pad(n: number, w: number): string {
  return String(n).padStart(w, "0");
}

/** A GUID-shaped id that never changes between runs. */
export function demoCustomerId(i: number): string {
  // Index 14 must give exactly DOWN_PAYMENT_CUSTOMER; with another prefix or width no customer
  // would match, and every saldoUmk would be 0.
  return `c0ffee00-0000-4000-8000-${pad(i, 12)}`;
}

/**
 * Each trait hangs on a remainder of the index, so traits combine in a fixed pattern. Index 125 is
 * named "Apotek Sinar Abadi": 125 % 10 = 5, 12 % 12 = 0, 1 % 8 = 1.
 */
function demoCustomer(i: number): SimCustomer {
  // 960 distinct names over 3000 customers: every name is shared by three or four.
  const name = `${FIRST[i % FIRST.length]} ${SECOND[Math.floor(i / 10) % SECOND.length]} ${THIRD[Math.floor(i / 120) % THIRD.length]}`;
  const [kodeWil, city] = CITIES[i % CITIES.length];
  const member = i % 7 === 0;
  // Customers without a position get latitude 0, which the canvassing data filters out; positioned
  // ones lie between -6.9 and about -6.8, so none is dropped by mistake.
  const positioned = i % 3 === 0;
  // Even indexes have a credit limit and odd ones have 0. Index 14 has a limit of 5000000 and a
  // saldoCair of 4 * 125000 = 500000, which leaves 4500000.
  return {
    customerId: demoCustomerId(i),
    kodeLgn: `C${pad(i, 5)}`,
    nomorLgn: `N${pad(i, 5)}`,
    namaLgn: name,
    alamat1: i % 11 === 5 ? "" : `Jl. ${SECOND[i % SECOND.length]} No. ${(i % 97) + 1}, ${city}`,
    telepon: i % 13 === 6 ? "" : `0812${pad((i * 7919) % 100000000, 8)}`,
    email: i % 4 === 0 ? `pelanggan${i}@contoh.id` : "",
    hubungDengan: i % 5 === 0 ? `Bapak ${SECOND[i % SECOND.length]}` : "",
    kodeSales: SIM_SALESMEN[i % SIM_SALESMEN.length][0],
    kodeSyarat: i % 9 === 0 ? "CIA" : "D30",
    kodeWil,
    kodeCrc: "IDR",
    kodeDept: i % 10 === 9 ? "CB2" : "HO",
    customerGroupId: "",
    customerTypeId: i % 2 === 0 ? "TYPE-RETAIL" : "TYPE-GROSIR",
    typePpn: "T",
    tglEntry: "2024-01-15T08:00:00.000",
    tglBayarAhr: "2025-06-01T10:30:00.000",
    generalLedgerId: "GL-AR",
    radius: positioned ? [10, 25, 50, 100][i % 4] : 0,
    latitude: positioned ? -6.9 + (i % 100) / 1000 : 0,
    longtitude: positioned ? 107.6 + (i % 100) / 1000 : 0,
    batasKredit: i % 2 === 0 ? 5000000 : 0,
    saldoCair: (i % 10) * 125000,
    sisaBatasKredit: i % 2 === 0 ? 5000000 - (i % 10) * 125000 : 0,
    saldoUmk: demoDownPaymentTotal(demoCustomerId(i), false),
    isMember: member,
    joinDate: member ? "2023-05-20T00:00:00.000" : null,
    additionalChargeCode: null,
    taxTransactionCode: "04",
    listUmk: [],
    image: null,
    imageUrl: null,
  };
}

/** The departments' default (walk-in) customer, named by their POS settings. */
export const DEFAULT_CUSTOMER_ID = "CUST-CASH";

export function demoCustomers(): SimCustomer[] {
  const out: SimCustomer[] = [];
  for (let i = 0; i < DEMO_CUSTOMER_COUNT; i++) out.push(demoCustomer(i));
  // The walk-in customer comes last, making the list one longer than the count. The overrides must
  // follow the spread, or the generated id and codes would win.
  out.push({
    ...demoCustomer(DEMO_CUSTOMER_COUNT),
    customerId: DEFAULT_CUSTOMER_ID,
    kodeLgn: "CASH",
    nomorLgn: "CASH",
    namaLgn: "Customer Tunai",
    kodeSyarat: "CIA",
    kodeDept: "",
    isMember: false,
    joinDate: null,
  });
  return out;
}

/** The demo invoices of a customer: some have none, some fill several pages. */
export function demoInvoicesOf(c: SimCustomer, index: number): Record<string, unknown>[] {
  // Between 0 and 39 invoices: indexes 0, 40 and 80 have none, index 39 has the most.
  const count = index % 40;
  const out: Record<string, unknown>[] = [];
  for (let k = 0; k < count; k++) {
    // Dates run from newest to oldest, one day per invoice. Days stay within 1 to 28, so they are
    // valid in every month: k = 27 is 1 December, k = 28 is 28 November.
    const day = 28 - (k % 28);
    const month = 12 - (Math.floor(k / 28) % 12);
    out.push({
      salesInvoiceHeaderId: `si-${index}-${k}`,
      noBukti: `SI/HO/${pad(index, 5)}/${pad(k + 1, 3)}`,
      tglFaktur: `2025-${pad(month, 2)}-${pad(day, 2)}T10:00:00`,
      customerId: c.customerId,
      customerName: c.namaLgn,
      grandTotal: 150000 + k * 2500,
      havePayment: k % 3 !== 0,
      kodePaymentType: k % 3 !== 0 ? "CASH" : "",
    });
  }
  return out;
}

/**
 * A customer's demo invoice in the server's full format, as its by-id read answers it: one line
 * of the first demo item, paid in cash; the first invoice of every customer used two vouchers.
 */
export function demoInvoiceDetailOf(
  c: SimCustomer,
  index: number,
  k: number,
  vouchers: Record<string, unknown>[],
): Record<string, unknown> | null {
  const head = demoInvoicesOf(c, index)[k];
  // A k beyond the customer's invoices yields null, which is every k when the index is a multiple
  // of 40.
  if (!head) return null;
  const total = Number(head.grandTotal);
  const used = k === 0 ? vouchers : [];
  // The discount of one voucher. Type 2 is a percentage with a ceiling: 10 percent of 150000 with
  // a maximum of 10000 gives 10000, not 15000. Other types take their fixed amount, or 0 when it
  // is missing.
  const off = (v: Record<string, unknown>) =>
    Number(v.jenisNominal) === 2
      ? Math.min((total * Number(v.persentaseDiskon)) / 100, Number(v.nominalMaksimumDiskon))
      : Number(v.nominalDiskon ?? 0);
  const voucherTotal = used.reduce((s, v) => s + off(v), 0);
  return {
    ...head,
    tglJthtmp: head.tglFaktur,
    kodeCc: c.kodeDept,
    namaLgn: null,
    customer: { customerId: c.customerId, namaLgn: c.namaLgn, kodeLgn: c.kodeLgn },
    kodeSales: c.kodeSales,
    kodeUser: "kasir",
    subtotal: total,
    dpp: total,
    ppn: 0,
    useVoucher: used.length > 0,
    nilaiVoucher: voucherTotal,
    sisaTotal: total - voucherTotal,
    salesInvoiceItems: [
      {
        salesInvoiceItemId: `${head.salesInvoiceHeaderId}-1`,
        inventoryStockId: "GD-HO-STK-000001",
        inventory: { kodeItem: "BRG-000001", namaBarang: "Kopi Bubuk", kodeSatuan: "PCS" },
        namaBarang: "Kopi Bubuk",
        kodeGudang: "GD-HO",
        qty: 1,
        hargaJual: total,
        itemDisc: 0,
        satuanNs: "PCS",
        typeSatuan: "1",
        keterangan: "",
      },
    ],
    paymentMethods: [{ paymentTypeCode: "CASH", amount: total - voucherTotal }],
    voucherTransactions: used.map((v, i) => ({
      voucherId: v.voucherId,
      kodeVoucher: v.kodeVoucher,
      voucherNominal: off(v),
      nomor: i + 1,
      qty: 1,
      voucher: v,
    })),
  };
}

/**
 * The keys must equal the customerTypeId values that demoCustomer hands out, TYPE-RETAIL for even
 * indexes and TYPE-GROSIR for odd ones.
 */
export const DEMO_CUSTOMER_TYPES: Record<string, Record<string, unknown>> = {
  "TYPE-RETAIL": {
    customerTypeId: "TYPE-RETAIL",
    customerTypeCode: "RETAIL",
    customerTypeName: "Retail",
    note: null,
    discountItem1: 0,
    discountItem2: 0,
    discountCustomItem1: 0,
    discountCustomItem2: 0,
    globalDisc1: 0,
    globalDisc2: 0,
    markUp: 0,
    pembulatan: 0,
    customerTypeItems: [],
  },
  "TYPE-GROSIR": {
    customerTypeId: "TYPE-GROSIR",
    customerTypeCode: "GROSIR",
    customerTypeName: "Grosir",
    note: "Harga grosir",
    discountItem1: 2.5,
    discountItem2: 0,
    discountCustomItem1: 0,
    discountCustomItem2: 0,
    globalDisc1: 0,
    globalDisc2: 0,
    markUp: 0,
    pembulatan: 100,
    customerTypeItems: [
      {
        customerTypeItemId: "CTI-1",
        customerTypeId: "TYPE-GROSIR",
        inventoryId: "INV-0001",
        standartPrice: 10000,
        markUpPrice: 0,
        discountItem1: 0,
        discountItem2: 0,
        specialPrice: 9500,
        specialPriceNew: 9500,
        discountCustomItem1: 0,
        discountCustomItem2: 0,
        specialPriceCustom: 0,
        specialPriceCustomNew: 0,
      },
    ],
  },
};
