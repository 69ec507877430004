/** What the closing summary reads of a sales line. */
export interface ClosingLine {
  /**
   * Matched against the id of a ClosingStock to find the line's category.
   */
  inventoryStockId?: string | null;
  itemName?: string | null;
  /**
   * May be fractional: money figures use it whole, while piece counts cut it to an integer line by
   * line.
   */
  qty?: number | null;
  price?: number | null;
  itemDisc?: number | null;
  itemDisc2?: number | null;
  itemDisc3?: number | null;
  promotionCode?: string | null;
}

/** What the closing summary reads of a payment line. */
export interface ClosingPayment {
  /**
   * Any code containing "cash", in upper or lower case, is treated as cash and can give change
   * back.
   */
  paymentTypeCode?: string | null;
  amount?: number | null;
  noBuktiPayment?: string | null;
  noKartu?: string | null;
}

/** What the closing summary reads of a sales invoice. */
export interface ClosingInvoice {
  trnNumber?: string | null;
  total?: number | null;
  /**
   * What is left to pay after the voucher; read only when useVoucher is set.
   */
  sisaTotal?: number | null;
  subtotal?: number | null;
  globalDisc1?: number | null;
  globalDisc2?: number | null;
  voucherAmount?: number | null;
  uangMuka?: number | null;
  useVoucher?: boolean | null;
  promotionCode?: string | null;
  salesInvoiceItems?: readonly ClosingLine[] | null;
  paymentMethods?: readonly ClosingPayment[] | null;
}

/**
 * Links a sales line to its category: the line finds the stock by id, and kodeKategory must then
 * be among the known category codes.
 */
export interface ClosingStock {
  id?: string | null;
  kodeKategory?: string | null;
}

export interface ClosingCategory {
  code?: string | null;
}

/**
 * The fields stay writable because the first line creates the entry and later lines add onto it.
 */
export class ClosingInvCategorySummaryItem {
  constructor(
    public categoryCode: string,
    public itemCount: number,
    public amount: number,
  ) {}
}

export class ClosingInvSummaryItem {
  constructor(
    public inventoryStockId: string,
    public itemName: string,
    public qty: number,
  ) {}
}

/**
 * One row per distinct unit price of an item, before discounts.
 */
export class ClosingInvSummaryPrice {
  constructor(
    public inventoryStockId: string,
    public price: number,
    public qty: number,
  ) {}
}

/**
 * The amount is net of change and caps, so it can be lower than the sum of the payment lines.
 */
export class ClosingPaymentSummaryItem {
  constructor(
    public paymentTypeCode: string,
    public count: number,
    public amount: number,
  ) {}
}

export class ClosingPaymentSummaryCardItem {
  constructor(public cardNumber: string) {}
}

/**
 * Serves both card and cash lines; cash lines leave noBuktiPayment empty.
 */
export class ClosingPaymentSummaryCardTransaction {
  constructor(
    public trnNumber: string,
    public noBuktiPayment: string,
    public amount: number,
  ) {}
}

/**
 * An invoice carrying the code and a line carrying it count as one use apiece.
 */
export class ClosingPromotionItem {
  constructor(
    public promotionCode: string,
    public useCount: number,
    public amount: number,
  ) {}
}

const n = (v: number | null | undefined) => v ?? 0;
const lines = (inv: ClosingInvoice) => inv.salesInvoiceItems ?? [];
const payments = (inv: ClosingInvoice) => inv.paymentMethods ?? [];
/**
 * Cash is recognised by part of the code, so "Cash" and "CASH" both match. cashKept and the
 * payment summary must share this test, since the summary expects an entry for every payment it
 * calls cash.
 */
const isCash = (p: ClosingPayment) => (p.paymentTypeCode ?? "").toLowerCase().includes("cash");
/**
 * An amount per piece; callers multiply it by the quantity.
 */
const unitDiscount = (l: ClosingLine) => n(l.itemDisc) + n(l.itemDisc2) + n(l.itemDisc3);

