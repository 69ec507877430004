/*
 * Checks the pending backup from both ends: which rows reach the file, in what order and form, and
 * whether reading the text back gives the same documents. Each test saves rows into a temporary
 * database, then either runs the whole backup into an in-memory folder or builds the text
 * directly. The clock is fixed so that the file name is known, and the codecs can be swapped per
 * test. Later groups compare upload bodies made from device rows with those made from backup
 * lines, and feed readBackupText good and bad lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "../../../core/service_locator";
import { setClock, type Clock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/clock.memory";
import { DOWNLOAD_FOLDER } from "../../../platform/download_folder";
import { MemoryDownloadFolder } from "../../../platform/download_folder.memory";
import type { SqlRow } from "../../../platform/sqlite";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { fullInvoice } from "../../../models/sales_invoice/sales_invoice.fixture";
import { SalesOrder } from "../../../models/sales_order/sales_order";
import { DbHelper, PENDING_BACKUP } from "../../../helpers/db_helper";
import {
  backupFileName,
  documentBackupCodecs,
  pendingBackupText,
  MAX_TEXT_LENGTH,
  readBackupText,
  writePendingBackup,
  type BackupCodecs,
} from "./db_backup";
import { CashTransactionHeader } from "../../../models/collect_payment/cash_transaction_header";
import { PhoneRepairJob } from "../../../models/phone_repair_job/phone_repair_job";
import { SalesQuotation } from "../../../models/sales_quotation/sales_quotation";
import { useTempDatabase } from "../../../helpers/db.fixture";

/**
 * The name that the fixed clock gives: 2025-03-05T14:07:09 is written day first, then month, year,
 * hours, minutes and seconds.
 */
const NAME = "05_03_2025_14_07_09_TOVANTA_backup_pending_trc.txt";

// Readers standing in for the document records: they keep a few columns, in a fixed order.
const codecs: BackupCodecs = {
  ...documentBackupCodecs,
  // Three columns are enough to write the expected file out by hand, without the full key list of
  // a real invoice.
  invoice: (r: SqlRow) => ({ id: r["id"], trnNumber: r["trnNumber"], date: r["date"] }),
  // SQLite has no boolean type, so the flag is compared with 1 to get a real true or false into
  // the JSON.
  order: (r: SqlRow) => ({
    id: r["id"],
    trnNumber: r["trnNumber"],
    tutupOrder: r["tutupOrder"] === 1,
  }),
};

/**
 * Compared with Object.keys, so the order counts as well as the names. Splitting on whitespace
 * makes the line breaks in the template harmless.
 */
const INVOICE_KEYS = `id trnNumber allSalesOrderId salesInvoiceFromSalesOrder allNoSo trnNumberTmp
  date note subtotal globalDisc1 globalDisc1Percent globalDisc2 globalDisc2Percent useVoucher dpp tax
  taxType total sisaTotal customerId customerCode customerName deliveryAddress salesmanId
  warehouseId journalId paymentTerm useAutoJournal currencyCode exchangeRate departmentId pb1
  pb1Code pb1Persen orderCustomerName paymentTypeCode collectedCash promotionCode voucherCodes
  voucherAmount additionalFee dueDate userId havePayment refundTransactionId isUseSalesRefund
  refundType noFjDulu kodeDriver noCanvas kodeFixedAsset ppnPersen kodePpn noFakturP
  isNotPoinTransaction typeUm uangMuka pricingRuleType itemPricingRuleId itemPricingRuleCode
  additionalChargeCode additionalChargePercent additionalCharge driverCode kernetCode kodeRit
  kirimVia noVoucherJSL nominalVoucherJSL bundlingPromotionId bundlingPromotionCode
  bundlingPromotionName taxTransactionCode salesInvoiceItems paymentMethods voucherTransactions
  tukarGulingItems salesRefundDetails`.split(/\s+/);

/**
 * The same ordered list for orders. It has tutupOrder, which the invoice list lacks, and the tests
 * below depend on that difference.
 */
