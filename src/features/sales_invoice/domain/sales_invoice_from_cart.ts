/*
 * Turns a cart into a SalesInvoice in two steps: buildSalesInvoiceFromCart fills the header and
 * sorts each cart line into one of three lists, then applyCartTotals writes the figures and
 * voucher uses onto the same object. The line helpers return new objects and leave the cart lines
 * as they are. Missing data that a line cannot do without throws, so no half-built invoice is
 * returned. Edits of stored invoices go through the same build and then put the stored identity
 * back over it.
 */
import type { User } from "../../../models/auth/user";
import type { Customer } from "../../../models/customer/customer";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { SalesInvoiceItem } from "../../../models/sales_invoice/sales_invoice_item";
import { SalesInvoiceItemHeader } from "../../../models/sales_invoice/sales_invoice_item_header";
import { SerialNumberTransaction } from "../../../models/sales_invoice/serial_number_transaction";
import { TukarGulingItems } from "../../../models/sales_invoice/tukar_guling_items";
import { VoucherTransaction } from "../../../models/voucher/voucher_transaction";
import { cartTotals, totalsInputOf, voucherAmount } from "../../cart/pricing/cart_totals";
import { writeInvoiceTotals } from "../../cart/pricing/sales_invoice_totals";
import { documentKind } from "../../../models/others/document_kind";
import type { ChosenSalesOrder } from "../../../models/sales_order/chosen_sales_order";
import {
  dueDateOf,
  type InvoiceCart,
  type InvoiceCartLine,
} from "../../sales_document/domain/document_cart";

/*
 * The new invoice made from the cart: header, lines, exchange lines, item headers, serial
 * numbers and voucher uses, with the invoice's own totals. Pure: the caller hands in the
 * moment, the number, the store settings and any refreshed cost prices.
 *
 * What the build reads of the cart and its lines is the document base's `InvoiceCart`.
 */

export interface InvoiceBuildInput {
  cart: InvoiceCart;
  customer: Customer | null;
  user: User;
  /**
   * Written to both trnNumber and trnNumberTmp, so the two start out equal.
   */
  number: string;
  /**
   * Serves as the invoice date, the start of the payment term and the pick-up date of the lines.
   * An edit passes the stored invoice's date here, which keeps the due date from moving.
   */
  now: Date;
  /** "SIBySO" for an invoice made from sales orders. */
  menu: string;
  salesOrders: readonly ChosenSalesOrder[] | null;
  /** The number of the invoice a replacement sale replaces. */
  replacedNumber: string | null;
  /**
   * Has an effect only for a user whose useVerifyAdmin is true.
   */
  isVerifyAdmin: boolean;
  /**
   * Spread into the header as it is, so these keys must match the invoice's field names.
   */
  crew: { driverCode: string | null; kernetCode: string | null; kodeRit: string | null };
  tax: { ppnPersen: number; kodePpn: string };
  /** Cost prices fetched from the server by stock id (when the user verifies with an admin). */
  costPrices?: ReadonlyMap<string, number | null>;
}

/**
 * Gives "so1;so2" for two orders and an empty text for no list. It runs once for ids and once for
 * numbers; a null throws because skipping it would leave the two texts out of step, entry by
 * entry.
 */
function joinOrders(list: readonly ChosenSalesOrder[] | null, key: keyof ChosenSalesOrder): string {
  if (!list) return "";
  return list
    .map((o) => {
      const v = o[key];
      if (v === null) throw new Error(`A chosen sales order has no ${key}`);
      return v;
    })
    .join(";");
}