/**
 * The cash actually kept of each payment: the invoice's change is given back once, taken from
 * its cash payments in order, never more than a payment holds. A voucher sale's change is
 * reckoned on what was left to pay after the voucher, which is what the drawer took.
 */
function cashKept(inv: ClosingInvoice): Map<ClosingPayment, number> {
  // Payments of every type are added, so a card payment can cause change that the cash gives back:
  // card 50000 and cash 50000 against 75000 leave 25000 of the cash.
  const paid = payments(inv).reduce((s, p) => s + n(p.amount), 0);
  const due = inv.useVoucher ? n(inv.sisaTotal) : n(inv.total);
  // Without the floor at zero, 60000 paid on 100000 would make the change -40000 and raise the
  // cash kept to 100000.
  let change = Math.max(0, paid - due);
  // Keyed by the payment object itself, so two equal payments stay apart and a lookup needs the
  // same object from the invoice, not a copy.
  const kept = new Map<ClosingPayment, number>();
  for (const p of payments(inv)) {
    if (!isCash(p)) continue;
    // A payment gives back at most what it holds. The inner floor keeps a negative amount from
    // increasing the change still to be returned.
    const back = Math.min(change, Math.max(0, n(p.amount)));
    change -= back;
    kept.set(p, n(p.amount) - back);
  }
  return kept;
}

/** Entries kept in the order their keys were first met. */
class Tally<T> {
  private readonly map = new Map<string, T>();
  /**
   * For a new key only create runs, so the entry it returns must already include the first amount
   * and count. The entries must be objects: a stored 0 or empty string would be taken for a
   * missing one.
   */
  add(key: string, create: () => T, update: (e: T) => void): void {
    const e = this.map.get(key);
    if (e) update(e);
    else this.map.set(key, create());
  }
  has(key: string): boolean {
    return this.map.has(key);
  }
  get list(): T[] {
    return [...this.map.values()];
  }
}

/** The end-of-day summary of a store day, recomputed from its three lists on every read. */
export class ClosingSummary {
  /**
   * The lists are held by reference, not copied, so a later change to their contents shows in the
   * next read.
   */
  constructor(
    readonly invoices: readonly ClosingInvoice[],
    readonly stocks: readonly ClosingStock[],
    readonly categories: readonly ClosingCategory[],
  ) {}

  get billCount(): number {
    return this.invoices.length;
  }

  get billDiscount(): number {
    return this.invoices.reduce((s, i) => s + n(i.globalDisc1) + n(i.globalDisc2), 0);
  }

  get billDiscountCount(): number {
    return this.invoices.filter((i) => n(i.globalDisc1) !== 0).length;
  }

  /** Line discounts are per unit, so they count once per piece sold. */
  get menuDiscount(): number {
    let s = 0;
    for (const inv of this.invoices) {
      for (const l of lines(inv)) s += n(l.qty) * unitDiscount(l);
    }
    return s;
  }

  get voucherTotal(): number {
    return this.invoices.reduce((s, i) => s + n(i.voucherAmount), 0);
  }

  get uangMukaTotal(): number {
    return this.invoices.reduce((s, i) => s + n(i.uangMuka), 0);
  }

  /**
   * Adds the subtotal rather than the total, for codes that contain either word in any case.
   */
  get compliment(): number {
    return this.invoices
      .filter((i) => {
        const code = (i.promotionCode ?? "").toUpperCase();
        return code.includes("FOC") || code.includes("COMPLIMENT");
      })
      .reduce((s, i) => s + n(i.subtotal), 0);
  }

  /**
   * For a voucher invoice the part left after the voucher counts: total 100000 with sisaTotal
   * 70000 adds 70000. The voucher itself comes back in through voucherTotal in the gross figure.
   */
  get netSales(): number {
    return this.invoices.reduce((s, i) => s + (i.useVoucher ? n(i.sisaTotal) : n(i.total)), 0);
  }

  /**
   * Builds the gross figure by adding the deductions back onto net sales: 17000 net, 2000 line
   * discount and 1000 bill discount give 20000.
   */
  get salesTotal(): number {
    return (
      this.netSales +
      this.menuDiscount +
      this.billDiscount +
      this.compliment +
      this.voucherTotal +
      this.uangMukaTotal
    );
  }

