/*
 * Builds the demo master data of the simulated server, from number series, promotions and payment
 * types to customers and returnable invoices. The builders compute new objects on each call from
 * loop indexes and fixed tables, so they can be called in any order and a caller may change a
 * result without touching the tables. Records refer to each other by id text such as "INV-0001",
 * "GD-HO" or "JR-SI-HO", so a changed pattern has to change wherever it is spelled out. Number
 * series take one more step: they are held as SimSeries and become the server's form in
 * seriesToServer.
 */
import { SIM_AREAS, SIM_PAYMENT_TERMS, SIM_SALESMEN } from "./customers";
import { SIM_CATEGORIES, simItem, simStockId } from "./inventory";
import { demoDepartments, demoUsers } from "./users";

export type JsonMap = Record<string, unknown>;

/**
 * Pads with zeros on the left and never cuts: pad(7, 4) is "0007", while pad(12345, 4) stays
 * "12345".
 */
const pad = (n: number, w: number) => String(n).padStart(w, "0");

/** A number series as the stand-in keeps it: prefix, period and the next running number. */
export interface SimSeries {
  /**
   * Key of the series, with a dash ("SI-HO"); seriesToServer also derives the item ids from it.
   */
  code: string;
  module: string;
  description: string;
  /**
   * Literal text that opens each number, without the dash of the code: "SIHO" beside "SI-HO".
   */
  prefix: string;
  /** Year ("yy") and month ("mm") of the period the series counts in. */
  year: string;
  /**
   * Like the year, this must already be two characters: seriesToServer joins both unpadded and
   * reports a length of 2 for each.
   */
  month: string;
  /**
   * Kept as a plain number so that it can be counted up; the zeros are added in seriesToServer.
   */
  running: number;
  width: number;
}

/**
 * Each row is prefix, module, description. Prefix and module can differ ("RT" belongs to module
 * "SR"), and module "RS" has two rows, so a module alone does not identify a series; the code
 * does.
 */
const MODULES: [string, string, string][] = [
  ["SI", "SI", "Sales Invoice"],
  ["SO", "SO", "Sales Order"],
  ["RT", "SR", "Sales Retur"],
  ["CP", "CL", "Collect Payment"],
  ["SQ", "SQ", "Sales Quotation"],
  ["RPR", "RPR", "Repair Job"],
  ["RS", "RS", "Sales Replacement"],
  ["CS", "CS", "Customer"],
  // the returns' own series: a return refreshes and draws its number under module "RS"
  ["RET", "RS", "Sales Retur"],
];

/**
 * Crosses each department with each row of MODULES, so the two default departments give 18 series.
 * The first is code "SI-HO" with prefix "SIHO", starting at running number 1 in period 25/01.
 */
export function demoSeries(departments: string[] = ["HO", "CB"]): SimSeries[] {
  const out: SimSeries[] = [];
  for (const dept of departments) {
    for (const [prefix, module, description] of MODULES) {
      out.push({
        code: `${prefix}-${dept}`,
        module,
        description: `${description} ${dept}`,
        prefix: `${prefix}${dept}`,
        year: "25",
        month: "01",
        running: 1,
        width: 4,
      });
    }
  }
  return out;
}

/** The server's form of a series: literal prefix, period part, running part. */
export function seriesToServer(s: SimSeries): JsonMap {
  // Padded once and used three times below, so the full number, the separate running text and the
  // fourth item cannot disagree.
  const running = pad(s.running, s.width);
  const id = `an2-${s.code}`;
  // For "SI-HO" at running number 1, hasil is "SIHO25010001". The four items repeat its parts in
  // the same order, and their lengths 4 + 2 + 2 + 4 add up to its 12 characters.
  return {
    kodeKonter: s.code,
    ketKonter: s.description,
    hasil: `${s.prefix}${s.year}${s.month}${running}`,
    autoNumberText: s.prefix,
    autoNumberRunningNumber: running,
    autoNumber2Items: [
      {
        autoNumber2ItemId: `${id}-1`,
        autoNumber2Id: id,
        noBaris: "1",
        autoNumber2ColumnType: 99,
        keterangan: s.prefix,
        panjang: s.prefix.length,
      },
      {
        autoNumber2ItemId: `${id}-2`,
        autoNumber2Id: id,
        noBaris: "2",
        autoNumber2ColumnType: 0,
        keterangan: s.year,
        panjang: 2,
      },
      {
        autoNumber2ItemId: `${id}-3`,
        autoNumber2Id: id,
        noBaris: "3",
        autoNumber2ColumnType: 5,
        keterangan: s.month,
        panjang: 2,
      },
      {
        autoNumber2ItemId: `${id}-4`,
        autoNumber2Id: id,
        noBaris: "4",
        autoNumber2ColumnType: 10,
        keterangan: running,
        panjang: s.width,
      },
    ],
  };
}