export function buildSalesInvoiceFromCart(input: InvoiceBuildInput): SalesInvoice {
  const { cart, customer, user, now } = input;
  const date = now;
  // A customer without a term gets D30 just as a missing customer does, so a due date can be
  // worked out either way.
  const paymentTerm = customer?.paymentTerm ?? "D30";
  // Copies the list, so payments later added to or removed from the cart do not change the
  // invoice; the payment objects themselves stay shared.
  const payments = [...cart.paymentMethods];
  const inv = new SalesInvoice({
    trnNumber: input.number,
    trnNumberTmp: input.number,
    date,
    dueDate: dueDateOf(paymentTerm, date, now),
    customerName: customer?.name ?? "",
    customerCode: customer?.code ?? "",
    customer,
    customerId: cart.customerId ?? user.branchCustomerId,
    paymentTerm,
    taxTransactionCode: customer?.taxTransactionCode ?? null,
    deliveryAddress: cart.address,
    note: cart.note,
    noVoucherJSL: cart.noVoucherJSL,
    noFakturP: cart.noFakturP,
    salesInvoiceFromSalesOrder: documentKind("SI", input.menu).fromSalesOrders,
    allSalesOrderId: joinOrders(input.salesOrders, "salesOrderId"),
    allNoSo: joinOrders(input.salesOrders, "noSo"),
    autoNumberCode: user.branchAutoNumId,
    globalDisc1: cart.globalDiscount,
    globalDisc2: cart.globalDiscount2,
    subtotal: 0.0,
    dpp: 0.0,
    tax: 0.0,
    total: 0.0,
    currencyCode: "IDR",
    exchangeRate: 1.0,
    additionalFee: cart.additionalFee,
    additionalChargeCode: cart.additionalChargeCode,
    additionalChargePercent: cart.additionalChargePercent,
    collectedCash: payments.reduce((sum, p) => sum + p.amount, 0),
    paymentMethods: payments,
    voucherAmount: cart.voucherAmount,
    voucherCodes: "",
    orderCustomerName: "",
    journalId: user.branchSalesJournalId,
    useAutoJournal: 1,
    departmentId: user.branchCode,
    warehouseId: user.branchWarehouseId,
    userId: user.userId,
    noCanvas: user.noCanvas,
    kodeDriver: user.kodeDriver ?? "",
    kodeFixedAsset: user.kodeFixedAsset ?? "",
    ...input.crew,
    taxType: cart.taxType,
    isNotPoinTransaction: cart.isNotPoinTransaction,
    typeUm: cart.typeUm,
    uangMuka: cart.downPayment ?? 0,
    kirimVia: cart.userMembership?.phoneNumber ?? null,
    noFjDulu: input.replacedNumber,
    bundlingPromotionId: cart.bundlingPromotionId,
    bundlingPromotionCode: cart.bundlingPromotionCode,
    bundlingPromotionName: cart.bundlingPromotionName,
    useVoucher: false,
    voucherTransactions: [],
    salesInvoiceItems: [],
    tukarGulingItems: [],
    salesInvoiceItemHeader: [],
  });
  // When the user sells by customer, a customer without a salesman gives [NA]; the user's own
  // kodeSales is not tried as a second choice.
  inv.salesmanId = (user.kodeSalesByCustomer ? customer?.salesmanId : user.kodeSales) ?? "[NA]";
  const promo = cart.globalPromotion;
  if (promo) {
    // Only types C and D fill promotionCode; the pricing rule fields below are set for a promotion
    // of any type.
    if (promo.type === "C" || promo.type === "D") inv.promotionCode = promo.code;
    inv.pricingRuleType = "Promotion";
    inv.itemPricingRuleId = promo.promotionId;
    inv.itemPricingRuleCode = promo.code;
  }
  inv.isVerifyAdmin = user.useVerifyAdmin === true && input.isVerifyAdmin;
  for (const line of cart.cartItems) {
    const serials = (line.serialNumber ?? []).map(
      (s) => new SerialNumberTransaction({ serialNumber: s }),
    );
    // An unknown flag is refused because reading it as false would sell an exchange line as an
    // ordinary one.
    if (line.isTukarGuling === null) throw new Error(`Cart line ${line.id} has no exchange flag`);
    // The exchange test comes first, so exchange lines stay out of the sold items in sub-item
    // stores too. Ordinary lines keep their cart order, and the edit relies on that: it pairs the
    // n-th invoice line with the n-th cart line that is no exchange.
    if (line.isTukarGuling) inv.tukarGulingItems.push(exchangeLine(line, user));
    else if (user.useInventorySubItem) inv.salesInvoiceItemHeader.push(itemHeader(line, user));
    else inv.salesInvoiceItems!.push(invoiceLine(line, user, date, serials, inv, input.costPrices));
  }
  // Replaces the empty voucher fields and the zero figures set in the header, so an invoice is not
  // complete before this step.
  applyCartTotals(inv, cart, input.tax);
  return inv;
}

