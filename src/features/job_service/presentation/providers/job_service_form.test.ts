/*
 * Runs saveJobForm against fakes through the ways a save can end. The harness records each message
 * in order and counts open progress dialogs, and one table-driven test compares the outcome, the
 * messages, the number of saves and that count for each case.
 */
import { describe, expect, it, vi } from "vitest";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import { EMPTY_FIELDS, emptyJob, saveJobForm, type JobFormDeps } from "./job_service_form";

/**
 * Each option bends one dependency; with none given the save is online, has a number series and
 * uploads without refusals.
 */
function harness(
  over: {
    online?: boolean;
    series?: boolean;
    refresh?: () => Promise<void>;
    upload?: () => Promise<FailedUploadItem[]>;
    successFails?: boolean;
  } = {},
) {
  const shown: string[] = [];
  // Goes up when progress opens and down when it is closed, so a dialog left open or closed twice
  // both miss the expected 0.
  let open = 0;
  const saveNew = vi.fn(async () => "RPRHO25010001");
  const deps: JobFormDeps = {
    provider: { saveNew, uploadPendingTransactionsToServer: over.upload ?? (async () => []) },
    autoNumbers: {
      updateLatestAutoNumberFromServer: over.refresh ?? (async () => {}),
      // An empty object is enough, because the save tests just whether a series exists.
      getSingleFromDb: async () => (over.series === false ? null : ({} as never)),
      drawNumber: vi.fn(),
      updateServerAutoNumber: async () => {},
    },
    isConnected: async () => over.online ?? true,
    // The series code must not be empty, or the save would stop at the missing-series message in
    // every case that has a customer.
    sessionUser: () => User.fromJson(sessionCache({ branchPhoneRepairJobAutoNumId: "RPR-HO" })),
    ui: {
      progress: () => (open++, () => void open--),
      // Keeps the first line of an alert; the upload failure adds a second line about the job
      // being kept on the device.
      alert: async (t, m) => void shown.push(`${t}: ${m.split("\n")[0]}`),
      success: async (t, m) => {
        if (over.successFails) throw new Error("dialog gone");
        shown.push(`${t}: ${m}`);
      },
      toast: (t) => void shown.push(`toast: ${t}`),
      failed: async (items) => void shown.push(`failed: ${items.map((i) => i.trnNumber).join()}`),
    },
  };
  return { deps, shown, saveNew, open: () => open };
}

const OK = "Transaksi Sukses: Transaksi Servis RPRHO25010001 berhasil disimpan.";
/**
 * Carries a number other than the one being saved: an earlier pending job can be refused while the
 * new one is stored.
 */
const older = [new FailedUploadItem("RPRHO25010000", new Date(), "ditolak")];

describe("saving a repair job from the form", () => {
  it.each([
    ["online", {}, "C1", "saved", [OK]],
    ["offline", { online: false }, "C1", "saved", [OK]],
    ["without a customer", {}, "", "kept", ["Validasi Data: Customer wajib dipilih!"]],
    [
      "without a stored series",
      { series: false },
      "C1",
      "kept",
      ["toast: Auto Number belum disetting"],
    ],
    [
      "when the series refresh fails",
      { refresh: async () => Promise.reject(new Error("timeout")) },
      "C1",
      "saved",
      ["Auto Number Error: Error: timeout", OK],
    ],
    [
      "when the upload fails: no success is claimed",
      { upload: async () => Promise.reject(new Error("Tidak ada koneksi internet")) },
      "C1",
      "saved",
      ["Upload Service Gagal: Error: Tidak ada koneksi internet"],
    ],
    [
      "when anything fails after the job is kept: the form is still cleared",
      { successFails: true },
      "C1",
      "saved",
      ["Server Response: Error: dialog gone"],
    ],
    [
      "with an older job refused",
      { upload: async () => older },
      "C1",
      "saved",
      ["failed: RPRHO25010000"],
    ],
  ] as const)("%s", async (_n, over, customer, outcome, shown) => {
    const h = harness(over);
    const r = await saveJobForm(h.deps, emptyJob(new Date()), customer, EMPTY_FIELDS);
    expect(r).toBe(outcome);
    expect(h.shown).toEqual(shown);
    // "kept" must mean that nothing was stored, and "saved" that it was stored exactly once, even
    // when a later step failed.
    expect(h.saveNew).toHaveBeenCalledTimes(outcome === "saved" ? 1 : 0);
    expect(h.open()).toBe(0);
  });
});