const ORDER_KEYS = `id trnNumber trnNumberTmp date note subtotal globalDisc1 globalDisc1Percent
  globalDisc2 globalDisc2Percent dpp tax taxType total customerId customerName customerCode
  deliveryAddress salesmanId warehouseId journalId paymentTerm useAutoJournal currencyCode
  exchangeRate departmentId pb1 pb1Code pb1Persen additionalFee dueDate userId tutupOrder
  isUsedOnDownPayment isUsedOnWo status kodeDriver ppnPersenByRangeDate ppnPersen kodePpn
  pricingRuleType itemPricingRuleId itemPricingRuleCode salesOrderItems`.split(/\s+/);

/** A pending order without a due date. */
function order(): SalesOrder {
  // No id is given, so the order counts as pending. The missing due date is deliberate too: a test
  // below expects the date to take its place.
  return new SalesOrder({
    trnNumber: "SO-0001",
    trnNumberTmp: "SO-0001",
    date: new Date(2025, 2, 4, 8, 0, 0, 0),
    customerId: "cust-1",
    customerName: "Budi",
    customerCode: "C-01",
    total: 30000,
    subtotal: 30000,
    note: "kirim pagi",
    dpp: 27027.03,
    globalDisc1: 0,
    globalDisc2: 0,
    tax: 2972.97,
    warehouseId: "GD01",
    deliveryAddress: "Jl. Sudirman 2",
    salesOrderItems: [],
    taxType: "E",
    journalId: "jr-1",
    kodeDriver: "DRV1",
    paymentTerm: "D30",
    useAutoJournal: 1,
    currencyCode: "IDR",
    exchangeRate: 1,
    departmentId: "CB01",
    additionalFee: 0,
    userId: "user-1",
  });
}

/**
 * Replaced before each test, so a test sees only the files written by its own backup.
 */
let folder: MemoryDownloadFolder;
let previousClock: Clock;
/** The codecs the registered writer uses; a test may put its own. */
let inUse: BackupCodecs;

// Prepares a database with its tables, a folder, the writer and the clock, so a test only has to
// save rows and call the backup.
beforeEach(async () => {
  await useTempDatabase({ tables: true });
  folder = new MemoryDownloadFolder();
  sl.registerSingleton(DOWNLOAD_FOLDER, folder);
  inUse = documentBackupCodecs;
  // The arrow reads inUse when the backup runs and not when it is registered, so a test can still
  // change the codecs after this setup.
  sl.registerSingleton(PENDING_BACKUP, async (db) => void (await writePendingBackup(db, inUse)));
  // setClock hands back the clock it replaces, which is kept so that afterEach can restore it.
  previousClock = setClock(new FakeClock("2025-03-05T14:07:09"));
});

afterEach(async () => {
  // The clock is shared by the whole module graph, so leaving the fake one in place would freeze
  // the time for whatever runs next.
  setClock(previousClock);
  await DbHelper.close();
});