const DAY_NAMES = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
/**
 * "A" stands twice, so two of every seven promotions are tiered ones. The index is i % 7 with i
 * starting at 1: promotion 1 is "A", 2 is "B", 6 is "K" and 7 wraps round to the first "A".
 */
const TYPES = ["A", "A", "B", "C", "E", "D", "K"];

/** Promotion items point at the demo catalogue ("INV-0001" ...). */
export function demoPromotions(count = 300): JsonMap[] {
  const out: JsonMap[] = [];
  for (let i = 1; i <= count; i++) {
    const type = TYPES[i % TYPES.length];
    // Steps through the catalogue seven items at a time: promotion 1 gets INV-0008, promotion 300
    // gets INV-2101. INV-0001 would need i to be a multiple of 3000, so the default count leaves
    // it free for demoPickerPromotions.
    const inv = `INV-${pad(((i * 7) % 3000) + 1, 4)}`;
    // Picked for each promotion but written to the items of type "C" alone; the others carry an
    // empty category.
    const [cat] = SIM_CATEGORIES[i % SIM_CATEGORIES.length];
    // Type "A" gets one item per quantity step, with discounts of 500, 1000 and 1500 for 1, 5 and
    // 10 pieces. The other types get a single item.
    const tiers = type === "A" ? [1, 5, 10] : [1];
    // The modulo tests spread the special cases over the list: every 10th promotion ends in
    // mid-2025, every 9th has a quota with 50 left, every 11th is limited to weekdays. They
    // overlap, so promotion 90 has both the early end and the quota.
    out.push({
      promotionId: `PROMO-ID-${pad(i, 4)}`,
      promotionCode: `PRM${pad(i, 4)}`,
      promotionName: `Promo ${type} ${i}`,
      promotionCategory: type,
      startDate: "2025-01-01T00:00:00",
      endDate: i % 10 === 0 ? "2025-06-30T17:00:00" : "2030-12-31T00:00:00",
      promotionOutlet: "GD-HO;GD-CB",
      promotionDays: i % 13 === 0 ? "1;15" : "",
      promotionDayNames: i % 11 === 0 ? DAY_NAMES.slice(0, 5).join(",") : "",
      customerIds: null,
      customerTypeIds: i % 17 === 0 ? "TYPE-GROSIR" : null,
      customerGroupIds: null,
      isKuota: i % 9 === 0,
      sisaKuota: i % 9 === 0 ? 50 : null,
      discount: type === "A" ? 1000 : 5,
      // Units as the client reads them: "idr" is an amount, anything else a percent.
      discountType: type === "A" ? "idr" : "persen",
      discount2: 0,
      discountType2: "",
      nominalMinGerenate: 0,
      nominalMaxDiskon: 0,
      qtyTotal: 0,
      buy: type === "K" ? 2 : 0,
      get: type === "K" ? 1 : 0,
      getPersen: 0,
      isPrioritas: false,
      isShowroom: false,
      promotionItems: tiers.map((qty, t) => ({
        promotionItemId: `PI-${pad(i, 4)}-${t}`,
        inventoryId: inv,
        kodeItem: inv,
        namaBarang: `Barang ${inv}`,
        qty,
        typeSatuan: "1",
        discountType: "idr",
        discount: 500 * (t + 1),
        kodeKategory: type === "C" ? cat : "",
        promotionItemGets: [],
      })),
    });
  }
  return out;
}