/**
 * The invoice's figures as the cart's engine gives them for the cart it is saved from, with the
 * tax rate and code they were taken at. Each voucher is recorded at what it took off; one that
 * took nothing is not spent.
 */
export function applyCartTotals(
  inv: SalesInvoice,
  cart: InvoiceCart,
  tax: { ppnPersen: number; kodePpn: string },
): void {
  const t = cartTotals(totalsInputOf(cart.cartItems, cart, tax.ppnPersen));
  // The shares line up with cart.vouchers by index, so neither list may be filtered or sorted
  // before the loop below.
  const { shares } = voucherAmount(cart.vouchers, t.totalAmount);
  const uses: VoucherTransaction[] = [];
  cart.vouchers.forEach((v, i) => {
    // Written as a negated comparison so that a missing or NaN share is skipped as well as zero.
    // Numbers come from the uses kept so far: shares of 10, 0 and 5 give uses numbered 1 and 2,
    // without a gap.
    if (!(shares[i] > 0)) return;
    uses.push(
      new VoucherTransaction({
        voucherNominal: shares[i],
        isError: false,
        qty: 1.0,
        nomor: uses.length + 1,
        kodeVoucher: v.kodeVoucher,
        message: v.message,
        keterangan: v.keterangan,
        voucherId: v.voucherId,
        voucher: v,
      }),
    );
  });
  inv.useVoucher = uses.length > 0;
  inv.voucherTransactions = uses;
  // Sums what was really taken off, replacing the amount copied from the cart: shares of 10 and 5
  // give 15, and no uses give 0.
  inv.voucherAmount = uses.reduce((sum, u) => sum + (u.voucherNominal ?? 0), 0);
  writeInvoiceTotals(inv, t);
  // Reads globalDisc1 from the invoice after the totals are written. An empty or null noVoucherJSL
  // leaves the field alone.
  if (cart.noVoucherJSL) inv.nominalVoucherJSL = inv.globalDisc1;
  inv.ppnPersen = tax.ppnPersen;
  inv.kodePpn = tax.kodePpn;
}

function invoiceLine(
  l: InvoiceCartLine,
  user: User,
  pickUpDate: Date,
  serials: SerialNumberTransaction[],
  inv: SalesInvoice,
  costPrices: ReadonlyMap<string, number | null> | undefined,
): SalesInvoiceItem {
  const pickUp = l.pickUpItem ?? 0;
  // Only pick-up type 1 records the cashier, so only there is a null or empty name an error. A
  // line without a pick-up type counts as 0.
  if (pickUp === 1 && !user.givenName)
    throw new Error("The cashier's name is needed for a pick-up");
  // Undefined means no price was fetched for this stock row, and the cart's hPokokSkr is used. A
  // fetched null is kept as null: with 75 in the map the line gets 75, with null it gets null, and
  // without an entry it gets the cart's price.
  const refreshed = l.invStockId !== null ? costPrices?.get(l.invStockId) : undefined;
  // A noNota on a line that is not a return is ignored in favour of the invoice's note, which must
  // therefore be set before lines are built.
  const noNota = (l.isItemRetur ? l.noNota : null) ?? inv.note;
  // A promotion object on the line beats the separate promotion fields, value by value. Only the
  // object sets the pricing rule type, so a line with just a promotion id keeps the id but has a
  // null type.
  return new SalesInvoiceItem({
    inventoryStockId: l.invStockId,
    inventoryCode: l.invCode,
    itemName: l.title,
    qty: l.quantity,
    qty1: l.quantity1,
    qty2: l.quantity2,
    qty3: l.quantity3,
    qtyOrder: l.qtyOrder,
    qtyBackOrder: l.qtyBackOrder,
    price: l.price,
    uom: l.uomName,
    uomType: l.uomType,
    uomList: l.uomList,
    warehouseId: l.warehouseId,
    itemDisc: l.discount,
    itemDisc2: l.discount2,
    itemDisc3: l.discount3,
    note: l.note,
    hpp: refreshed !== undefined ? refreshed : l.hPokokSkr,
    promotionCode: l.promotionCode,
    salesOrderId: l.salesOrderId,
    noSo: l.noSo,
    salesOrderItemId: l.id,
    serialNumberTransactions: serials,
    pickUpType: pickUp,
    isUserPos: pickUp === 1,
    userPickUp: pickUp === 1 ? user.givenName : "",
    pickUpDate,
    isFromPromo: l.isFromPromo,
    promotionItemId: l.isFromPromo ? l.promotionItemId : null,
    inventoryIdSource: l.isFromPromo ? l.inventoryIdSource : null,
    itemPricingRuleId: l.promotion?.promotionId ?? l.promotionId,
    itemPricingRuleCode: l.promotion?.code ?? l.promotionCode,
    itemPricingRuleName: l.promotion?.name ?? l.promotionName,
    pricingRuleType: l.promotion ? "Promotion" : null,
    itemPricingRuleId2: l.promotion2?.promotionId ?? l.promotionId2,
    itemPricingRuleCode2: l.promotion2?.code ?? l.promotionCode2,
    pricingRuleType2: l.promotion2 ? "Promotion" : null,
    isBatchNumberNa: !(l.isBatchNumber1 === true || (l.batchNumberVms ?? []).length > 0),
    batchNumber: l.batchNumber ?? "[N/A]",
    batchNumberVms: l.batchNumberVms ?? [],
    isIndent: l.isIndent,
    isPpn: l.isPpnItem,
    promotionOrCustomerGroupId: l.customerGroupPromo?.customerGroupId ?? null,
    isNotItemPromo: l.isNotItemPromo,
    noArtikel: l.noArtikel,
    barcode: l.barcode,
    isReplacedItem: l.isItemRetur,
    noNota,
    salesInvoiceItemRefundId: l.salesInvoiceItemRefundId,
  });
}