describe("pending-transaction backup", () => {
  it("writes pending invoices by date, then pending orders, one JSON object per line", async () => {
    inUse = codecs;
    // SI-2 is saved ahead of SI-1 although its date is later, so the expected order can come only
    // from sorting by date. SI-X has a server id and must stay out, even with the earliest date.
    await DbHelper.batchSave("sales_invoice", [
      { trnNumber: "SI-2", id: null, date: "2025-03-05T10:00:00.000" },
      { trnNumber: "SI-X", id: "server-7", date: "2025-03-01T08:00:00.000" },
      { trnNumber: "SI-1", id: null, date: "2025-03-04T09:30:00.000" },
    ]);
    // SO-X is dated before both pending invoices, yet its server id keeps it out of the file.
    await DbHelper.batchSave("sales_order", [
      { trnNumber: "SO-1", id: null, date: "2025-03-05T11:00:00.000", tutupOrder: false },
      { trnNumber: "SO-X", id: "server-8", date: "2025-03-02T11:00:00.000" },
    ]);

    await DbHelper.backupPendingTransaction();

    expect([...folder.files.keys()]).toEqual([NAME]);
    // An exact comparison of the text, which also fixes the key order, the explicit null id and
    // the line feed after the last object.
    expect(folder.files.get(NAME)).toBe(
      '{"id":null,"trnNumber":"SI-1","date":"2025-03-04T09:30:00.000"}\n' +
        '{"id":null,"trnNumber":"SI-2","date":"2025-03-05T10:00:00.000"}\n' +
        '{"id":null,"trnNumber":"SO-1","tutupOrder":false}\n',
    );
  });

  it("each line is the document's device row as its record writes it, keys in order", async () => {
    const invoice = fullInvoice();
    // Without an id the invoice counts as not yet uploaded, which is what brings it into the
    // backup.
    invoice.id = null;
    await DbHelper.save("sales_invoice", invoice.toLocalDbMap());
    await DbHelper.save("sales_order", order().toLocalDbMap());

    await DbHelper.backupPendingTransaction();

    const lines = folder.files.get(NAME)!.split("\n");
    // Two documents give three parts, because the line feed that ends the last document leaves an
    // empty part after it.
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe("");
    const inv = JSON.parse(lines[0]!) as Record<string, unknown>;
    const ord = JSON.parse(lines[1]!) as Record<string, unknown>;
    // the customer and the series beside the row go too: the upload sends both
    expect(Object.keys(inv)).toEqual([
      ...INVOICE_KEYS,
      "customer",
      "autoNumberCode",
      "salesInvoiceItemHeader",
    ]);
    expect(Object.keys(ord)).toEqual(ORDER_KEYS);
    // storing the row changes nothing that reading the record back in memory would not
    expect(inv).toEqual(SalesInvoice.fromLocalDbMap(invoice.toLocalDbMap()).toTableRow());
    // Nested lists stay JSON text inside the row, as the device column stores them, so a reader
    // has to parse them a second time.
    expect(typeof inv["salesInvoiceItems"]).toBe("string");
    // The order was built without a due date, so its own date is expected here.
    expect(ord["dueDate"]).toBe(ord["date"]);
    // Lines carry no kind of their own for these two: the presence of tutupOrder marks an order.
    // An invoice line that gained this key could be taken for one.
    expect(lines[0]).not.toContain("tutupOrder");
    expect(lines[1]).toContain('"tutupOrder":');
  });

  it("a row its record cannot read is kept in the file as stored", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The null discount makes this the row that SalesOrder cannot read. It must still reach the
    // file, or a damaged document would be lost from the backup.
    await DbHelper.save("sales_order", { trnNumber: "SO-BAD", id: null, globalDisc1: null });
    await DbHelper.save("sales_order", order().toLocalDbMap());
    await DbHelper.backupPendingTransaction();
    const lines = folder.files.get(NAME)!.trimEnd().split("\n");
    // Only the numbers are compared, as the two lines differ in shape: one is the raw row, the
    // other is written by its record.
    expect(lines.map((l) => (JSON.parse(l) as { trnNumber: string }).trnNumber)).toEqual([
      "SO-BAD",
      "SO-0001",
    ]);
  });

  it("with nothing pending the file is empty", async () => {
    // The one saved invoice has a server id, so there is nothing to write. The file is still
    // created, only without content.
    await DbHelper.save("sales_invoice", { trnNumber: "SI-X", id: "server-7" });
    await DbHelper.backupPendingTransaction();
    expect(folder.files.get(NAME)).toBe("");
  });

  it("a failed read writes no file and reaches the caller", async () => {
    // Only the order table is dropped, so invoices can still be read. The empty folder then shows
    // that no partial file is left when a later kind fails.
    await DbHelper.executeQuery("DROP TABLE sales_order");
    await expect(DbHelper.backupPendingTransaction()).rejects.toThrow(/no such table: sales_order/);
    expect(folder.files.size).toBe(0);
  });

  it("a failed write reaches the caller instead of passing for a backup", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // Fails the write alone, after the text has been built. The error has to be logged and also
    // reach the caller, so that the user is not told of a backup that does not exist.
    vi.spyOn(folder, "writeText").mockRejectedValue(new Error("storage permission denied"));
    await expect(DbHelper.backupPendingTransaction()).rejects.toThrow("storage permission denied");
    expect(log).toHaveBeenCalledWith("Error: storage permission denied");
  });

  // The cases cover the last second of a year and single-digit parts: 2026-01-02T03:04:05 must
  // give 02_01_2026_03_04_05, each part padded to two digits. The strings have no time zone, so
  // they are read as local time.
  it.each([
    ["2025-03-05T14:07:09", NAME],
    ["2024-12-31T23:59:59", "31_12_2024_23_59_59_TOVANTA_backup_pending_trc.txt"],
    ["2026-01-02T03:04:05", "02_01_2026_03_04_05_TOVANTA_backup_pending_trc.txt"],
  ])("a backup taken at %s is named %s", (at, name) => {
    expect(backupFileName(new Date(at))).toBe(name);
  });
});