  get salesPerBill(): number {
    // With no invoices the divisor becomes 1, so the result is 0 and not NaN.
    return this.netSales / (this.billCount || 1);
  }

  get closingPaymentSummary(): ClosingPaymentSummaryItem[] {
    const t = new Tally<ClosingPaymentSummaryItem>();
    for (const inv of this.invoices) {
      // Worked out once per invoice, before its payments are walked, because the change is shared
      // among them.
      const cash = cashKept(inv);
      for (const p of payments(inv)) {
        // Without a voucher, cash counts what was kept after change, and other types are capped at
        // the invoice total: a 90000 card payment on 75000 counts 75000.
        let amount: number;
        if (inv.useVoucher) amount = Math.min(n(p.amount), n(inv.sisaTotal));
        else if (isCash(p)) amount = cash.get(p)!;
        else amount = Math.min(n(p.amount), n(inv.total));
        // The code is used as written, so "CASH" and "Cash" become separate entries; a missing
        // code is grouped under the empty string.
        const code = p.paymentTypeCode ?? "";
        t.add(
          code,
          () => new ClosingPaymentSummaryItem(code, 1, amount),
          (e) => {
            e.count += 1;
            e.amount += amount;
          },
        );
      }
    }
    return t.list;
  }

  /**
   * Reading this walks all invoices again, as does the amount below; a caller needing both can sum
   * one payment summary itself.
   */
  get paymentTypeBillCount(): number {
    return this.closingPaymentSummary.reduce((s, e) => s + e.count, 0);
  }

  get paymentTypeBillAmount(): number {
    return this.closingPaymentSummary.reduce((s, e) => s + e.amount, 0);
  }

  closingPaymentCardSummary(paymentTypeCode: string): ClosingPaymentSummaryCardItem[] {
    const cards: string[] = [];
    for (const inv of this.invoices) {
      for (const p of payments(inv)) {
        const card = p.noKartu ?? "";
        // The type code must match exactly, including case. Payments without a card number are
        // left out, and a card used on several invoices is listed once.
        if (p.paymentTypeCode === paymentTypeCode && card !== "" && !cards.includes(card)) {
          cards.push(card);
        }
      }
    }
    return cards.map((c) => new ClosingPaymentSummaryCardItem(c));
  }

  closingPaymentCardTransaction(
    paymentTypeCode: string,
    cardNumber: string,
  ): ClosingPaymentSummaryCardTransaction[] {
    const out: ClosingPaymentSummaryCardTransaction[] = [];
    for (const inv of this.invoices) {
      for (const p of payments(inv)) {
        if (p.paymentTypeCode !== paymentTypeCode || p.noKartu !== cardNumber) continue;
        out.push(
          new ClosingPaymentSummaryCardTransaction(
            inv.trnNumber ?? "",
            p.noBuktiPayment ?? "",
            Math.min(n(p.amount), n(inv.total)),
          ),
        );
      }
    }
    return out;
  }

  closingCashTransaction(paymentTypeCode: string): ClosingPaymentSummaryCardTransaction[] {
    const out: ClosingPaymentSummaryCardTransaction[] = [];
    for (const inv of this.invoices) {
      const cash = cashKept(inv);
      for (const p of payments(inv)) {
        if (p.paymentTypeCode !== paymentTypeCode) continue;
        // A type that is not cash has no entry in the map and falls back to its full amount. The
        // ?? matters: a cash payment handed back entirely keeps 0, which || would replace with the
        // full amount.
        out.push(
          new ClosingPaymentSummaryCardTransaction(
            inv.trnNumber ?? "",
            "",
            cash.get(p) ?? n(p.amount),
          ),
        );
      }
    }
    return out;
  }

