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
 * Progress of a download that runs ahead of its step: held while an earlier step shows its own,
 * then, from the step's start, the last of it shown and the rest passed on.
 */
class HeldProgress implements ProgressDialog {
  private live = false;
  private last: (() => void) | null = null;

  constructor(private readonly shown: ProgressDialog) {}

  setMessage(message: string): void {
    this.pass(() => this.shown.setMessage(message));
  }

  update(title: string, line: string): void {
    this.pass(() => this.shown.update(title, line));
  }

  close(): void {}

  show(): void {
    this.live = true;
    this.last?.();
    this.last = null;
  }

  private pass(show: () => void): void {
    if (this.live) show();
    else this.last = show;
  }
}

interface AheadRun {
  answer: Promise<unknown>;
  progress: HeldProgress;
}

/** The downloads of one run started ahead of their steps; those never taken are stopped. */
class AheadDownloads {
  private readonly started = new Map<SyncStep, AheadRun>();
  private readonly stop = new AbortController();

  constructor(
    private readonly services: SyncServices,
    private readonly progress: ProgressDialog,
  ) {}

  /** Starts the `ahead` of each of the steps that applies to its group's user. */
  start(later: readonly { step: SyncStep; user: User }[]): void {
    for (const { step, user } of later) {
      if (!step.ahead || !step.run || this.started.has(step)) continue;
      if (step.when && !step.when(user)) continue;
      const progress = new HeldProgress(this.progress);
      const answer = step.ahead(this.services, progress, this.stop.signal);
      // A failure is the step's own, met when it takes the answer; untaken it is dropped.
      answer.catch(() => {});
      this.started.set(step, { answer, progress });
    }
  }

  /** The step's download, its progress shown from now on; null when none was started. */
  take(step: SyncStep): Promise<unknown> | null {
    const run = this.started.get(step);
    if (!run) return null;
    this.started.delete(step);
    run.progress.show();
    return run.answer;
  }

  /** Ends the downloads no step took: the run ended before their steps. */
  drop(): void {
    this.stop.abort();
    this.started.clear();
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
    const groups = keys.map((key) => this.groups[key]);
    const ahead = new AheadDownloads(this.services, progress);
    try {
      for (const [i, group] of groups.entries()) {
        await this.runGroup(group, groups.slice(i + 1), progress, ui, report, ahead);
      }
    } catch (e) {
      report.failure =
        e instanceof StepFailure
          ? { step: e.step, message: e.message }
          : { step: "Sync", message: failureText(e) };
    } finally {
      ahead.drop();
      this.services.countNoted?.();
    }
    return report;
  }

  private groupUser(group: SyncGroup): User {
    return group.user === "session" ? (this.services.sessionUser() ?? this.user) : this.user;
  }

  private async runGroup(
    group: SyncGroup,
    laterGroups: readonly SyncGroup[],
    progress: ProgressDialog,
    ui: SyncUi,
    report: SyncReport,
    ahead: AheadDownloads,
  ): Promise<void> {
    const s = this.services;
    if (group.key === "users") await s.updateTables();
    if (!(await s.isConnected())) {
      await ui.noConnection();
      return;
    }
    const user = this.groupUser(group);
    for (const [i, step] of group.steps.entries()) {
      if (step.when && !step.when(user)) continue;
      const run: SyncRun = {
        user,
        progress,
        collect: (items) => report.failedItems.push(...items),
        writingLocally: () =>
          ahead.start([
            ...group.steps.slice(i + 1).map((later) => ({ step: later, user })),
            ...laterGroups.flatMap((g) => {
              const u = this.groupUser(g);
              return g.steps.map((later) => ({ step: later, user: u }));
            }),
          ]),
        ahead: null,
      };
      await this.runStep(step, run, ui, report, ahead);
    }
  }

  private async runStep(
    step: SyncStep,
    run: SyncRun,
    ui: SyncUi,
    report: SyncReport,
    ahead: AheadDownloads,
  ) {
    if (!step.run) {
      report.unavailable.push(step.name);
      return;
    }
    if (!step.keepProgress) run.progress.update(step.title, step.detail ?? step.name);
    try {
      const result = await step.run(this.services, { ...run, ahead: ahead.take(step) });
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