function itemHeader(l: InvoiceCartLine, user: User): SalesInvoiceItemHeader {
  const colour = l.inventoryColor;
  // The second item's stock row comes from the colour, so a sub-item line cannot be written
  // without one.
  if (!colour) throw new Error(`Cart line ${l.title} has no colour variant`);
  // Quantities sit on the size lines, not on this header. Sizes of 0 are dropped, so sizes of 2
  // and 0 give one line, and null sizes give none. Each size keeps its own stock row, warehouse
  // and discounts but takes price, note and tax flag from the parent line.
  return new SalesInvoiceItemHeader({
    isPpn: l.isPpnItem,
    inventoryId: l.inventoryId,
    inventoryStockId: l.invStockId,
    kodeItem: l.invCode,
    namaBarang: l.title,
    inventory2Id: colour.inventoryId,
    inventoryStock2Id: colour.id,
    kodeItem2: colour.inventory?.kodeItem ?? null,
    namaBarang2: colour.inventory?.namaBarang ?? null,
    typeSatuan: String(l.uomType),
    satuanNs: l.uomName,
    hargaJual: l.price,
    itemDisc: l.discount,
    itemDisc2: l.discount2,
    itemDisc3: l.discount3,
    note: l.note,
    kodeGudang: user.branchWarehouseId,
    rack: l.rack,
    salesInvoiceItems: (l.sizes ?? [])
      .filter((s) => s.quantity > 0)
      .map(
        (s) =>
          new SalesInvoiceItem({
            inventoryCode: s.invCode,
            inventoryStockId: s.invStockId,
            itemName: s.title,
            qty: s.quantity,
            uom: s.uomName,
            uomType: s.uomType,
            warehouseId: s.warehouseId,
            itemDisc: s.discount,
            itemDisc2: s.discount2,
            itemDisc3: s.discount3,
            price: l.price,
            note: l.note,
            isPpn: l.isPpnItem,
          }),
      ),
  });
}

/**
 * Carries both stock rows of the exchange, the line's own and the one it is swapped with, and no
 * price or discount. Each line gets nomor 0, so that field does not tell exchange lines apart
 * here.
 */
function exchangeLine(l: InvoiceCartLine, user: User): TukarGulingItems {
  return new TukarGulingItems({
    nomor: 0,
    qty: l.quantity,
    typeSatuan: String(l.uomType),
    satuanNs: l.uomName,
    namaBarang: l.title,
    namaBarangTukarGuling: l.inventoryStockTukarGulingName,
    noCanvas: user.noCanvas,
    inventoryStockId: l.invStockId,
    inventoryStockTukarGulingId: l.inventoryStockTukarGulingId,
  });
}