/**
 * Promotions of the cart's promotion picker on one item that no other demo promotion covers:
 * usable, used up and out of reach line promotions, two global ones, and the showroom's netto one.
 */
export function demoPickerPromotions(): JsonMap[] {
  // Fills in a neutral promotion without items, quota or outlet limit. The spread of extra comes
  // last, so whatever a caller passes replaces the default.
  const base = (code: string, type: string, extra: JsonMap): JsonMap => ({
    promotionId: `PROMO-${code}`,
    promotionCode: code,
    promotionName: extra.promotionName ?? `Promo ${code}`,
    promotionCategory: type,
    startDate: "2025-01-01T00:00:00",
    endDate: "2030-12-31T00:00:00",
    promotionOutlet: "",
    promotionDays: "",
    promotionDayNames: "",
    customerIds: null,
    customerTypeIds: null,
    customerGroupIds: null,
    isKuota: false,
    sisaKuota: null,
    discount: 0,
    discountType: "idr",
    discount2: 0,
    discountType2: "",
    nominalMinGerenate: 0,
    nominalMaxDiskon: 0,
    qtyTotal: 0,
    buy: 0,
    get: 0,
    getPersen: 0,
    isPrioritas: false,
    isShowroom: false,
    promotionItems: [],
    ...extra,
  });
  // One quantity step on INV-0001. The id is made of code and quantity, so the steps of one
  // promotion need different quantities to keep their ids apart.
  const tier = (code: string, qty: number, discount: number): JsonMap => ({
    promotionItemId: `PI-${code}-${qty}`,
    inventoryId: "INV-0001",
    kodeItem: "INV-0001",
    namaBarang: "Barang INV-0001",
    qty,
    typeSatuan: "1",
    discountType: "idr",
    discount,
    kodeKategory: "",
    promotionItemGets: [],
  });
  // The states come from the data: PICK-Q has a quota with 0 left, PICK-T starts at 10 pieces, and
  // PICK-M carries a minimum of 10,000,000. PICK-D and PICK-M have no items, which makes them the
  // two global ones.
  return [
    base("PICK-A", "A", {
      promotionName: "Hemat Tier",
      promotionItems: [tier("PICK-A", 1, 2500), tier("PICK-A", 5, 5000)],
    }),
    base("PICK-Q", "A", {
      promotionName: "Kuota Habis",
      isKuota: true,
      sisaKuota: 0,
      promotionItems: [tier("PICK-Q", 1, 1000)],
    }),
    base("PICK-T", "A", { promotionName: "Grosir", promotionItems: [tier("PICK-T", 10, 7000)] }),
    base("PICK-D", "D", {
      promotionName: "Diskon Akhir Tahun",
      discount: 10,
      discountType: "persen",
      nominalMaxDiskon: 50000,
    }),
    base("PICK-M", "D", {
      promotionName: "Belanja Besar",
      discount: 5,
      discountType: "persen",
      nominalMinGerenate: 10_000_000,
    }),
    // A showroom's save runs the automatic promotions, which need the outlet's netto promotion.
    base("NETTO", "O", { promotionName: "Harga Netto", isShowroom: true }),
  ];
}

/**
 * Order matters: the first entry becomes the "CASH" type in demoPaymentTypes, and the position of
 * each other name gives the number in its code.
 */
const PAYMENT_NAMES = [
  "Tunai",
  "Debit BCA",
  "Debit Mandiri",
  "Debit BRI",
  "Kartu Kredit BCA",
  "Kartu Kredit Mandiri",
  "Transfer BCA",
  "Transfer Mandiri",
  "Trf BNI",
  "OVO",
  "Gopay",
  "ShopeePay",
  "Dana",
  "QRIS",
  "Giro",
  "Utang Dagang",
  "Point Member",
  "Voucher Belanja",
  "Cashbac",
  "Transfer OVO",
];

