/** Demo vouchers of the stand-in server: one per rule the cashier's voucher dialog knows. */
export type JsonMap = Record<string, unknown>;

const DAY = 24 * 60 * 60 * 1000;

/** A local date-time as the server writes it ("2026-12-26T00:00:00"). */
function localIso(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

function voucher(code: string, name: string, over: JsonMap, now: Date): JsonMap {
  return {
    voucherId: `VC-${code}`,
    tipeVoucher: 0,
    jenisNominal: 1,
    namaVoucher: name,
    kodeVoucher: code,
    kodeSumber: "PROMO",
    parentTransaction: null,
    parentTransactionId: null,
    keterangan: name,
    periodePemakaianAwalVoucher: localIso(new Date(now.getTime() - 30 * DAY)),
    periodePemakaianAkhirVoucher: localIso(new Date(now.getTime() + 30 * DAY)),
    minimumPembelian: 0,
    kuotaPemakaian: 100,
    maxPemakaianPerCustomer: 1,
    terpakaiThnLalu: 0,
    terpakai: 0,
    nominalDiskon: 0,
    persentaseDiskon: 0,
    maxDiskonType: 0,
    nominalMaksimumDiskon: 0,
    inventoryStockId: null,
    kodeRedeemPoint: null,
    redeemPointId: null,
    kodePromotion: null,
    promotionId: null,
    customerId: null,
    createDate: "2026-01-01T00:00:00",
    editDate: null,
    rowVersion: "AAAAAAAAB9E=",
    kodeItem: null,
    namaBarang: null,
    kodeGudang: null,
    kodeKonter: null,
    message: null,
    tryCount: 0,
    totalPakai: 0,
    totalPakaiPerCustomer: 0,
    ...over,
  };
}

/**
 * By code: HEMAT10K (10.000 off from 50.000), DISKON10 (10 % up to 25.000), then one refused or
 * unusable voucher per rule: HABISCUST (this customer's uses), HABIS (all uses), KUOTA0 (no
 * quota), KADALUARSA (ended yesterday), MIN1JT (minimum 1.000.000), POIN (not an amount type).
 */
export function demoVouchers(now: Date = new Date()): JsonMap[] {
  return [
    voucher("HEMAT10K", "Hemat 10 Ribu", { nominalDiskon: 10000, minimumPembelian: 50000 }, now),
    voucher(
      "DISKON10",
      "Diskon 10 Persen",
      { jenisNominal: 2, persentaseDiskon: 10, nominalMaksimumDiskon: 25000 },
      now,
    ),
    voucher(
      "HABISCUST",
      "Sekali per Customer",
      { nominalDiskon: 5000, totalPakaiPerCustomer: 1, maxPemakaianPerCustomer: 1 },
      now,
    ),
    voucher(
      "HABIS",
      "Kuota Terbatas",
      { nominalDiskon: 5000, kuotaPemakaian: 5, totalPakai: 5 },
      now,
    ),
    voucher("KUOTA0", "Tanpa Kuota", { nominalDiskon: 5000, kuotaPemakaian: 0 }, now),
    voucher(
      "KADALUARSA",
      "Promo Lalu",
      {
        nominalDiskon: 5000,
        periodePemakaianAwalVoucher: localIso(new Date(now.getTime() - 60 * DAY)),
        periodePemakaianAkhirVoucher: localIso(new Date(now.getTime() - DAY)),
      },
      now,
    ),
    voucher("MIN1JT", "Belanja Sejuta", { nominalDiskon: 50000, minimumPembelian: 1000000 }, now),
    voucher("POIN", "Tukar Poin", { tipeVoucher: 1, nominalDiskon: 20000 }, now),
  ];
}

/** A saved demo invoice that used two vouchers and earned points (for its ticket). */
export const DEMO_VOUCHER_INVOICE_ID = "SI-VOUCHER-1";

export function demoInvoiceVouchers(now: Date = new Date()): JsonMap[] {
  return demoVouchers(now)
    .slice(0, 2)
    .map((v) => ({ ...v, message: "Voucher dipakai" }));
}

export const demoInvoicePoints = { currentPoint: 150, totalPoint: 1200.5 };
