import type { PhoneRepairJob } from "../../../../models/phone_repair_job/phone_repair_job";
import { right } from "../../../../core/either";
import { DocumentHistoryState } from "../../../sales_document/presentation/document_history_state";
import { JOB_PAGE_SIZE } from "../../data/job_service_data_source";
import type { JobServiceDeps } from "./job_service_deps";

/** The service jobs' history: the device's jobs by 15, each synced one with its repair status. */
export class JobServiceHistory extends DocumentHistoryState<PhoneRepairJob> {
  protected readonly localPageSize = JOB_PAGE_SIZE;

  constructor(private readonly deps: Pick<JobServiceDeps, "local" | "remote" | "isConnected">) {
    super(() => null);
  }

  // The jobs are listed from the device for every user.
  override get isFullOnline(): boolean {
    return false;
  }

  protected async fetchLocalPage(after: PhoneRepairJob | null): Promise<PhoneRepairJob[]> {
    const jobs = await this.deps.local.page(after?.trnDate ?? null);
    const online = await this.deps.isConnected();
    // One status request after the other, as the page is read.
    if (online) for (const job of jobs) await this.withStatus(job);
    return jobs;
  }

  protected fetchServerPage() {
    return Promise.resolve(right([]));
  }

  /** A failed status request leaves the job without status rather than stopping the list. */
  async withStatus(job: PhoneRepairJob): Promise<void> {
    if (!job.id) return;
    try {
      job.status = await this.deps.remote.status(job.id);
    } catch {
      job.status = null;
    }
  }

  protected dateOf(job: PhoneRepairJob): Date | null {
    return job.trnDate;
  }

  protected numberOf(job: PhoneRepairJob): string | null {
    return job.trnNumber;
  }
}