/** Card and transfer types carry it in their code, as the amount entry reads it. */
function codePrefix(name: string): string {
  // Tested by the start of the name, so debit cards and wallets fall through to "PT".
  if (name.startsWith("Kartu Kredit")) return "KREDIT";
  // Both spellings occur in PAYMENT_NAMES, the short one in "Trf BNI".
  if (name.startsWith("Transfer") || name.startsWith("Trf")) return "TRF";
  return "PT";
}

/**
 * Goes round PAYMENT_NAMES as often as count asks; the default 40 is two full rounds of the 20
 * names.
 */
export function demoPaymentTypes(count = 40): JsonMap[] {
  const out: JsonMap[] = [];
  for (let i = 0; i < count; i++) {
    const base = PAYMENT_NAMES[i % PAYMENT_NAMES.length];
    // From the second round on, the name gets the round's number to stay unique: index 24 gives
    // "Kartu Kredit BCA 2".
    const name =
      i < PAYMENT_NAMES.length ? base : `${base} ${Math.floor(i / PAYMENT_NAMES.length) + 1}`;
    // The number in the code is the index in the whole list, not in the round, so codes stay
    // unique: index 4 gives "KREDIT004" and index 24 "KREDIT024". Only index 0 is "CASH"; "Tunai
    // 2" at index 20 is "PT020".
    out.push({
      kodePaymentType: i === 0 ? "CASH" : `${codePrefix(base)}${pad(i, 3)}`,
      namaPaymentType: name,
      isVoucher: base.startsWith("Voucher"),
    });
  }
  return out;
}

/**
 * The shared terms come first, followed by three that exist only in this list.
 */
export const demoPaymentTerms = () =>
  [...SIM_PAYMENT_TERMS, ["D7", "7 Hari"], ["D45", "45 Hari"], ["D60", "60 Hari"]].map(
    ([kodeSyarat, ketSyaratBayar]) => ({ kodeSyarat, ketSyaratBayar }),
  );

export const demoAreas = () => SIM_AREAS.map(([kodeWil, namaWil]) => ({ kodeWil, namaWil }));

export const demoSalesmen = () =>
  SIM_SALESMEN.map(([kodeSales, namaSales]) => ({ kodeSales, namaSales }));

export const demoServiceCharges = () => [
  { additionalChargeCode: "SC5", additionalChargePercent: 5, note: "Service 5%", isDefault: true },
  {
    additionalChargeCode: "SC10",
    additionalChargePercent: 10,
    note: "Service 10%",
    isDefault: false,
  },
];

/**
 * The first group has contact data and promos for up to three categories; the second leaves those
 * keys out altogether, so a reader has to cope with absent keys and not just empty values.
 */
export const demoCustomerGroups = () => [
  {
    customerGroupId: "GRP-01",
    customerGroupCode: "G01",
    customerGroupName: "Reseller",
    customerGroupCurrency: "IDR",
    alamat1: "Jl. Merdeka 1",
    hubungDengan: "Bu Sari",
    telepon: "0221234567",
    nofax: "",
    discount1: 5,
    discount2: 2.5,
    customerGroupPromos: SIM_CATEGORIES.slice(0, 3).map(([kodeKategory], i) => ({
      customerGroupPromoId: `GP-${i}`,
      customerGroupId: "GRP-01",
      kodeKategory,
      diskonPsn: 5,
      diskonPsn1: 10,
      nomor: i + 1,
    })),
  },
  {
    customerGroupId: "GRP-02",
    customerGroupCode: "G02",
    customerGroupName: "Umum",
    discount1: 0,
    discount2: 0,
  },
];

/**
 * The zero in the code is literal, so the two-digit form holds for up to nine names.
 */
export const demoDrivers = () =>
  ["Joko", "Slamet", "Wawan"].map((n, i) => ({ driverCode: `DRV-0${i + 1}`, driverName: n }));
export const demoKernets = () =>
  ["Dedi", "Udin"].map((n, i) => ({ kernetCode: `KRN-0${i + 1}`, kernetName: n }));
