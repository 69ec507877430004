/*
 * Exercises the master-data providers against a fixture whose client records the requested paths
 * and can be given canned answers. Before each test a new fixture is built and the clock is set to
 * a fixed time; afterwards the earlier clock is put back. Providers load on construction, so the
 * tests wait for a notification or for the loaded promise before they look at the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock, type Clock } from "../../platform/clock";
import { FakeClock } from "../../platform/clock.memory";
import { activityLog } from "../../../sim/routes/master";
import { ActivityLogs } from "./activity_logs";
import { DriverProvider } from "./crew_providers";
import { ListOfProvider } from "./list_of_provider";
import { answer, masterFixture, type MasterFixture } from "./others.fixture";
import { SalesJournals } from "./sales_journals";
import { SerialNumberTrc } from "./serial_number_trc";

let f: MasterFixture;
let previous: Clock;

beforeEach(async () => {
  // Keeps the log out of the test output and records it, so that a later test can read the logged
  // lines.
  vi.spyOn(console, "log").mockImplementation(() => {});
  f = await masterFixture();
  // setClock hands back the clock it replaces, which afterEach needs to restore it. The fixed time
  // shows up in the serial-number request below.
  previous = setClock(new FakeClock("2025-03-07T09:05:00.000"));
});

afterEach(() => {
  setClock(previous);
});

/** Resolves when the notifier next notifies. */
const notified = (n: { addListener(l: () => void): void }) =>
  new Promise<void>((resolve) => n.addListener(resolve));

describe("SerialNumberTrc", () => {
  it("puts the line's serial numbers first, ticked, and ticks through the shown list", async () => {
    // The numbers are given as 004 then 002 but expected as 002 then 004, so the ticked ones do
    // not follow the order of the argument.
    const sn = new SerialNumberTrc(f.deps, "STK1", ["SN-STK1-004", "SN-STK1-002"]);
    await notified(sn);
    expect(sn.isLoading).toBe(false);
    expect(sn.listSerialNumber.slice(0, 2).map((e) => e.serialNumber)).toEqual([
      "SN-STK1-002",
      "SN-STK1-004",
    ]);
    expect(sn.listSerialNumber[0].transactionDate).toBe("02 Jan 2025");
    expect(sn.getSNCheck()).toEqual(["SN-STK1-002", "SN-STK1-004"]);
    // The filter puts a number ending in 7 at index 0 of the shown list. Index 0 of the full list
    // is the already ticked 002, so finding 007 ticked proves that the index refers to the shown
    // list.
    sn.listFilterSerialNumber = sn.listSerialNumber.filter((e) => e.serialNumber!.endsWith("7"));
    sn.setIsCheck(0, true);
    expect(sn.getSNCheck()).toContain("SN-STK1-007");
    // The lower-case spelling finds nothing while the exact one does, so the barcode match is
    // case-sensitive.
    expect(sn.searchOnBarcode("sn-stk1-009")).toBe(false);
    expect(sn.searchOnBarcode("SN-STK1-009")).toBe(true);
    // With no transaction ids given both parameters are sent empty, and the colons of the fixed
    // time appear as %3A.
    expect(f.client.paths()[0]).toBe(
      "SerialNumberPOS?inventoryStockId=STK1&noBaris=&tglTrn=2025-03-07T09%3A05%3A00.000&headerTransactionId=&detailTransactionId=",
    );
  });

  it("sends the saved line's ids in capitals", async () => {
    const sn = new SerialNumberTrc(f.deps, "STK1", [], "hdr-a", "dtl-b");
    await notified(sn);
    expect(f.client.paths()[0]).toMatch(/headerTransactionId=HDR-A&detailTransactionId=DTL-B$/);
  });

  // The third column is the expected loadError: null means that no error is reported, as for a
  // JSON null body, and a pattern must match the message.
  it.each([
    ["JSON null", answer(200, "null"), null],
    ["an error page", answer(500, "<html>"), /^Jawaban server tidak dapat dibaca/],
    ["a row without a date", answer(200, [{ serialNumber: "X" }]), /tanggalTransaksi/],
  ])("a body of %s ends the loading instead of spinning", async (_, res, error) => {
    // The override must be in place before construction, because the provider sends its request
    // from there.
    f.client.overrides.push([/SerialNumberPOS/, () => res]);
    const sn = new SerialNumberTrc(f.deps, "STK1");
    await notified(sn);
    expect(sn.isLoading).toBe(false);
    expect(sn.listSerialNumber).toEqual([]);
    if (error) expect(sn.loadError).toMatch(error);
    else expect(sn.loadError).toBeNull();
  });
});

