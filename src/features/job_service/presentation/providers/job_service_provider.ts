import { ChangeNotifier } from "../../../../core/change_notifier";
import type { AutoNumbers } from "../../../../global_providers/others/auto_numbers";
import type { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import type { PhoneRepairJob } from "../../../../models/phone_repair_job/phone_repair_job";
import type { JobServiceDeps } from "./job_service_deps";
import { JobServiceHistory } from "./job_service_history";

export type NumberSeries = Pick<AutoNumbers, "drawNumber">;

/** The repair jobs: the history's pages with their status, the save, the upload and download. */
export class JobServiceProvider extends ChangeNotifier {
  /** The history list; its changes are this provider's. */
  readonly history: JobServiceHistory;
  isLoadingList = false;
  isLoadingDetail = false;
  private _selected: PhoneRepairJob | null = null;

  constructor(
    private readonly deps: JobServiceDeps,
    opts: { type?: string } = {},
  ) {
    super();
    this.history = new JobServiceHistory(deps).relayTo(this);
    if (opts.type === undefined) return;
    this.isLoadingList = true;
    if (opts.type === "list") {
      void this.initData().finally(() => {
        this.isLoadingList = false;
        this.notifyListeners();
      });
    }
  }

  get selectedPhoneRepairJob(): PhoneRepairJob | null {
    return this._selected;
  }

  set selectedPhoneRepairJob(job: PhoneRepairJob | null) {
    this._selected = job;
    this.notifyListeners();
  }

  get list(): readonly PhoneRepairJob[] {
    return this.history.items;
  }

  get pageNumber(): number {
    return this.history.pageNumber;
  }

  /** No further page. */
  get isEnd(): boolean {
    return this.history.isLastPage;
  }

  initData(): Promise<void> {
    return this.getFromDb({ pageNumber: 1 });
  }

  getFromDb({ pageNumber = 1 }: { pageNumber?: number } = {}): Promise<void> {
    return this.history.getFromDb({ pageNumber });
  }

  /** The next page; a second call while one loads waits for that one instead of reading twice. */
  getMoreFromDb(): Promise<void> {
    return this.history.getMoreFromDb();
  }

  checkStatusFromServer(id: string): Promise<number> {
    return this.deps.remote.status(id);
  }

  async findLocalById(trnNumber: string): Promise<PhoneRepairJob | null> {
    this.isLoadingDetail = true;
    let job: PhoneRepairJob | null;
    try {
      job = await this.deps.local.byNumber(trnNumber);
    } finally {
      this.isLoadingDetail = false;
      this.notifyListeners();
    }
    if (!job) return null;
    if (await this.deps.isConnected()) await this.history.withStatus(job);
    return job;
  }

  async deleteTransaction(trnNumber: string): Promise<void> {
    await this.deps.local.remove(trnNumber);
    this.history.removeListed(trnNumber);
  }

  private prepare(job: PhoneRepairJob, trnNumber: string): void {
    job.trnNumber = trnNumber;
    job.departmentId = this.deps.sessionUser()?.branchCode ?? null;
    if (job.inventoryItems) job.inventoryItems = job.inventoryItems.filter((i) => i.qty !== 0);
  }

  async saveToLocalDb(job: PhoneRepairJob, trnNumber: string): Promise<boolean> {
    this.prepare(job, trnNumber);
    await this.deps.local.insert(job);
    return true;
  }

  /**
   * Stores a new job under the next number of the series; the job and the series' step go in
   * one transaction, so a crash leaves neither a lost job nor a number used twice.
   */
  saveNew(job: PhoneRepairJob, seriesCode: string, series: NumberSeries): Promise<string> {
    return series.drawNumber(seriesCode, async (number) => {
      this.prepare(job, number);
      return { statements: this.deps.local.insertStatements(job), value: number };
    });
  }

  uploadPendingTransactionsToServer(): Promise<FailedUploadItem[]> {
    return this.deps.uploader.uploadPendingTransactionsToServer();
  }

  /** Downloads the department's jobs; the stored ones are swapped only after the last page. */
  async getFromServer(): Promise<void> {
    const dept = this.deps.sessionUser()?.branchCode ?? "";
    const jobs = await this.deps.remote.all(dept);
    if (jobs === null) return;
    await this.deps.local.replaceSynced(jobs);
  }
}