export const demoRits = () =>
  [1, 2, 3].map((n) => ({ ritId: `RIT-ID-${n}`, kodeRit: `R${n}`, namaRit: `Rit ${n}` }));

/**
 * The ids follow the pattern JR-SI-<department>, which the open sales orders use for their
 * siJournalId; renaming one here would leave those orders pointing at nothing.
 */
export const demoSalesJournals = () => [
  {
    siJournalId: "JR-SI-HO",
    ketJurnal: "Jurnal Penjualan HO",
    noJPiutang: "1-1300",
    noJKas: "1-1100",
  },
  {
    siJournalId: "JR-SI-CB",
    ketJurnal: "Jurnal Penjualan Cabang",
    noJPiutang: "1-1300",
    noJKas: "1-1101",
  },
];

/**
 * The last two accounts share the type "Kas" and have no account number, so the currency has to be
 * read from kodeCrc and not from the type.
 */
export const demoBanks = () => [
  {
    bankId: "BANK-1",
    kodeBank: "BCA",
    namaBank: "Bank BCA",
    saldoCair: 0,
    telepon: "",
    noRekening: "1234567890",
    namaRekening: "PT Demo",
    kodeCrc: "IDR",
    typeRekening: "Giro",
  },
  {
    bankId: "BANK-2",
    kodeBank: "MDR",
    namaBank: "Bank Mandiri",
    saldoCair: 0,
    telepon: "",
    noRekening: "9876543210",
    namaRekening: "PT Demo",
    kodeCrc: "IDR",
    typeRekening: "Tabungan",
  },
  {
    bankId: "BANK-KAS",
    kodeBank: "KAS",
    namaBank: "Kas Besar",
    saldoCair: 0,
    telepon: "",
    noRekening: "",
    namaRekening: "PT Demo",
    kodeCrc: "IDR",
    typeRekening: "Kas",
  },
  // The one foreign-currency account: a payment into it is taken at the dollar's rate.
  {
    bankId: "BANK-USD",
    kodeBank: "USD",
    namaBank: "Kas Dollar",
    saldoCair: 0,
    telepon: "",
    noRekening: "",
    namaRekening: "PT Demo",
    kodeCrc: "USD",
    typeRekening: "Kas",
  },
];

/** Ten serial numbers per stock line, dated in January 2025. */
export function demoSerialNumbers(stockId: string): JsonMap[] {
  // The stock id is part of each serial number, which keeps the numbers of different stock lines
  // apart: "SN-<stockId>-001" is dated 2025-01-01 and "-010" is dated 2025-01-10.
  return Array.from({ length: 10 }, (_, i) => ({
    serialNumber: `SN-${stockId}-${pad(i + 1, 3)}`,
    tanggalTransaksi: `2025-01-${pad(i + 1, 2)}T10:00:00`,
  }));
}

/** Invoices of a customer that a sales return may refer to. */
/** How many invoices a customer may return goods against; benchmarks ask for more. */
export const REFUNDABLE_INVOICE_COUNT = Number(process.env.SIM_REFUND_INVOICE_COUNT ?? 3);

/**
 * The sold lines of a returnable invoice: 10 of the first item (4 back already), 3 of the
 * second, and 2 of the third that have all come back.
 */
function refundableLines(invoiceId: string): JsonMap[] {
  // Each row is item index, quantity sold, quantity already returned, which leaves 6, 3 and 0
  // pieces to return.
  return [
    [0, 10, 4],
    [1, 3, 0],
    [2, 2, 2],
  ].map(([index, qty, qtyRetur], n) => {
    const item = simItem(index);
    return {
      salesInvoiceItemId: `${invoiceId}-line-${n + 1}`,
      inventoryStockId: simStockId(item, "GD-HO"),
      kodeGudang: "GD-HO",
      namaBarang: item.namaBarang,
      qty,
      qtyRetur,
      hargaJual: item.price,
      itemDisc: 0,
      itemDisc2: 0,
      itemDisc3: 0,
      satuanNs: "PCS",
      typeSatuan: "1",
      inventory: lineInventory(item.inventory),
    };
  });
}

