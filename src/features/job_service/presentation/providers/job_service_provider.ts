import { ChangeNotifier } from "../../../../core/change_notifier";
import type { AutoNumbers } from "../../../../global_providers/others/auto_numbers";
import type { User } from "../../../../models/auth/user";
import type { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import type { PhoneRepairJob } from "../../../../models/phone_repair_job/phone_repair_job";
import {
  JOB_PAGE_SIZE,
  type JobServiceLocalDataSource,
  type JobServiceRemoteDataSource,
  type JobServiceUploader,
} from "../../data/job_service_data_source";

export type NumberSeries = Pick<AutoNumbers, "drawNumber">;

export interface JobServiceDeps {
  local: JobServiceLocalDataSource;
  remote: JobServiceRemoteDataSource;
  /** The app's one uploader, so a save and the sync never post the same job together. */
  uploader: JobServiceUploader;
  isConnected(): Promise<boolean>;
  sessionUser(): User | null;
}

/** The repair jobs: the history's pages with their status, the save, the upload and download. */
export class JobServiceProvider extends ChangeNotifier {
  readonly list: PhoneRepairJob[] = [];
  pageNumber = 1;
  isEnd = false;
  isLoadingList = false;
  isLoadingDetail = false;
  private _selected: PhoneRepairJob | null = null;
  private loadingMore: Promise<void> | null = null;

  constructor(
    private readonly deps: JobServiceDeps,
    opts: { type?: string } = {},
  ) {
    super();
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

  initData(): Promise<void> {
    return this.getFromDb({ pageNumber: 1 });
  }

  async getFromDb({ pageNumber = 1 }: { pageNumber?: number } = {}): Promise<void> {
    this.pageNumber = pageNumber;
    if (pageNumber === 1) {
      this.isEnd = false;
      this.list.length = 0;
    }
    const last = pageNumber === 1 ? null : (this.list[this.list.length - 1]?.trnDate ?? null);
    const jobs = await this.deps.local.page(last);
    const online = await this.deps.isConnected();
    for (const job of jobs) {
      if (online) await this.withStatus(job);
      this.list.push(job);
    }
    if (jobs.length < JOB_PAGE_SIZE) this.isEnd = true;
    this.notifyListeners();
  }

  /** The next page; a second call while one loads waits for that one instead of reading twice. */
  getMoreFromDb(): Promise<void> {
    if (this.isEnd) return Promise.resolve();
    this.loadingMore ??= this.getFromDb({ pageNumber: this.pageNumber + 1 }).finally(() => {
      this.loadingMore = null;
    });
    return this.loadingMore;
  }

  checkStatusFromServer(id: string): Promise<number> {
    return this.deps.remote.status(id);
  }

  /** A failed status request leaves the job without status rather than stopping the list. */
  private async withStatus(job: PhoneRepairJob): Promise<void> {
    if (!job.id) return;
    try {
      job.status = await this.checkStatusFromServer(job.id);
    } catch {
      job.status = null;
    }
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
    if (await this.deps.isConnected()) await this.withStatus(job);
    return job;
  }

  async deleteTransaction(trnNumber: string): Promise<void> {
    await this.deps.local.remove(trnNumber);
    for (let i = this.list.length - 1; i >= 0; i--) {
      if (this.list[i].trnNumber === trnNumber) this.list.splice(i, 1);
    }
    this.notifyListeners();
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
