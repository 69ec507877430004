import { ChangeNotifier } from "../../../../core/change_notifier";
import { errorText } from "../../../../core/exceptions";
import type { User } from "../../../../models/auth/user";
import type { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import type { ProgressDialog } from "../../../../utils/sample_dialog";
import {
  fullRunGroups,
  SYNC_GROUPS,
  type SyncGroup,
  type SyncGroupKey,
  type SyncRun,
  type SyncServices,
  type SyncStep,
} from "./sync_steps";

/** What a card runs: one group of steps, or the full run. */
export type SyncCard = SyncGroupKey | "all";

/** What the screen shows while and after a run. */
export interface SyncUi {
  /** The "Sync tidak dapat dimulai" alert; a group without a connection does nothing else. */
  noConnection(): Promise<void>;
  toast(text: string): void;
}

export interface SyncReport {
  /** The step whose failure ended the run, with the failure's text. */
  failure: { step: string; message: string } | null;
  /** Documents the server refused, in the order the uploads returned them. */
  failedItems: FailedUploadItem[];
  /** Steps that apply to the user but whose feature this build does not have. */
  unavailable: string[];
  /** Steps whose operation failed without ending the run (it kept the stored rows). */
  failedSteps: string[];
  /** Steps that ran to their end. */
  done: string[];
}

/** The failure's own text, without the class name of a plain error. */
function failureText(e: unknown): string {
  if (e instanceof Error && e.constructor === Error) return e.message;
  return errorText(e);
}

class StepFailure extends Error {
  constructor(
    readonly step: string,
    readonly reason: unknown,
  ) {
    super(failureText(reason));
  }
}

/**
 * Runs the sync screen's cards: each group tests the connection, then calls its steps in
 * order. The screen's user is the one taken when the screen opened; the groups that ask for
 * it read the signed-in user when they start.
 */
export class SyncProvider extends ChangeNotifier {
  constructor(
    private readonly services: SyncServices,
    readonly user: User,
    private readonly groups: Record<SyncGroupKey, SyncGroup> = SYNC_GROUPS,
  ) {
    super();
  }

  async run(card: SyncCard, progress: ProgressDialog, ui: SyncUi): Promise<SyncReport> {
    const report: SyncReport = {
      failure: null,
      failedItems: [],
      unavailable: [],
      failedSteps: [],
      done: [],
    };
    const keys =
      card === "all"
        ? fullRunGroups((this.services.sessionUser() ?? this.user).useCanvassing)
        : [card];
    try {
      for (const key of keys) await this.runGroup(this.groups[key], progress, ui, report);
    } catch (e) {
      report.failure =
        e instanceof StepFailure
          ? { step: e.step, message: e.message }
          : { step: "Sync", message: failureText(e) };
    }
    return report;
  }

  private async runGroup(
    group: SyncGroup,
    progress: ProgressDialog,
    ui: SyncUi,
    report: SyncReport,
  ): Promise<void> {
    const s = this.services;
    if (group.key === "users") await s.updateTables();
    if (!(await s.isConnected())) {
      await ui.noConnection();
      return;
    }
    const user = group.user === "session" ? (s.sessionUser() ?? this.user) : this.user;
    const run: SyncRun = {
      user,
      progress,
      collect: (items) => report.failedItems.push(...items),
    };
    for (const step of group.steps) {
      if (step.when && !step.when(user)) continue;
      await this.runStep(step, run, ui, report);
    }
  }

  private async runStep(step: SyncStep, run: SyncRun, ui: SyncUi, report: SyncReport) {
    if (!step.run) {
      report.unavailable.push(step.name);
      return;
    }
    if (!step.keepProgress) run.progress.update(step.title, step.name);
    try {
      const result = await step.run(this.services, run);
      (result === "failed" ? report.failedSteps : report.done).push(step.name);
    } catch (e) {
      const policy = step.onFailure ?? "end";
      if (policy === "end") throw new StepFailure(step.name, e);
      console.log(`${step.name}: ${failureText(e)}`);
      if (policy === "toast") ui.toast(failureText(e));
      report.failedSteps.push(step.name);
    }
  }
}
