/** Declared types the column rule can add. */
export enum DbColumnTypes {
  /**
   * The values are the type words themselves, because `createTableSql` writes a column's type into
   * the statement exactly as it stands. Each one must also be a key of `typeNames`, or `mig`
   * refuses it.
   */
  text = "TEXT",
  /**
   * SQLite has no truth type of its own: a column declared BOOLEAN gets numeric affinity, so truth
   * values are kept as the numbers 1 and 0.
   */
  boolean = "BOOLEAN",
  real = "REAL",
  integer = "INTEGER",
}

/**
 * A column as a creation list gives it. The type is a free string, so declarations outside the
 * enum, such as `DECIMAL(15,5)` or `DATE`, pass through unchanged.
 */
export interface DbColumn {
  name: string;
  /** Declared type as written in the file (part of the file format). */
  type: string;
}

/**
 * Narrower than `DbColumn`, since the type must be one of the enum's four. Its shape still fits
 * `DbColumn`, which lets `completeColumns` append these entries to a creation list without
 * converting them.
 */
export interface DbMigrationColumn {
  name: string;
  type: DbColumnTypes;
}

/**
 * The description from which the SQL builders below work: `createTableSql` reads the name and both
 * column lists, `createIndexSql` takes one entry of `indexes`. A column may stand in both lists,
 * as `deptCode` does for `customer`; `completeColumns` then keeps the creation entry.
 */
export interface DbTable {
  /**
   * Must pass the check in `quoteName`: letters, digits and underscores, not starting with a
   * digit.
   */
  name: string;
  /** Creation columns; the first is the TEXT primary key. */
  columns: DbColumn[];
  /** Columns ensured after the table exists, in order. */
  migration: DbMigrationColumn[];
  /**
   * Column order counts, as SQLite can seek in an index only from its leading columns. Index names
   * are shared by the whole database file, not per table, which is why each name here begins with
   * its table's name.
   */
  indexes: { name: string; columns: string[] }[];
  /** The migration runs after the next table of the walk has been created. */
  migrateAfterNext?: boolean;
}

export const DB_FILE_NAME = "tovantaapp.db";

/** Table names that the code outside the schema refers to. */
export const DbTables = {
  inventoryCategory: "inventory_category",
  inventoryStock: "inventory_stock",
  paymentType: "payment_type",
  salesPromotion: "sales_promotion",
  customer: "customer",
  autoNumber: "auto_number",
  salesman: "salesman",
  salesInvoice: "sales_invoice",
  salesRefund: "sales_refund",
  salesOrder: "sales_order",
  salesQuotation: "sales_quotation",
  storeDay: "store_day",
  phoneRepairJob: "phone_repair_job",
  paymentTerm: "payment_term",
  area: "area",
  collectPayment: "collect_payment",
  inventoryImages: "inventory_images",
  canvassTransactionHeader: "canvass_transaction_header",
  journeyPlan: "journey_plan",
  visitManualReason: "visit_manual_reason",
  ppnType: "ppn_type",
  serviceCharge: "service_charge",
  customerType: "customer_type",
  driver: "driver2",
  /** Drivers' assistants. */
  kernet: "kernet",
  /** Trips. */
  rit: "rit",
  customerGroup: "customer_group",
  attendanceOutlet: "attendance_outlet",
  salesInvoiceDraft: "sales_invoice_draft",
  /** Documents whose copies on the server under their number are counted after their post. */
  bookedCopies: "booked_copies",
} as const;

/**
 * Turns the type word of a migration spec into its enum member. The lookup is exact, so `text` in
 * lower case or `DECIMAL(15,5)` finds nothing and makes `mig` throw.
 */
const typeNames: Record<string, DbColumnTypes> = {
  TEXT: DbColumnTypes.text,
  BOOLEAN: DbColumnTypes.boolean,
  REAL: DbColumnTypes.real,
  INTEGER: DbColumnTypes.integer,
};

/** "name TYPE, name TYPE, ..." → columns. */
function cols(spec: string): DbColumn[] {
  // Splits at commas outside parentheses: the lookahead rejects a comma from which a ")" can be
  // reached without passing a "(". In `qty DECIMAL(15,5), typeStock TEXT` the comma after 15 sees
  // `5)` and stays, while the one after the bracket splits. This covers one level of brackets, not
  // nested ones. Trimming removes the line breaks and indentation of the template strings, and the
  // filter turns a blank spec into an empty list.
  return spec
    .split(/,(?![^(]*\))/)
    .map((s) => s.trim())
    .filter((s) => s !== "")
    .map((s) => {
      // Only the first space separates, so everything after it belongs to the type: `qty
      // DECIMAL(15,5)` has its space at 3 and gives `qty` and `DECIMAL(15,5)`. Every entry
      // therefore needs both a name and a type.
      const at = s.indexOf(" ");
      return { name: s.slice(0, at), type: s.slice(at + 1).trim() };
    });
}