describe("a read of an answer that is no JSON", () => {
  const PAGE = "<p>Budi Santoso 0812</p>";
  it.each<[string, RegExp, (f: MasterFixture) => Promise<unknown>, string]>([
    [
      "the drivers",
      /Driver\/drivers/,
      (f) => new DriverProvider(f.deps).getFromServer(),
      "/api/Driver/drivers",
    ],
    [
      "the serial numbers",
      /SerialNumberPOS/,
      (f) => notified(new SerialNumberTrc(f.deps, "STK1")),
      "/api/SerialNumberPOS",
    ],
  ])(
    "logs %s as unreadable by status and path, quoting none of the body",
    async (_, path, read, at) => {
      // The status is 200 on purpose, so the failure comes from reading the body and not from a
      // refused status.
      f.client.overrides.push([path, () => answer(200, PAGE)]);
      await read(f);
      const lines = vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(" "));
      expect(lines).toContain(`Jawaban server tidak terbaca: unreadable JSON answer, 200 [${at}]`);
      // The pattern also covers a quoted '<', since the message of a JSON syntax error can cite
      // the character it stopped at.
      for (const line of lines) expect(line).not.toMatch(/Budi|<p|'<'/);
    },
  );
});

describe("ListOfProvider", () => {
  it("loads the bank accounts into both lists and clears its flag", async () => {
    const p = new ListOfProvider(f.deps, "bank_account");
    // Checked before the await, while the load is still pending.
    expect(p.isLoadingBank).toBe(true);
    await p.loaded;
    expect(p.isLoadingBank).toBe(false);
    expect(p.listBank.map((b) => b.kodeBank)).toEqual(["BCA", "MDR", "KAS", "USD"]);
    // Compares contents, not identity: the two lists are separate arrays.
    expect(p.listFilterBank).toEqual(p.listBank);
  });

  it("asks for an invoice list with an empty customer id, and a 401 leaves it empty", async () => {
    // The 401 must not reject loaded; it ends with the flag cleared and no rows.
    f.client.overrides.push([/GetSalesInvoiceForModulRefund/, () => answer(401, "{}")]);
    const p = new ListOfProvider(f.deps, "invoice");
    await p.loaded;
    expect(f.client.paths()[0]).toMatch(/ByCustomer\?customerId=&pageSize=50000&/);
    expect([p.isLoadingInvoice, p.listInvoice.length]).toEqual([false, 0]);
  });

  it("loads nothing for an unknown kind", async () => {
    const p = new ListOfProvider(f.deps, "other");
    await p.loaded;
    // No request at all may have been sent, which is stronger than the lists being empty.
    expect(f.client.sent).toEqual([]);
  });
});

describe("ActivityLogs and SalesJournals", () => {
  it("logs a document with its number as detail and note", async () => {
    // The numbers 10 and 1 are expected as the strings "10" and "1", and the slash and ampersand
    // of the document number must arrive unchanged.
    await new ActivityLogs(f.deps).createActivityLog(10, "INV/001&2", 1);
    expect(activityLog.at(-1)).toEqual({
      userName: "kasir1",
      documentType: "10",
      actionType: "1",
      actionDetail: "INV/001&2",
      ipAddress: "0.0.0.0",
      note: "INV/001&2",
    });
  });

  it("a refused log request is not an error; a missing user is", async () => {
    f.client.overrides.push([/activityLog/, () => answer(500, "down")]);
    // The test fails if this rejects, so the bare await is itself the check that a 500 is
    // tolerated.
    await new ActivityLogs(f.deps).createActivityLog(0, "SO1", 3);
    // Copies the dependencies and replaces only the user lookup, leaving the shared fixture as it
    // was.
    const noUser = { ...f.deps, user: () => null };
    await expect(new ActivityLogs(noUser).createActivityLog(0, "SO1", 3)).rejects.toThrow();
  });

  it("reads the journals, a missing description as empty", async () => {
    // The row carries nothing but its id, so the empty strings expected below must come from the
    // reader's defaults.
    f.client.overrides.push([/salesJournal/, () => answer(200, [{ siJournalId: "J1" }])]);
    const [j] = await new SalesJournals(f.deps).getAllJournal();
    expect(j).toMatchObject({ siJournalId: "J1", ketJurnal: "", noJKas: "" });
  });
});

describe("ListOfProvider invoices", () => {
  it("lists a customer's invoices for a return", async () => {
    // Passing a customer id here complements the earlier case, where leaving it out sent an empty
    // one.
    const p = new ListOfProvider(f.deps, "invoice", { customerId: "C1" });
    await p.loaded;
    expect(p.listInvoice.map((i) => i.trnNumber)).toEqual([
      "INV/C1/001",
      "INV/C1/002",
      "INV/C1/003",
    ]);
  });
});