/** An invoice line's item as the list of returnable invoices gives it: its code, name and units. */
function lineInventory(inv: JsonMap): JsonMap {
  // The pattern is anchored at both ends, so a key must match in full. Units and conversions need
  // a number ("satuan1"), while prices match with or without one ("hargaJual", "hargaJual2").
  const unit = /^(kodeItem|namaBarang|kodeSatuan|satuan\d+|konversi\d+|hargaJual\d*|hargaBeli\d*)$/;
  return Object.fromEntries(Object.entries(inv).filter(([k]) => unit.test(k)));
}

export function demoRefundableInvoices(customerId: string): JsonMap[] {
  // Without a customer there is nothing to refer to, so the list is empty.
  if (customerId === "") return [];
  // The count is read from the environment once, when the module loads. A value that is not a
  // number becomes NaN, which Array.from treats as length 0.
  return Array.from({ length: REFUNDABLE_INVOICE_COUNT }, (_v, k) => {
    const i = k + 1;
    const id = `SIH-${customerId}-${i}`;
    // The day (i % 9) * 3 + 1 runs from 1 to 25, which is valid in January and February alike:
    // invoice 1 falls on the 4th, invoice 8 on the 25th, invoice 9 on the 1st. Above 999 invoices
    // all numbers get five digits, so they keep one width. The total is simply 50000 * i and is
    // not the sum of the lines.
    return {
      salesInvoiceHeaderId: id,
      noBukti: `INV/${customerId}/${pad(i, REFUNDABLE_INVOICE_COUNT > 999 ? 5 : 3)}`,
      tglFaktur: `2025-01-${pad((i % 9) * 3 + 1, 2)}T10:00:00`,
      tglJthtmp: `2025-02-${pad((i % 9) * 3 + 1, 2)}T10:00:00`,
      customerId,
      namaLgn: "Pelanggan Demo",
      typePpn: "T",
      grandTotal: 50000 * i,
      customer: { customerId, namaLgn: "Pelanggan Demo" },
      salesInvoiceItems: refundableLines(id),
    };
  });
}

/** Customers as the collect-payment picker lists them. */
export function demoPickerCustomers(): JsonMap[] {
  // Two customers per area. The balance grows with area index and customer number: 100000 and
  // 200000 in the first area, 200000 and 300000 in the second.
  return SIM_AREAS.flatMap(([kodeWil, namaWil], a) =>
    [1, 2].map((i) => ({
      customerId: `CP-${kodeWil}-${i}`,
      kodeLgn: `${kodeWil}${pad(i, 3)}`,
      namaLgn: `Toko ${namaWil} ${i}`,
      alamat1: `Jl. ${namaWil} No. ${i}`,
      kodeCrc: "IDR",
      saldoUmk: 0,
      kodeDept: "HO",
      kodeWil,
      namaWil,
      saldo: 100000 * (a + i),
    })),
  );
}

/**
 * Each demo user's own invoice and order series, as the user's POS record names them
 * ("SI-HO-KASIR"): a live sign-in numbers its documents from these.
 */
export function demoUserSeries(): SimSeries[] {
  return demoUsers.flatMap((u) => {
    // A user whose department is not in the demo list gets no series at all.
    const dept = demoDepartments.find((d) => d.kodeDept === u.department);
    if (!dept) return [];
    const tag = u.userId.toUpperCase();
    // With kodeKonter "SI-HO" and user "kasir", the code is "SI-HO-KASIR" and the prefix
    // "SIHOKASIR". The user's tag in the prefix keeps these numbers apart from the department's
    // own "SIHO" series, which also starts at 1.
    const own = (code: string, module: string, description: string): SimSeries => ({
      code: `${code}-${tag}`,
      module,
      description: `${description} ${u.userId}`,
      prefix: `${module}${dept.kodeDept}${tag}`,
      year: "25",
      month: "01",
      running: 1,
      width: 4,
    });
    return [
      own(dept.kodeKonter, "SI", "Sales Invoice"),
      own(dept.kodeKonterSalesOrder, "SO", "Sales Order"),
    ];
  });
}
