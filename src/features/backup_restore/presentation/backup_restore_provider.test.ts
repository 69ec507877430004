/*
 * Checks the restore of a backup file from picking to upload. The first two suites build a
 * provider over an in-memory picker and fake kinds: restoreFile fills its results, upload walks
 * them, and the tests compare compact card strings, the numbers sent and the rows handed over. The
 * answer queues are shared across uploads of one provider, so a second upload sees the next
 * answer. The last suite leaves the provider out and puts restored lines through the invoice
 * fixture's own uploader and sync.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../../helpers/db_helper";
import { documentBackupCodecs, pendingBackupText } from "../data/db_backup";
import type { BackupKind } from "../data/backup_file";
import type { JsonMap } from "../../../helpers/json_fields";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { PickedFile } from "../../../platform/file_picker";
import { MemoryFilePicker, memoryFile } from "../../../platform/file_picker.memory";
import { exampleCart, invoiceFixture } from "../../sales_invoice/sales_invoice.fixture";
import type { RestoreKind } from "../data/backup_restore_kinds";
import {
  BackupRestoreProvider,
  LINES_PER_STEP,
  MAX_BACKUP_FILE_BYTES,
  RestoreCode,
} from "./backup_restore_provider";

/**
 * The extra keys are spread last, so they can replace a default: { total: 5 } yields a row with
 * the same number and different content.
 */
const inv = (n: string, dept = "HO", extra: JsonMap = {}) =>
  JSON.stringify({ trnNumber: n, departmentId: dept, total: 1000, ...extra });
const ord = (n: string) => JSON.stringify({ trnNumber: n, departmentId: "HO", tutupOrder: 0 });

/** Kinds that read the row as it is and upload by the answers queued per number. */
function fakeKinds(answers: Record<string, (string | null | Error)[]>) {
  // Filled by every kind's upload alike, so the order across kinds can be checked as well.
  const sent: string[] = [];
  const docs: JsonMap[] = [];
  const kind = (heading: string): RestoreKind => ({
    heading,
    read: (row) => {
      // Throwing for this one value lets a test reach the branch where a line parses as JSON but
      // its document cannot be read.
      if (row.total === "bad") throw new Error("total is not a number");
      return row;
    },
    view: (d) => {
      const row = d as JsonMap;
      return {
        number: String(row.trnNumber),
        total: Number(row.total ?? 0),
        customerName: "",
        department: String(row.departmentId ?? ""),
        lines: [],
      };
    },
    upload: async (d) => {
      const n = String((d as JsonMap).trnNumber);
      // Recorded before the answer is looked up, so refused and failed attempts count as sent too.
      sent.push(n);
      docs.push(d as JsonMap);
      // Takes the next answer off the number's queue. A number without a queue, or with an empty
      // one, gets null, which upload counts as taken; a text is a refusal and an Error is thrown.
      const a = answers[n]?.shift() ?? null;
      if (a instanceof Error) throw a;
      return a;
    },
  });
  // The cast is needed because fromEntries loses the key names; the compiler will therefore not
  // notice a kind left out of this list.
  const kinds = Object.fromEntries(
    ["invoice", "order", "salesRetur", "collectPayment", "salesQuotation", "phoneRepairJob"].map(
      (k) => [k, kind(k)],
    ),
  ) as Record<BackupKind, RestoreKind>;
  return { kinds, sent, docs };
}

/**
 * A string becomes the content of b.txt, null is a cancelled chooser, and a PickedFile goes to the
 * picker unchanged. The own rows act as pending invoices only, keyed by number.
 */