  /** Item count is the pieces sold (truncated per line), the same count as the item summary. */
  get closingInvCategorySummary(): ClosingInvCategorySummaryItem[] {
    const t = new Tally<ClosingInvCategorySummaryItem>();
    const known = new Set(this.categories.map((c) => c.code));
    for (const inv of this.invoices) {
      for (const l of lines(inv)) {
        const stock = this.stocks.find((s) => s.id === l.inventoryStockId);
        // A line whose stock is not in the list adds nothing to any category.
        if (!stock) continue;
        const code = stock.kodeKategory ?? "";
        // The amount uses the full quantity, unlike the piece count: 1.5 at 10000 without discount
        // adds 15000 but one piece.
        const amount = n(l.qty) * (n(l.price) - unitDiscount(l));
        const pieces = Math.trunc(n(l.qty));
        // A code already in the tally passed this check when it was first added; new codes must be
        // in the category list.
        if (!t.has(code) && !known.has(stock.kodeKategory)) continue;
        t.add(
          code,
          () => new ClosingInvCategorySummaryItem(code, pieces, amount),
          (e) => {
            e.itemCount += pieces;
            e.amount += amount;
          },
        );
      }
    }
    return t.list;
  }

  get invCategoryItemCount(): number {
    return this.closingInvCategorySummary.reduce((s, e) => s + e.itemCount, 0);
  }

  get invCategoryItemAmount(): number {
    return this.closingInvCategorySummary.reduce((s, e) => s + e.amount, 0);
  }

  /** Lines by item name within each invoice; the invoices' own line order is left alone. */
  get closingInvSummaryItem(): ClosingInvSummaryItem[] {
    const t = new Tally<ClosingInvSummaryItem>();
    for (const inv of this.invoices) {
      // Sorts a copy, since sort works in place. The order holds within one invoice only: items
      // first met on a later invoice follow those of earlier ones.
      const sorted = [...lines(inv)].sort((a, b) => {
        const x = a.itemName ?? "";
        const y = b.itemName ?? "";
        return x < y ? -1 : x > y ? 1 : 0;
      });
      for (const l of sorted) {
        const id = l.inventoryStockId ?? "";
        // Cut per line, so two lines of 0.5 add 0 pieces, not 1.
        const q = Math.trunc(n(l.qty));
        // Grouped by stock id, so the name shown is that of the first line met.
        t.add(
          id,
          () => new ClosingInvSummaryItem(id, l.itemName ?? "", q),
          (e) => {
            e.qty += q;
          },
        );
      }
    }
    return t.list;
  }

  closingInvSummaryPrice(inventoryStockId: string): ClosingInvSummaryPrice[] {
    const out: ClosingInvSummaryPrice[] = [];
    for (const inv of this.invoices) {
      for (const l of lines(inv)) {
        if (l.inventoryStockId !== inventoryStockId) continue;
        const q = Math.trunc(n(l.qty));
        // A missing price is treated as 0 and shares a row with lines priced 0.
        const e = out.find((x) => x.price === n(l.price));
        if (e) e.qty += q;
        else out.push(new ClosingInvSummaryPrice(inventoryStockId, n(l.price), q));
      }
    }
    return out;
  }

  /** A line's promotion amount is its per-unit discount times the quantity. */
  get closingPromotionSummary(): ClosingPromotionItem[] {
    const t = new Tally<ClosingPromotionItem>();
    // One call is one use, whether it comes from an invoice or a line, and both share the entry of
    // the same code.
    const use = (code: string, amount: number) =>
      t.add(
        code,
        () => new ClosingPromotionItem(code, 1, amount),
        (e) => {
          e.useCount += 1;
          e.amount += amount;
        },
      );
    for (const inv of this.invoices) {
      // An empty or missing code is no promotion and is skipped, here and for the lines.
      if (inv.promotionCode) use(inv.promotionCode, n(inv.globalDisc1));
      for (const l of lines(inv)) {
        if (l.promotionCode) use(l.promotionCode, n(l.qty) * n(l.itemDisc));
      }
    }
    return t.list;
  }

  get promotionUseCount(): number {
    return this.closingPromotionSummary.reduce((s, e) => s + e.useCount, 0);
  }

  get promotionTotalAmount(): number {
    return this.closingPromotionSummary.reduce((s, e) => s + e.amount, 0);
  }
}