describe("every pending kind in the backup", () => {
  it("writes each kind's pending rows in turn, and reads them back unchanged", async () => {
    const inv = fullInvoice();
    inv.id = null;
    inv.trnNumber = "SI-9";
    // A full card number, set so that the test can follow it through the device row and the backup
    // text.
    inv.paymentMethods![0].noKartu = "4111111111111111";
    await DbHelper.save("sales_invoice", inv.toLocalDbMap());
    await DbHelper.save("sales_order", order().toLocalDbMap());
    const ret = fullInvoice();
    ret.id = "";
    ret.trnNumber = "RS-1";
    await DbHelper.save("sales_refund", ret.toTableRow());
    const cp = new CashTransactionHeader({
      noBukti: "CL-1",
      tgltrn: new Date(2025, 2, 4, 9),
      kodeCc: "CB01",
      jumlahTrn: 5000,
      cashTransactions: [],
      outstandingInvoices: [],
    });
    await DbHelper.save("collect_payment", cp.toLocalMap());
    const q = new SalesQuotation({ nomorRequest: "SQ-1", tglRequest: new Date(2025, 2, 4) });
    await DbHelper.save("sales_quotation", q.toLocalDbMap());
    const job = new PhoneRepairJob("c-1", null, new Date(2025, 2, 4), { trnNumber: "RPR-1" });
    await DbHelper.save("phone_repair_job", job.toLocalDbMap());
    // a synced job stays out
    const synced = new PhoneRepairJob("c-1", null, new Date(2025, 2, 4), {
      trnNumber: "RPR-0",
      id: "srv-1",
    });
    await DbHelper.save("phone_repair_job", synced.toLocalDbMap());
    // a return or payment the server refused is pending no more: it stays out too
    const refused = { refusedMessage: "Customer sedang diblokir" };
    // The spread comes first, so the later keys win: this is the return saved above under another
    // number, now with a refusal message.
    await DbHelper.save("sales_refund", { ...ret.toTableRow(), trnNumber: "RS-0", ...refused });
    await DbHelper.save("collect_payment", { ...cp.toLocalMap(), noBukti: "CL-0", ...refused });

    // Builds the text without writing a file, so this test needs neither the folder nor the
    // registered writer.
    const text = await pendingBackupText(await DbHelper.database(), documentBackupCodecs);
    const lines = readBackupText(text);
    expect(lines.map((l) => l.kind)).toEqual([
      "invoice",
      "order",
      "salesRetur",
      "collectPayment",
      "salesQuotation",
      "phoneRepairJob",
    ]);
    // A line that could not be read has an error in place of a row. Turning it into null keeps the
    // positions in step with the kinds checked above.
    const rows = lines.map((l) => ("row" in l ? l.row : null));
    // the public file holds a card's last four digits only
    expect(text).not.toContain("4111111111111111");
    // Twelve of the sixteen digits are replaced by stars, which keeps the length of the number and
    // its last four digits.
    expect(SalesInvoice.fromLocalDbMap(rows[0]!).paymentMethods![0].noKartu).toBe(
      "************1111",
    );
    // each line reads as the device's row reads
    const reread: [string, (r: SqlRow) => unknown][] = [
      ["sales_invoice", (r) => SalesInvoice.fromLocalDbMap(r).toTableRow()],
      ["sales_order", (r) => SalesOrder.fromLocalDbMap(r).toLocalDbMap()],
      ["sales_refund", (r) => SalesInvoice.fromLocalDbMap(r).toLocalDbMap()],
      ["collect_payment", (r) => CashTransactionHeader.fromLocalDbMap(r).toLocalMap()],
      ["sales_quotation", (r) => SalesQuotation.fromLocalDbMap(r).toLocalDbMap()],
      ["phone_repair_job", (r) => PhoneRepairJob.fromLocalDbMap(r).toLocalDbMap()],
    ];
    // The position ties each reader to its backup line, so this list has to stay in the file's
    // order of kinds.
    for (const [i, [table, read]] of reread.entries()) {
      // Three of the tables also hold a synced or refused row saved later. The lowest rowid picks
      // the first one saved, which is the pending document.
      const [stored] = await DbHelper.executeQuery(
        `SELECT * FROM ${table} WHERE rowid = (SELECT MIN(rowid) FROM ${table})`,
      );
      const expected = read(stored as SqlRow) as Record<string, unknown>;
      // The device row still has the full card number while the backup masks it, so the expected
      // invoice is masked the same way before comparing.
      if (i === 0) {
        const pays = JSON.parse(expected.paymentMethods as string) as { noKartu: string }[];
        pays[0].noKartu = "************1111";
        expected.paymentMethods = JSON.stringify(pays);
      }
      // Both sides pass through the same reader, so defaults filled in while reading cannot cause
      // a difference. The table name labels a failure.
      expect(read(rows[i] as SqlRow), table).toEqual(expected);
    }
  });
});

