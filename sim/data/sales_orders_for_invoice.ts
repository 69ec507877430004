/*
 * Provides the open sales orders of one demo customer, from which invoices can be made. ORDERS
 * holds the fixed facts; ids, numbers, dates and prices are worked out on each call from the
 * department, warehouse and current time passed in. A caller first lists the orders with
 * openOrdersOf and then loads one by its id with fullOrderOf, so both must be given the same
 * department.
 */
import { demoCustomerId } from "./customers";
import { simItem, simStockId } from "./inventory";

type JsonMap = Record<string, unknown>;

/** The demo customer whose sales orders are open for invoicing. */
export const SO_CUSTOMER_ID = demoCustomerId(1);
export const SO_CUSTOMER_NAME = "Pelanggan SO Demo";

interface DemoLine {
  /**
   * Index passed to simItem, which supplies the name, price and inventory.
   */
  item: number;
  qty: number;
  /**
   * Part of qty already delivered; 5 ordered with 2 delivered leaves 3 to invoice.
   */
  qtyKirim: number;
}

interface DemoOrder {
  /**
   * Source of both the id and the number, so it must be unique within ORDERS.
   */
  n: number;
  typePpn: string | null;
  alamatKirim: string;
  keterangan: string;
  extDisc: number;
  /**
   * Counted back from the caller's now, so the orders stay recent whenever the demo runs.
   */
  daysBack: number;
  lines: DemoLine[];
}

// Two orders that invoice together (one line half delivered, one fully), and one of another
// tax type, which cannot join them.
const ORDERS: DemoOrder[] = [
  {
    n: 1,
    typePpn: "E",
    alamatKirim: "Jl. Braga 12, Bandung",
    keterangan: "Kirim pagi",
    extDisc: 1000,
    daysBack: 3,
    lines: [
      { item: 0, qty: 5, qtyKirim: 2 },
      { item: 1, qty: 2, qtyKirim: 0 },
    ],
  },
  {
    n: 2,
    typePpn: "E",
    alamatKirim: "Jl. Braga 12, Bandung",
    keterangan: "Kirim pagi",
    extDisc: 0,
    daysBack: 2,
    lines: [
      { item: 2, qty: 4, qtyKirim: 0 },
      { item: 0, qty: 3, qtyKirim: 3 },
    ],
  },
  {
    n: 3,
    typePpn: "I",
    alamatKirim: "Jl. Dago 5, Bandung",
    keterangan: "",
    extDisc: 0,
    daysBack: 1,
    lines: [{ item: 3, qty: 1, qtyKirim: 0 }],
  },
];

const pad = (n: number, w = 2) => String(n).padStart(w, "0");
/**
 * The department is in lower case here but unchanged in the number: "so-ho-0001" beside
 * "SO-HO-0001".
 */
const orderId = (dept: string, n: number) => `so-${dept.toLowerCase()}-${pad(n, 4)}`;
const orderNumber = (dept: string, n: number) => `SO-${dept}-${pad(n, 4)}`;

function dayText(daysBack: number, now: Date): string {
  // A day of zero or less rolls back into the month before: three days before 2 March 2025 gives
  // 27 February. The text is built from local parts, since toISOString would convert to UTC and
  // could shift the day.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 9, 0);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T09:00:00`;
}

/** The customer's open orders as the picker lists them (none for any other customer). */
export function openOrdersOf(customerId: string, dept: string, now: Date): JsonMap[] {
  if (customerId !== SO_CUSTOMER_ID) return [];
  // NamaLgn and KodeCrc start with capitals in this list, unlike the keys of the full order.
  return ORDERS.map((o) => ({
    salesOrderId: orderId(dept, o.n),
    noSo: orderNumber(dept, o.n),
    NamaLgn: SO_CUSTOMER_NAME,
    KodeCrc: "IDR",
    tglSo: dayText(o.daysBack, now),
    poLanggan: `PO-${pad(o.n, 3)}`,
    siJournalId: `JR-SI-${dept}`,
    meterai: 0,
    projectId: null,
    kodePpn: o.typePpn === "T" ? null : "PPN11",
    ppnPersen: 11,
  }));
}

/** One order in full, in the server's order format; null for an id it does not know. */
export function fullOrderOf(
  id: string,
  dept: string,
  warehouse: string,
  now: Date,
): JsonMap | null {
  // Rebuilds each order's id and compares it, so an id listed for another department is not found.
  const o = ORDERS.find((x) => orderId(dept, x.n) === id);
  if (!o) return null;
  const noSo = orderNumber(dept, o.n);
  return {
    salesOrderId: id,
    noSo,
    tglSo: dayText(o.daysBack, now),
    customerId: SO_CUSTOMER_ID,
    customer: { customerId: SO_CUSTOMER_ID, namaLgn: SO_CUSTOMER_NAME, kodeLgn: "C00001" },
    kodeCc: dept,
    kodeGudang: warehouse,
    typePpn: o.typePpn,
    alamatKirim: o.alamatKirim,
    keterangan: o.keterangan,
    extDisc: o.extDisc,
    extDisc1: 0,
    kodeCrc: "IDR",
    salesOrderItems: o.lines.map((l, i) => {
      const item = simItem(l.item);
      return {
        salesOrderItemId: `${id}-line-${i + 1}`,
        inventoryStockId: simStockId(item, warehouse),
        kodeGudang: warehouse,
        namaBarang: item.namaBarang,
        qty: l.qty,
        qtyKirim: l.qtyKirim,
        hargaJual: item.price,
        itemDisc: 0,
        itemDisc2: 0,
        itemDisc3: 0,
        satuanNs: "PCS",
        typeSatuan: "1",
        note: "",
        pickUpType: 0,
        promotionItemId: null,
        isIndent: false,
        inventory: item.inventory,
      };
    }),
  };
}
