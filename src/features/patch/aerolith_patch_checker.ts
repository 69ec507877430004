/*
 * Asks once per run whether a patch is waiting and, if so, opens the patch dialog. The status and
 * the running patch number come from the plug-in under a time limit, then the target number is
 * fetched for the dialog's wording. A failed check is logged and reported without disturbing the
 * user, and the promise stays pending while the dialog is open.
 */
import { logText } from "../../core/exceptions";
import { showDialog } from "../../utils/sample_dialog";
import { AerolithFuel } from "./aerolith_fuel";
import { AerolithPatchDialog } from "./aerolith_patch_dialog";
import { reportAerolithError } from "./aerolith_report";
import { AerolithTarget } from "./aerolith_target";
import { UpdateStatus } from "./update_progress";
import { createElement } from "react";

/**
 * Module state, so it holds across remounts of the dashboard.
 */
let checkedThisRun = false;

/**
 * Rejects when `p` takes longer than `ms`. The work behind `p` is not cancelled; its late result
 * is ignored, because a promise settles only once.
 */
function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`TimeoutException: ${what} after ${ms} ms`)), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

/** The once-per-run patch check that the dashboard starts after its first frame. */
export const AerolithPatchChecker = {
  /** `isShown`: whether the dashboard is still mounted and its route the current one. */
  async checkAndPrompt(isShown: () => boolean): Promise<void> {
    if (checkedThisRun) return;
    // Set before the first await, so a second call during the check returns at once. A failed
    // check is not repeated in this run either.
    checkedThisRun = true;
    const fuel = new AerolithFuel();
    let status: UpdateStatus;
    let running: number | null;
    try {
      status = await withTimeout(fuel.checkForUpdate(), 20_000, "checkForUpdate");
      running = await withTimeout(fuel.currentPatchNumber(), 20_000, "currentPatchNumber");
      console.log(
        `Aerolith checkForUpdate: status=${status}, patch berjalan=${running ?? "rilis"}`,
      );
    } catch (e) {
      console.log(`Aerolith checkForUpdate gagal: ${logText(e)}`);
      await reportAerolithError(e, "checkForUpdate", { level: "warning" });
      return;
    }
    // Other statuses leave nothing to offer, so the target is not fetched for them.
    if (status !== UpdateStatus.outdated && status !== UpdateStatus.restartRequired) return;
    const target = await AerolithTarget.fetchAerolithTargetPatch(fuel, running);
    console.log(`Aerolith patch tujuan: ${target ?? "tidak diketahui"}`);
    // The waits above can take many seconds, and the user may have left the dashboard by then.
    if (!isShown()) return;
    await showDialog<void>(
      (close) =>
        createElement(AerolithPatchDialog, {
          fuel,
          currentPatch: running,
          targetPatch: target,
          restartRequired: status === UpdateStatus.restartRequired,
          close,
        }),
      { dismissible: false, maxWidth: "xs", fullWidth: true },
    );
  },

  /** Forgets that the check ran (tests). */
  resetForTests(): void {
    checkedThisRun = false;
  },
};