describe("a restored document is posted as its save would have posted it", () => {
  it("sends the same body from the device row and from its backup line, kind by kind", async () => {
    const inv = fullInvoice();
    inv.id = null;
    inv.trnNumber = "SI-9";
    // The number series is kept beside the row and is posted as kodeKonter, which the last check
    // of this test looks for.
    inv.autoNumberCode = "SI-HO";
    const ret = fullInvoice();
    ret.id = null;
    ret.trnNumber = "RS-1";
    ret.isUseSalesRefund = true;
    const cp = new CashTransactionHeader({
      noBukti: "CL-1",
      tgltrn: new Date(2025, 2, 4, 9),
      kodeCc: "CB01",
      kodeKonter: "CL-HO",
      jumlahTrn: 5000,
      cashTransactions: [],
      outstandingInvoices: [],
    });
    const q = new SalesQuotation({
      nomorRequest: "SQ-1",
      tglRequest: new Date(2025, 2, 4),
      kodeKonter: "SQ-HO",
    });
    const job = new PhoneRepairJob("c-1", null, new Date(2025, 2, 4), { trnNumber: "RPR-1" });
    // each kind as its save stores it, and as its upload reads and sends it
    const kinds: [string, Record<string, unknown>, (r: SqlRow) => Record<string, unknown>][] = [
      ["sales_invoice", inv.toTableRow(), (r) => SalesInvoice.fromLocalDbMap(r).toServerMap()],
      ["sales_order", order().toLocalDbMap(), (r) => SalesOrder.fromLocalDbMap(r).toServerMap()],
      ["sales_refund", ret.toTableRow(), (r) => SalesInvoice.fromLocalDbMap(r).toServerMap()],
      [
        "collect_payment",
        cp.toLocalMap(),
        (r) => CashTransactionHeader.fromLocalDbMap(r).toServerMap(),
      ],
      ["sales_quotation", q.toLocalDbMap(), (r) => SalesQuotation.fromLocalDbMap(r).toJson()],
      [
        "phone_repair_job",
        job.toLocalDbMap(),
        (r) => PhoneRepairJob.fromLocalDbMap(r).toServerMap(),
      ],
    ];
    // Saved one after another into separate tables, one document each, so the query below needs no
    // condition to find its row.
    for (const [table, row] of kinds) await DbHelper.save(table, row);
    const lines = readBackupText(
      await pendingBackupText(await DbHelper.database(), documentBackupCodecs),
    );
    // The list index doubles as the line index, so the kinds must be listed in the order the
    // backup writes them. The stored row is skipped here because the database copy is the one
    // compared.
    for (const [i, [table, , posted]] of kinds.entries()) {
      const [stored] = await DbHelper.executeQuery(`SELECT * FROM ${table}`);
      const line = lines[i];
      // Fails with the table's name when a line was refused, before the cast below would hide that
      // it has no row.
      expect("row" in line, table).toBe(true);
      const restored = posted((line as { row: SqlRow }).row);
      // Compares the bodies that would be posted and not the rows, so differences in storage that
      // never reach the server do not count.
      expect(restored, table).toEqual(posted(stored as SqlRow));
    }
    // Equality alone would also hold if both bodies lacked these fields, so the customer and the
    // number series are checked on their own.
    expect(
      SalesInvoice.fromLocalDbMap((lines[0] as { row: SqlRow }).row).toServerMap(),
    ).toMatchObject({ kodeKonter: "SI-HO", customer: expect.any(Object) });
  });
});