function provider(
  text: string | null | PickedFile,
  answers: Record<string, (string | null | Error)[]> = {},
  own: JsonMap[] = [],
) {
  const picker = new MemoryFilePicker();
  picker.willAnswer(typeof text === "string" ? memoryFile("/storage/Download/b.txt", text) : text);
  const { kinds, sent, docs } = fakeKinds(answers);
  // With one branch and no multi-department right, HO is the only department whose documents are
  // accepted.
  const user = User.fromJson(sessionCache({ branchCode: "HO", isMultiDepartment: false }));
  const steps: string[] = [];
  const p: BackupRestoreProvider = new BackupRestoreProvider({
    backup: async () => "",
    picker,
    kinds,
    user: () => user,
    // the device's own pending invoices
    devicePending: async () =>
      new Map([["invoice", new Map(own.map((r) => [String(r.trnNumber), r]))]]),
    // Runs only inside restoreFile, when p is already assigned. The provider sets progress before
    // it pauses, so each entry shows the step just reached.
    pause: async () => void steps.push(`${p.progress?.done} / ${p.progress?.total}`),
  });
  return { p, sent, docs, steps };
}

/**
 * A card without a view, such as an unreadable line, shows its line number in place of the
 * document number; trim drops the space an empty message leaves.
 */
const cards = (p: BackupRestoreProvider) =>
  p.results.map((r) =>
    `${r.kind ?? "-"} ${r.view?.number ?? r.line} ${r.code} ${r.message}`.trim(),
  );

describe("restoring a backup file", () => {
  it("lists the documents in file order, and rejects what may not be sent", async () => {
    const { p } = provider(
      [inv("SI-1"), inv("SI-2", "JKT"), inv("SI-3", "HO", { total: "bad" }), "{", ord("SO-1")].join(
        "\n",
      ),
    );
    expect(await p.restoreFile()).toBe(true);
    expect(p.fileName).toBe("b.txt");
    expect(cards(p)).toEqual([
      "invoice SI-1 0",
      'invoice SI-2 3 Baris 2: cabang "JKT" bukan cabang user ini',
      "invoice 3 3 Baris 3: data tidak terbaca (Error: total is not a number)",
      "- 4 3 Baris 4: Baris bukan data JSON",
      "order SO-1 0",
    ]);
  });

  it("a cancelled chooser leaves no file and no lists", async () => {
    const { p } = provider(null);
    expect(await p.restoreFile()).toBe(false);
    expect([p.fileName, p.results]).toEqual([null, []]);
  });

  it("records each outcome, and a second upload sends only what was not taken", async () => {
    const { p, sent } = provider(
      [inv("SI-1"), inv("SI-2"), ord("SO-1"), inv("SI-9", "JKT")].join("\n"),
      {
        "SI-2": ["stok habis", null],
      },
    );
    await p.restoreFile();
    // SI-1 and SO-1 have no queued answer and are taken, SI-2 uses up its refusal, and the
    // rejected SI-9 enters neither count.
    expect(await p.upload()).toEqual({ uploaded: 2, failed: 1 });
    expect(cards(p).slice(0, 3)).toEqual([
      "invoice SI-1 1",
      "invoice SI-2 2 stok habis",
      "order SO-1 1",
    ]);
    // Only the failed SI-2 is tried again, and it now meets the null left in its queue.
    expect(await p.upload()).toEqual({ uploaded: 1, failed: 0 });
    // the other branch's invoice is never sent
    expect(sent).toEqual(["SI-1", "SI-2", "SO-1", "SI-2"]);
  });

  it("a failure in transport ends the upload there; the rest stay pending", async () => {
    const { p, sent } = provider([inv("SI-1"), inv("SI-2"), inv("SI-3")].join("\n"), {
      "SI-2": [new Error("timeout")],
    });
    await p.restoreFile();
    await expect(p.upload()).rejects.toThrow("timeout");
    // The throw leaves upload before SI-2's code is changed, so it stays pending rather than
    // failed, and SI-3 is never tried.
    expect(p.results.map((r) => r.code)).toEqual([
      RestoreCode.uploaded,
      RestoreCode.pending,
      RestoreCode.pending,
    ]);
    expect(sent).toEqual(["SI-1", "SI-2"]);
  });
});