/**
 * Parses with `cols`, then narrows each type to the enum, keeping the order of the spec. `table`
 * calls it while `DB_TABLES` is being built, so it runs when the module is first loaded.
 */
function mig(spec: string): DbMigrationColumn[] {
  return cols(spec).map((c) => {
    const type = typeNames[c.type];
    // A type outside the enum stops the import of this module, before any SQL is built from it.
    // Creation lists get no such check: `finishDate DATE` is accepted there but would throw in a
    // migration.
    if (!type) throw new Error(`Unknown migration type ${c.type} for ${c.name}`);
    return { name: c.name, type };
  });
}

/**
 * Builds one entry from compact specs. The order inside `columns` matters, because the first name
 * becomes the primary key. A column introduced for tables that already exist on devices belongs in
 * `migration`, since the CREATE statement leaves an existing table as it is.
 */
function table(
  name: string,
  columns: string,
  migration = "",
  extra: Partial<Pick<DbTable, "indexes" | "migrateAfterNext">> = {},
): DbTable {
  // `extra` is spread last so that its `indexes` replaces the empty default. Without it a table
  // still has a list to loop over, and `migrateAfterNext` stays undefined, which counts as false.
  return { name, columns: cols(columns), migration: mig(migration), indexes: [], ...extra };
}

/**
 * Shared by `sales_invoice` and `sales_refund`, so an edit changes both tables, and `trnNumber` is
 * the primary key in each. `deliveryAddress`, `additionalFee` and `userId` are repeated in the
 * migration list below; `completeColumns` takes them once, from here.
 */
const salesInvoiceColumns = `trnNumber TEXT, id TEXT, customerId TEXT, customerName TEXT, date TEXT,
  dueDate TEXT, total REAL, globalDisc1 REAL, globalDisc1Percent REAL, globalDisc2 REAL,
  globalDisc2Percent REAL, subtotal REAL, paymentTerm TEXT, dpp REAL, tax REAL, collectedCash REAL,
  journalId TEXT, currencyCode TEXT, exchangeRate REAL, pb1 REAL, deliveryAddress TEXT,
  useAutoJournal BOOLEAN, taxType TEXT, departmentId TEXT, warehouseId TEXT, salesmanId TEXT,
  paymentTypeCode TEXT, orderCustomerName TEXT, pb1Code TEXT, pb1Persen REAL, additionalFee REAL,
  note TEXT, promotionCode TEXT, voucherCodes TEXT, voucherAmount REAL, salesInvoiceItems TEXT,
  paymentMethods TEXT, userId TEXT`;

// "refusedMessage": a refused return stays, marked with the server's message, for its history.
// "soldOnDevice": 1 for a sale this device made, 0 for another till's that the sync wrote.
const salesInvoiceMigration = `customerCode TEXT, additionalFee REAL, userId TEXT,
  deliveryAddress TEXT, trnNumberTmp TEXT, havePayment TEXT, refundTransactionId TEXT,
  isUseSalesRefund BOOLEAN, refundType TEXT, noFjDulu TEXT, kodeDriver TEXT, noCanvas TEXT,
  kodeFixedAsset TEXT, tukarGulingItems TEXT, salesRefundDetails TEXT, ppnPersen REAL, kodePpn TEXT,
  noFakturP TEXT, isNotPoinTransaction BOOLEAN, allSalesOrderId TEXT,
  salesInvoiceFromSalesOrder BOOLEAN, allNoSo TEXT, typeUm REAL, uangMuka REAL, customer TEXT,
  useVoucher BOOLEAN, voucherTransactions TEXT, sisaTotal REAL, pricingRuleType TEXT,
  itemPricingRuleId TEXT, itemPricingRuleCode TEXT, additionalChargeCode TEXT,
  additionalChargePercent REAL, additionalCharge REAL, driverCode TEXT, kernetCode TEXT,
  kodeRit TEXT, kirimVia TEXT, noVoucherJSL TEXT, nominalVoucherJSL REAL, bundlingPromotionId TEXT,
  bundlingPromotionCode TEXT, bundlingPromotionName TEXT, taxTransactionCode TEXT,
  autoNumberCode TEXT, salesInvoiceItemHeader TEXT, editPending BOOLEAN, stockOnDevice BOOLEAN,
  refusedMessage TEXT, soldOnDevice BOOLEAN`;

