/*
 * Checks the backup of pending documents, the rows whose id is null, from saved database rows to
 * the text handed to the download folder. The cases use a temp database, an in-memory folder, a
 * fixed clock and small codecs, so file name and content can be compared as exact text. Failing
 * reads and writes are expected to reject rather than pass quietly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "../core/service_locator";
import { setClock, type Clock } from "../platform/clock";
import { FakeClock } from "../platform/clock.memory";
import { DOWNLOAD_FOLDER } from "../platform/download_folder";
import { MemoryDownloadFolder } from "../platform/download_folder.memory";
import type { SqlRow } from "../platform/sqlite";
import { DbHelper } from "./db_helper";
import { backupFileName, type BackupCodecs } from "./db_backup";
import { useTempDatabase } from "./db_test_support";

const NAME = "05_03_2025_14_07_09_TOVANTA_backup_pending_trc.txt";

// Readers standing in for the document records: they keep a few columns, in a fixed order.
const codecs: BackupCodecs = {
  // JSON.stringify writes these keys in the order they are listed, so the expected lines depend on
  // it.
  invoice: (r: SqlRow) => ({ id: r["id"], trnNumber: r["trnNumber"], date: r["date"] }),
  order: (r: SqlRow) => ({
    id: r["id"],
    trnNumber: r["trnNumber"],
    tutupOrder: r["tutupOrder"] === 1,
  }),
};

let folder: MemoryDownloadFolder;
let previousClock: Clock;

beforeEach(async () => {
  // The database comes first, then the services: a setup that empties the registry would drop a
  // folder registered before it.
  await useTempDatabase({ tables: true });
  folder = new MemoryDownloadFolder();
  sl.registerSingleton(DOWNLOAD_FOLDER, folder);
  previousClock = setClock(new FakeClock("2025-03-05T14:07:09"));
  DbHelper.backupCodecs = codecs;
});

afterEach(async () => {
  // The clock and the codecs are shared by the whole process, so both are put back for whichever
  // test runs next.
  setClock(previousClock);
  DbHelper.backupCodecs = null;
  await DbHelper.close();
});

describe("pending-transaction backup", () => {
  it("writes pending invoices by date, then pending orders, one JSON object per line", async () => {
    // SI-2 is saved before SI-1 although its date is later, so the order in the file must come
    // from the sort; SI-X has an id and is left out.
    await DbHelper.batchSave("sales_invoice", [
      { trnNumber: "SI-2", id: null, date: "2025-03-05T10:00:00.000" },
      { trnNumber: "SI-X", id: "server-7", date: "2025-03-01T08:00:00.000" },
      { trnNumber: "SI-1", id: null, date: "2025-03-04T09:30:00.000" },
    ]);
    await DbHelper.batchSave("sales_order", [
      { trnNumber: "SO-1", id: null, date: "2025-03-05T11:00:00.000", tutupOrder: false },
      { trnNumber: "SO-X", id: "server-8", date: "2025-03-02T11:00:00.000" },
    ]);

    await DbHelper.backupPendingTransaction();

    expect([...folder.files.keys()]).toEqual([NAME]);
    expect(folder.files.get(NAME)).toBe(
      '{"id":null,"trnNumber":"SI-1","date":"2025-03-04T09:30:00.000"}\n' +
        '{"id":null,"trnNumber":"SI-2","date":"2025-03-05T10:00:00.000"}\n' +
        '{"id":null,"trnNumber":"SO-1","tutupOrder":false}\n',
    );
  });

  it("with nothing pending the file is empty", async () => {
    await DbHelper.save("sales_invoice", { trnNumber: "SI-X", id: "server-7" });
    await DbHelper.backupPendingTransaction();
    expect(folder.files.get(NAME)).toBe("");
  });

  it("a failed read writes no file and reaches the caller", async () => {
    // Invoices are read first and still succeed; the order query then fails before any text is
    // handed to the folder.
    await DbHelper.executeQuery("DROP TABLE sales_order");
    await expect(DbHelper.backupPendingTransaction()).rejects.toThrow(/no such table: sales_order/);
    expect(folder.files.size).toBe(0);
  });

  it("a failed write reaches the caller instead of passing for a backup", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(folder, "writeText").mockRejectedValue(new Error("storage permission denied"));
    await expect(DbHelper.backupPendingTransaction()).rejects.toThrow("storage permission denied");
    expect(log).toHaveBeenCalledWith("Error: storage permission denied");
  });

  // Date-time texts without an offset parse as local time and the name is built from local fields,
  // so the expected names do not depend on the machine's zone.
  it.each([
    ["2025-03-05T14:07:09", NAME],
    ["2024-12-31T23:59:59", "31_12_2024_23_59_59_TOVANTA_backup_pending_trc.txt"],
    ["2026-01-02T03:04:05", "02_01_2026_03_04_05_TOVANTA_backup_pending_trc.txt"],
  ])("a backup taken at %s is named %s", (at, name) => {
    expect(backupFileName(new Date(at))).toBe(name);
  });
});