describe("what the restore takes from a file", () => {
  it("reads a big file in steps, counts repeated lines once and sends each document once", async () => {
    const copies = Array.from({ length: 5000 }, () => ord("SO-1"));
    const { p, sent, steps } = provider(
      [...copies, inv("SI-1"), inv("SI-1", "HO", { total: 5 }), "{", "", "{"].join("\n") + "\n",
    );
    await p.restoreFile();
    // With 5005 lines the reader pauses at 2000 and 4000. The newline at the end adds no line to
    // the total.
    expect(steps).toEqual([1, 2].map((i) => `${i * LINES_PER_STEP} / 5005`));
    expect(p.progress).toBeNull();
    // 4999 further copies of SO-1 plus the second "{" make 5000; the blank line is neither counted
    // nor listed.
    expect(p.repeats).toBe(5000);
    expect(cards(p)).toEqual([
      "order SO-1 0",
      "invoice SI-1 0",
      "invoice 5002 3 Baris 5002: nomor SI-1 sudah ada di baris 5001 dengan isi lain",
      "- 5003 3 Baris 5003: Baris bukan data JSON",
    ]);
    await p.upload();
    expect(sent).toEqual(["SO-1", "SI-1"]);
  });

  it("sends the device's own pending document in place of the file's line of its number", async () => {
    // Differs from the file's SI-1 only in the note, which tells later whose row was sent.
    const mine = { trnNumber: "SI-1", departmentId: "HO", total: 1000, note: "asli" };
    const { p, docs } = provider(
      [inv("SI-1", "HO", { note: "diubah" }), inv("SI-2")].join("\n"),
      {},
      [mine],
    );
    await p.restoreFile();
    expect(cards(p)).toEqual([
      "invoice SI-1 0 Baris 1: SI-1 masih tertunda di perangkat ini; yang dikirim data perangkat, bukan isi baris ini.",
      "invoice SI-2 0",
    ]);
    await p.upload();
    // SI-1 carries the device's "asli" and not the file's "diubah"; SI-2, not held by the device,
    // goes up from the file without a note.
    expect(docs.map((d) => d.note ?? null)).toEqual(["asli", null]);
  });

  it("refuses a file past the size limit before it is read", async () => {
    const big: PickedFile = {
      ...memoryFile("besar.txt", new Error("never read")),
      size: MAX_BACKUP_FILE_BYTES + 1,
    };
    const { p } = provider(big);
    // The full text is compared, so a failure from reading the content could not pass for the size
    // refusal. One byte over the limit still rounds to 100 MB.
    const e = await p.restoreFile().catch((x: unknown) => x);
    expect(String(e)).toBe(
      "File besar.txt (100 MB) melebihi batas file backup 100 MB dan tidak dibaca.",
    );
    expect([p.fileName, p.results]).toEqual([null, []]);
  });
});

describe("a restored invoice through the invoice upload", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  it("books each once: the device's pending row takes the id, and the next sync sends nothing", async () => {
    const f = await invoiceFixture();
    // Saved while offline, both invoices stay on the device without a server id and so enter the
    // backup text.
    f.connectivity.online = false;
    for (const h of [8, 9]) {
      f.clock.set(new Date(2025, 0, 6, h));
      await f.provider.saveSalesInvoiceTransaction(exampleCart(), null, "", "SI", null);
    }
    const text = await pendingBackupText(await DbHelper.database(), documentBackupCodecs);
    f.connectivity.online = true;
    const lines = text.trimEnd().split("\n");
    // the first restored copy goes up, twice over: the second finds it booked
    const restored = SalesInvoice.fromLocalDbMap(JSON.parse(lines[0]!) as JsonMap);
    expect(await f.uploader.uploadOne(restored)).toBeNull();
    // Parsed anew from the same line, so this copy knows nothing of the id the first upload
    // obtained.
    expect(
      await f.uploader.uploadOne(SalesInvoice.fromLocalDbMap(JSON.parse(lines[0]!) as JsonMap)),
    ).toBeNull();
    // A row's id stays null until the server has booked it.
    const ids = async () => (await f.rows()).map((r) => r.id !== null);
    expect(await ids()).toEqual([true, false]);
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect(await ids()).toEqual([true, true]);
    const posted = f.client.sent.filter(
      (r) => r.method === "POST" && r.url.endsWith("salesInvoiceTransaction/"),
    );
    // One post for the first invoice and one for the second during the sync; the repeated copy and
    // the sync added none for the first.
    expect(posted).toHaveLength(2);
  });
});