/**
 * Columns of the one combined index on `inventory_stock`. As `name` leads, a search by barcode
 * alone can't seek in it, and the single-column indexes serve that case.
 */
const stockIndexedColumns = [
  "name",
  "inventoryCode",
  "imagePath",
  "kodeKategory",
  "barcode",
  "barcode2",
  "barcode3",
  "barcode4",
  "barcode5",
];

/**
 * Kept in its own constant because it is used twice, as the first entry of `DB_TABLES` and as
 * `DB_INITIAL_TABLE`. Both refer to the same object, so the two can't drift apart.
 */
const inventoryCategory = table(
  DbTables.inventoryCategory,
  "code TEXT, name TEXT, isPosProduct BOOLEAN",
  "whCode TEXT",
);

/** Every table in the order in which `updateTables` ensures it. */
export const DB_TABLES: readonly DbTable[] = [
  inventoryCategory,
  table(
    DbTables.inventoryStock,
    `id TEXT, name TEXT, warehouseId TEXT, salesPrice REAL, inventoryCode TEXT, imagePath TEXT,
    qty DECIMAL(15,5), typeStock TEXT, kodeKategory TEXT, uom TEXT, uomType INTEGER, uomList TEXT,
    inventoryId TEXT, barcode TEXT, customSalesPrices TEXT, qtySo REAL, qtyPo REAL,
    salesPriceByQuantities TEXT`,
    `useSerialNumber BOOLEAN, barcode2 TEXT, barcode3 TEXT, barcode4 TEXT, barcode5 TEXT,
    hPokokSkr REAL, qtyReady REAL, kodeMerk TEXT, namaMerk TEXT, partNumber TEXT, isNonPpn BOOLEAN,
    isNotItemPromo BOOLEAN, noArtikel TEXT, kodeLineProduct TEXT, kodeModel TEXT,
    musimProduksi TEXT, urutanDesign TEXT, kodeInventoryGender TEXT`,
    {
      indexes: [
        { name: "inventory_stock_INDEX_NAME", columns: ["name"] },
        { name: "inventory_stock_INDEX_CODE", columns: ["inventoryCode"] },
        { name: "inventory_stock_INDEX_IMAGE", columns: ["imagePath"] },
        { name: "inventory_stock_INDEX_CAT", columns: ["kodeKategory"] },
        { name: "inventory_stock_INDEX_BARCODE", columns: ["barcode"] },
        { name: "inventory_stock_INDEX_BARCODE2", columns: ["barcode2"] },
        { name: "inventory_stock_INDEX_BARCODE3", columns: ["barcode3"] },
        { name: "inventory_stock_INDEX_BARCODE4", columns: ["barcode4"] },
        { name: "inventory_stock_INDEX_BARCODE5", columns: ["barcode5"] },
        { name: "inventory_stock_INDEX_BARCODE6", columns: ["partNumber"] },
        { name: "inventory_stock_INDEX_ALL", columns: stockIndexedColumns },
        // The lists' order (name, then id), so a page reads 20 rows instead of sorting the table.
        { name: "inventory_stock_INDEX_NAME_ID", columns: ["name", "id"] },
      ],
    },
  ),
  table(DbTables.paymentType, "code TEXT, logoAssetPath TEXT, name TEXT", "isVoucher BOOLEAN"),
  table(
    DbTables.salesPromotion,
    `code TEXT, name TEXT, type TEXT, startDate TEXT, endDate TEXT, availableOutlets TEXT,
    availableDays TEXT, availableDates TEXT, discount DECIMAL(15,5), discountType TEXT,
    promotionItems TEXT`,
    `promotionId TEXT, discount2 REAL, discountType2 TEXT, customerIds TEXT, customerTypeIds TEXT,
    customerGroupIds TEXT, minimumGlobalDpp REAL, sisaKuota INTEGER, isKuota BOOLEAN,
    nominalMinGerenate REAL, nominalMaxDiskon REAL, qtyTotal REAL, buy REAL, get REAL,
    getPersen REAL, isPrioritas BOOLEAN, isShowroom BOOLEAN`,
  ),
  table(
    DbTables.customer,
    `id TEXT, code TEXT, number TEXT, areaId TEXT, name TEXT, paymentTerm TEXT, address TEXT,
    phoneNumber TEXT, email TEXT, contactPerson TEXT, salesmanId TEXT, currencyId TEXT,
    deptCode TEXT, customerGroupId TEXT`,
    `deptCode TEXT, customerGroupId TEXT, tglBayarAhr TEXT, tglEntry TEXT, generalLedgerId TEXT,
    radius TEXT, latitude REAL, longtitude REAL, batasKredit REAL, saldoCair REAL, saldoUmk REAL,
    image TEXT, isMember TEXT, joinDate TEXT, customerTypeId TEXT, sisaBatasKredit REAL,
    typePpn TEXT, additionalChargeCode TEXT, taxTransactionCode TEXT`,
  ),
  table(
    DbTables.autoNumber,
    `code TEXT, description TEXT, autoNumberText TEXT, autoNumberRunningNumber TEXT,
    currentNumber TEXT, autoNumberItems TEXT`,
    "autoNumberItems TEXT",
  ),
  table(
    DbTables.salesman,
    `code TEXT, name TEXT, target1 REAL, target2 REAL, target3 REAL, target4 REAL, target5 REAL,
    target6 REAL, target7 REAL, target8 REAL, target9 REAL, target10 REAL, target11 REAL,
    target12 REAL`,
  ),
  table(DbTables.salesInvoice, salesInvoiceColumns, salesInvoiceMigration, {
    // A branch's invoices of one day (the shift figures), without reading the whole table.
    indexes: [{ name: "sales_invoice_INDEX_DEPT_DATE", columns: ["departmentId", "date"] }],
  }),
  table(DbTables.salesRefund, salesInvoiceColumns, salesInvoiceMigration),
  table(
    DbTables.salesOrder,
    `trnNumber TEXT, id TEXT, customerId TEXT, customerName TEXT, date TEXT, dueDate TEXT,
    total REAL, globalDisc1 REAL, globalDisc1Percent REAL, globalDisc2 REAL,
    globalDisc2Percent REAL, subtotal REAL, paymentTerm TEXT, dpp REAL, tax REAL, journalId TEXT,
    deliveryAddress TEXT, currencyCode TEXT, exchangeRate REAL, pb1 REAL, useAutoJournal BOOLEAN,
    taxType TEXT, departmentId TEXT, warehouseId TEXT, salesmanId TEXT, paymentTypeCode TEXT,
    pb1Code TEXT, pb1Persen REAL, additionalFee REAL, note TEXT, salesOrderItems TEXT,
    userId TEXT`,
    `customerCode TEXT, userId TEXT, deliveryAddress TEXT, trnNumberTmp TEXT, tutupOrder REAL,
    isUsedOnDownPayment REAL, isUsedOnWo REAL, status TEXT, kodeDriver TEXT, noCanvas TEXT,
    ppnPersenByRangeDate REAL, ppnPersen REAL, kodePpn TEXT, pricingRuleType TEXT,
    itemPricingRuleId TEXT, itemPricingRuleCode TEXT`,
  ),
  table(
    DbTables.salesQuotation,
    `nomorRequest TEXT, salesQuotationId TEXT, kodeCC TEXT, tglRequest TEXT, kodeSumber TEXT,
    keterangan TEXT, customerId TEXT, customerName TEXT, namaLgn TEXT, tglEntry TEXT,
    entryBy TEXT, tutupRequest BOOLEAN, tutupBukuFlag BOOLEAN, typeData TEXT, kodeCrc TEXT,
    kodeGudang TEXT, kurs REAL, subtotal REAL, extDisc REAL, extDisPersen REAL, extDisc1 REAL,
    extDisPersen1 REAL, typePajak TEXT, typePpn TEXT, dpp REAL, ppn REAL, grandTotal REAL,
    isUsedInSo BOOLEAN, status BOOLEAN, statusSq INTEGER, ongkosAngkut REAL, dueDateSq TEXT,
    remark TEXT, kodePpn TEXT, ppnPersen REAL, salesQuotationItems TEXT, customer TEXT,
    message TEXT, kodeKonter TEXT`,
    "nomorRequestTmp TEXT, kodeSales TEXT",
  ),
  table(DbTables.storeDay, "openDate TEXT, openBy TEXT, closeDate TEXT, closeBy TEXT"),
  table(
    DbTables.phoneRepairJob,
    `id TEXT, trnNumber TEXT, trnDate TEXT, customerId TEXT, contactNumber TEXT, phoneModel TEXT,
    phoneImei TEXT, phoneCondition TEXT, departmentId TEXT, repairJobDescription TEXT,
    technicianId TEXT, finishDate DATE, statusUpdates TEXT, inventoryItems TEXT`,
    "departmentId TEXT",
  ),
  table(DbTables.paymentTerm, "code TEXT, description TEXT"),
  table(DbTables.area, "code TEXT, name TEXT"),
  table(
    DbTables.collectPayment,
    `noBukti TEXT, cashTransactionHeaderId TEXT, keterangan TEXT, tgltrn TEXT, jumlahTrn REAL,
    jumlahTrnKonversi REAL, kodeSumber TEXT, kodeCc TEXT, kodeCrc TEXT, kurs REAL, kodeLgnId TEXT,
    tutupBukuFlag BOOLEAN, tglEntry TEXT, tglEdit TEXT, useAutoJournal BOOLEAN,
    isSingleBank BOOLEAN, projectId TEXT, allPaymentRequestId TEXT, totalDebitKredit REAL,
    outstandingSum REAL, outstandingSumIDR REAL, outstandingSumSelisihKurs REAL,
    canSaveIfNotBalance BOOLEAN, totalOutStanding REAL, selisih REAL, adaGiroSudahCair BOOLEAN,
    haveTransaction BOOLEAN, isViewStartingBalance BOOLEAN, noPaymentRequest TEXT,
    kodeKonter TEXT, cashTransactions TEXT, outstandingInvoices TEXT, customer TEXT`,
    // A refused payment stays, marked with the server's message, for its history.
    "noCanvas TEXT, refusedMessage TEXT",
    { migrateAfterNext: true },
  ),
  table(DbTables.inventoryImages, "inventoryId TEXT, imgPath TEXT"),
  table(
    DbTables.canvassTransactionHeader,
    `canvasTransactionHeaderId TEXT, noCanvas TEXT, tglTrn TEXT, tglStockOpname TEXT, tglIn TEXT,
    tutupBukuFlag BOOLEAN, keterangan TEXT, keteranganPackingList TEXT, kodeUser TEXT, kurs REAL,
    inJournalId TEXT, tglEntry TEXT, kodeUserEdit TEXT, tglEdit TEXT, kodeSales TEXT,
    kodeCrc TEXT, kodeCc TEXT, kodeGudangSumber TEXT, kodeGudangSales TEXT,
    kodeGudangReject TEXT, useAutoJournal BOOLEAN, statusCanvas INTEGER, ketJurnal TEXT,
    bankId TEXT, kodeDriver TEXT, kodeFixedAsset TEXT, statusCanvasLastYear INTEGER,
    canvasTransactionItems TEXT`,
  ),
  table(
    DbTables.journeyPlan,
    `journeyHeaderItemId TEXT, journeyHeaderId TEXT, kodeSales TEXT, startJourney TEXT,
    endJourney TEXT, journeyHeader TEXT, isHideNextCustomer BOOLEAN, journeyItems TEXT`,
    // A journey step sent but not yet written back; the plan's row rewrite clears it.
    "stepInFlight TEXT",
  ),
  table(
    DbTables.visitManualReason,
    "visitReason TEXT, useAttachment BOOLEAN",
    "isVisitOutsideRadius BOOLEAN",
  ),
  table(
    DbTables.ppnType,
    "kodePpn TEXT, ppnPersen REAL, keterangan TEXT, isDefault BOOLEAN, isNonActive BOOLEAN",
  ),
  table(
    DbTables.serviceCharge,
    `additionalChargeCode TEXT, additionalChargePercent REAL, note TEXT,
    akunAdditionalCharge TEXT, isDefault BOOLEAN`,
  ),
  table(
    DbTables.customerType,
    `customerTypeId TEXT, customerTypeCode TEXT, customerTypeName TEXT, note TEXT,
    discountItem1 REAL, discountItem2 REAL, discountCustomItem1 REAL, discountCustomItem2 REAL,
    globalDisc1 REAL, globalDisc2 REAL, markUp REAL, pembulatan REAL, customerTypeItems TEXT`,
  ),
  table(DbTables.driver, "driverCode TEXT, driverName TEXT"),
  table(DbTables.kernet, "kernetCode TEXT, kernetName TEXT"),
  table(DbTables.rit, "ritId TEXT, kodeRit TEXT, namaRit TEXT"),
  table(
    DbTables.customerGroup,
    `customerGroupId TEXT, customerGroupCode TEXT, customerGroupName TEXT,
    customerGroupCurrency TEXT, alamat1 TEXT, hubungDengan TEXT, telepon TEXT, nofax TEXT,
    discount1 REAL, discount2 REAL, customerGroupPromos TEXT`,
  ),
  table(
    DbTables.attendanceOutlet,
    `attendanceOutletId TEXT, shift INTEGER, inputDate TEXT, initialBalance REAL,
    totalAmount REAL, userName TEXT`,
    "isSync BOOLEAN, timeZone INTEGER, kodeDept TEXT, countDue BOOLEAN",
  ),
  table(
    DbTables.salesInvoiceDraft,
    "salesInvoiceDraftId TEXT, warehouseId TEXT, inputDate TEXT, userInput TEXT, carts TEXT, items TEXT",
  ),
  // One row per posted document whose copies on the server are not known to be one: 0 until
  // they are counted, else how many the server holds (the mark of one booked twice). Until
  // then it keeps the document as posted (a fully online one has no row to count from) and
  // when it was noted, so that one the server never lists is not asked for for ever.
  table(
    DbTables.bookedCopies,
    "docKey TEXT, docTable TEXT, docNumber TEXT, copies INTEGER",
    "snapshot TEXT, notedAt INTEGER",
  ),
];