describe("reading a backup file", () => {
  // The extra columns are spread last, so a case can add a column or replace one of the defaults.
  const inv = (n: string, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ id: null, trnNumber: n, date: "2025-03-04T09:30:00.000", ...extra });
  // The value 0 is enough: it is the presence of the key, not its truth, that makes the line an
  // order.
  const ord = (n: string) => JSON.stringify({ id: null, trnNumber: n, tutupOrder: 0 });

  // Line numbers and list positions in the messages count from 1, so the second item's note is
  // salesInvoiceItems[2].note. The limit is inclusive: a note of MAX_TEXT_LENGTH characters passes
  // and one more is refused. It applies to each text alone, so 400 item names of 100 characters
  // pass, though they make 40,000 together.
  it.each([
    [
      "three invoices then two orders, in file order",
      [inv("SI-1"), inv("SI-2"), inv("SI-3"), ord("SO-1"), ord("SO-2")].join("\n") + "\n",
      ["invoice SI-1", "invoice SI-2", "invoice SI-3", "order SO-1", "order SO-2"],
    ],
    [
      "an invoice whose note names the order key stays an invoice",
      inv("SI-1", { note: 'ada "tutupOrder" di catatan' }) + "\n",
      ["invoice SI-1"],
    ],
    [
      "a last line without its line feed is kept",
      inv("SI-1") + "\n" + ord("SO-1"),
      ["invoice SI-1", "order SO-1"],
    ],
    ["an empty file holds nothing", "", []],
    [
      "a line of an older row shape (columns added since are missing) reads",
      JSON.stringify({ trnNumber: "SI-7", total: 5 }) + "\r\n",
      ["invoice SI-7"],
    ],
    [
      "bad lines are listed with their reason",
      [
        "not json",
        "[1,2]",
        inv("SI-1", { dropTable: "x" }),
        JSON.stringify({ backupKind: "payroll", trnNumber: "X" }),
        JSON.stringify({ id: null, trnNumber: "" }),
        inv("SI-2"),
      ].join("\n"),
      [
        "1: Baris bukan data JSON",
        "2: Baris bukan data transaksi",
        "3: Kolom tidak dikenal: dropTable",
        "4: Jenis transaksi tidak dikenal: payroll",
        "5: Nomor transaksi kosong",
        "invoice SI-2",
      ],
    ],
    [
      "texts past what the server's fields hold are refused line by line",
      [
        inv("SI-1", { note: "x".repeat(MAX_TEXT_LENGTH) }),
        inv("SI-2", { note: "x".repeat(MAX_TEXT_LENGTH + 1) }),
        inv("SI-3", {
          salesInvoiceItems: JSON.stringify([{ itemName: "A" }, { note: "y".repeat(20_000_000) }]),
        }),
        // a document's lines may be long together: each text is measured on its own
        inv("SI-4", {
          salesInvoiceItems: JSON.stringify(
            Array.from({ length: 400 }, () => ({ itemName: "z".repeat(100) })),
          ),
        }),
      ].join("\n"),
      [
        "invoice SI-1",
        '2: Teks "note" lebih dari 4.000 karakter',
        '3: Teks "salesInvoiceItems[2].note" lebih dari 4.000 karakter',
        "invoice SI-4",
      ],
    ],
  ])("%s", (_name, text, expected) => {
    // Each result becomes one string, a refused line as its number and reason and a good one as
    // its kind and document number. One list can then check that bad lines do not stop the good
    // ones after them.
    expect(
      readBackupText(text).map((l) =>
        l.kind === null ? `${l.line}: ${l.error}` : `${l.kind} ${String(l.row.trnNumber)}`,
      ),
    ).toEqual(expected);
  });
});