/** The one table a new file is created with; the rest comes from `updateTables`. */
export const DB_INITIAL_TABLE: DbTable = inventoryCategory;

/** Double-quotes a table or column name; names come from the code, never from input. */
export function quoteName(name: string): string {
  // The anchors make the pattern cover the whole name: `driver2` passes, while `2driver`, `a b` or
  // a name holding a quote does not.
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) {
    // `JSON.stringify` puts the name in quotes and escapes control characters, so a stray space or
    // line break shows up in the message.
    throw new Error(`Not a valid table or column name: ${JSON.stringify(name)}`);
  }
  // Nothing has to be escaped here, since a name with a double quote in it has already thrown. The
  // quotes let a name that is also an SQL keyword be used as an identifier.
  return `"${name}"`;
}

/** Creation columns, then the migration columns they lack, in order: what the column rule ends with. */
export function completeColumns(t: DbTable): DbColumn[] {
  // A copy, because the loop pushes into it; pushing into `t.columns` itself would change the
  // shared entry in `DB_TABLES` for every later caller.
  const out = [...t.columns];
  // Compares with `out`, not with `t.columns`, so a name repeated within the migration is also
  // taken once. For `customer`, 14 creation and 19 migration columns share `deptCode` and
  // `customerGroupId`, which gives 14 + 19 - 2 = 31. The comparison minds case but SQLite's column
  // names don't, so two spellings that differ only in case would both get in and the CREATE would
  // fail.
  for (const m of t.migration) if (!out.some((c) => c.name === m.name)) out.push(m);
  return out;
}

/** A new table gets its complete column list at once; `complete` = false gives the first release's. */
export function createTableSql(t: DbTable, complete = true): string {
  // Position 0 alone gets the key. Creation columns come first in either form, so `complete` never
  // changes which column that is. The type is inserted without quotes or a check, unlike the name.
  // `payment_type` in full becomes `"code" TEXT PRIMARY KEY, "logoAssetPath" TEXT, "name" TEXT,
  // "isVoucher" BOOLEAN`.
  const defs = (complete ? completeColumns(t) : t.columns).map(
    (c, i) => `${quoteName(c.name)} ${c.type}${i === 0 ? " PRIMARY KEY" : ""}`,
  );
  // IF NOT EXISTS makes a repeated run harmless, but it looks at the name only: a table that is
  // already there keeps its old columns, whatever the list now says.
  return `CREATE TABLE IF NOT EXISTS ${quoteName(t.name)} (${defs.join(", ")})`;
}

/**
 * Needs the table and all the index's columns to be there first. Some indexes of `inventory_stock`
 * use migration columns such as `barcode2` and `partNumber`, so on a table made with `complete` =
 * false they have to wait until the migration has run.
 */
export function createIndexSql(table: string, index: { name: string; columns: string[] }): string {
  // An existing index of the same name is left alone, so changing the columns of an entry takes
  // effect on existing files only under a new name. Example: `CREATE INDEX IF NOT EXISTS
  // "inventory_stock_INDEX_NAME_ID" ON "inventory_stock" ("name", "id")`.
  return `CREATE INDEX IF NOT EXISTS ${quoteName(index.name)} ON ${quoteName(table)} (${index.columns
    .map(quoteName)
    .join(", ")})`;
}
