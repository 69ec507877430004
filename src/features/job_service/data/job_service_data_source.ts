import { SessionExpiredException, UnreadableAnswerException } from "../../../core/exceptions";
import { ApiHelper, serverMessage } from "../../../helpers/api_helper";
import { insertStatements, type DbRow } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import type { LocalDatabase } from "../../../helpers/local_database";
import { PhoneRepairJob, repairStatusOf } from "../../../models/phone_repair_job/phone_repair_job";
import type { HttpResponse } from "../../../platform/http";
import type { SqlStatement } from "../../../platform/sqlite";
import { outboxKind } from "../../../models/others/outbox_kinds";
import {
  DocumentUploader,
  pendingTableOf,
  withSignIn,
} from "../../sales_document/data/document_uploader";
import { CopyCounter, type BookedCopies } from "../../sales_document/data/booked_copies";

const TABLE = DbTables.phoneRepairJob;
/** One page of the history list. */
export const JOB_PAGE_SIZE = 15;
/** One page of the department's jobs from the server. */
export const JOB_DOWNLOAD_PAGE_SIZE = 300;
/**
 * The pages a count of booked jobs reads at most: the first, then the last ones, where the
 * newest numbers are (the list goes by number). A department with more has its older pages
 * left out, and a job not found there is counted again later.
 */
export const JOB_COUNT_PAGES = 4;

type Api = Pick<ApiHelper, "httpGet" | "httpPost" | "httpGetWithoutTimeout">;

function messageOf(res: HttpResponse): string {
  return serverMessage(res.body) ?? `HTTP ${res.status}`;
}

/**
 * Whether an error status refuses this job: a 4xx that says why. A server or proxy failure, an
 * ended session and an unreadable answer say nothing about the job; they end the upload, and
 * the job stays pending for the next one.
 */
function refusesTheJob(res: HttpResponse): boolean {
  return (
    res.status < 500 && res.status !== 401 && res.status !== 403 && serverMessage(res.body) !== null
  );
}

/** The device rows of repair jobs: a row without "id" is a job the server has not taken yet. */
export class JobServiceLocalDataSource {
  constructor(readonly db: LocalDatabase) {}

  /** One page, newest first; from page 2 on only jobs dated before `before`. */
  async page(before: Date | null): Promise<PhoneRepairJob[]> {
    const rows =
      before === null
        ? await this.db.executeQuery(
            `SELECT * FROM ${TABLE} ORDER BY trnDate DESC, rowid DESC LIMIT ${JOB_PAGE_SIZE}`,
          )
        : await this.db.executeQuery(
            `SELECT * FROM ${TABLE} WHERE trnDate < ? ORDER BY trnDate DESC, rowid DESC LIMIT ${JOB_PAGE_SIZE}`,
            [PhoneRepairJob.dateText(before)],
          );
    return rows.map((r) => PhoneRepairJob.fromLocalDbMap(r));
  }

  async byNumber(trnNumber: string): Promise<PhoneRepairJob | null> {
    const row = await this.db.getSingleOrDefault(TABLE, "trnNumber", trnNumber);
    return row ? PhoneRepairJob.fromLocalDbMap(row) : null;
  }

  async remove(trnNumber: string): Promise<void> {
    await this.db.deleteWhere(TABLE, "trnNumber", trnNumber);
  }

  /** The statements that keep a new job; a number already stored is never overwritten. */
  insertStatements(job: PhoneRepairJob): SqlStatement[] {
    return insertStatements(TABLE, [job.toLocalDbMap() as DbRow], 999, "INSERT");
  }

  async insert(job: PhoneRepairJob): Promise<void> {
    await this.db.transaction(this.insertStatements(job));
  }

  /** Swaps the synced jobs for the server's in one step; the pending ones stay. */
  async replaceSynced(jobs: PhoneRepairJob[]): Promise<void> {
    await this.db.transaction([
      { sql: `DELETE FROM ${TABLE} WHERE id IS NOT NULL AND id <> ''`, params: [] },
      ...insertStatements(
        TABLE,
        jobs.map((j) => j.toLocalDbMap() as DbRow),
        999,
      ),
    ]);
  }
}

/** The repair jobs on the Quorvex server. */
export class JobServiceRemoteDataSource {
  constructor(private readonly api: Api) {}

  /** The job's repair status code; throws the server's message on a refusal. */
  async status(id: string): Promise<number> {
    const res = await this.api.httpGet(`phonerepairjob/${encodeURIComponent(id)}/status`);
    if (res.status > 399) throw new Error(messageOf(res));
    return repairStatusOf(JSON.parse(res.body));
  }

  /** The server's copy of an accepted job, or the refusal's message. */
  async post(job: PhoneRepairJob): Promise<PhoneRepairJob | string> {
    const res = await this.api.httpPost("PhoneRepairJob/", JSON.stringify(job.toServerMap()));
    if (res.status === 401) throw new SessionExpiredException();
    if (res.status >= 400) {
      if (!refusesTheJob(res)) ApiHelper.throwExceptionIfError(res);
      return messageOf(res);
    }
    // A proxy's or login page's 200 is no job: the job stays pending.
    let body: unknown = null;
    try {
      body = JSON.parse(res.body);
    } catch {
      // read as no job below
    }
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      throw new UnreadableAnswerException(`PhoneRepairJob/ ${res.status}`);
    }
    return PhoneRepairJob.fromServerMap(body as Record<string, unknown>);
  }

  /** Every page of the department's jobs; null when the server has none to give. */
  async all(departmentId: string): Promise<PhoneRepairJob[] | null> {
    const jobs: PhoneRepairJob[] = [];
    for (let page = 1; ; page++) {
      const read = await this.page(departmentId, page, false);
      if (read === null) return page === 1 ? null : jobs;
      jobs.push(...read.jobs);
      if (page >= read.pages) return jobs;
    }
  }

  /**
   * The department's jobs for a count, each page with the client's time-out: the first page and
   * the last ones up to `JOB_COUNT_PAGES`; `cut` when pages between were left out.
   */
  async forCount(departmentId: string): Promise<{ held: PhoneRepairJob[]; cut: boolean }> {
    const first = await this.page(departmentId, 1, true);
    if (first === null) return { held: [], cut: false };
    const held = [...first.jobs];
    const from = Math.max(2, first.pages - JOB_COUNT_PAGES + 2);
    for (let page = first.pages; page >= from; page--) {
      const read = await this.page(departmentId, page, true);
      if (read !== null) held.push(...read.jobs);
    }
    return { held, cut: from > 2 };
  }

  /** One page of the department's jobs and the page count; null when the server gives none. */
  private async page(
    departmentId: string,
    page: number,
    timed: boolean,
  ): Promise<{ jobs: PhoneRepairJob[]; pages: number } | null> {
    const q = new URLSearchParams({
      pageSize: String(JOB_DOWNLOAD_PAGE_SIZE),
      pageNumber: String(page),
      columnName: "kodeASC",
      kodeDept: departmentId,
    });
    const path = `phonerepairjob/?${q.toString()}`;
    const res = await (timed ? this.api.httpGet(path) : this.api.httpGetWithoutTimeout(path));
    if (res.status === 401) throw new SessionExpiredException();
    const body: unknown = JSON.parse(res.body);
    ApiHelper.throwExceptionIfError(res);
    if (body === null) return null;
    const b = body as { totalPages?: unknown; list?: unknown };
    if (!Array.isArray(b.list)) throw new Error("Daftar job service tidak terbaca");
    return {
      jobs: b.list.map((j) => PhoneRepairJob.fromServerMap(j as Record<string, unknown>)),
      pages: Math.trunc(Number(b.totalPages ?? 0)),
    };
  }
}

/**
 * Whether a server job is this device's job: its number, its moment (to the second) and its
 * customer. A job whose answer was lost is on the server under its number already.
 */
export function sameJob(server: PhoneRepairJob, job: PhoneRepairJob): boolean {
  const second = (d: Date) => Math.floor(d.getTime() / 1000);
  return (
    server.trnNumber === job.trnNumber &&
    second(server.trnDate) === second(job.trnDate) &&
    (server.customerId ?? "") === (job.customerId ?? "")
  );
}

const JOBS = outboxKind("phoneRepairJob");

/** The server's copies of a job among its jobs. */
const copiesOfJob = (jobs: readonly PhoneRepairJob[], job: PhoneRepairJob) =>
  jobs.filter((j) => j.id && sameJob(j, job));

/** How many copies of the job the server holds: a copy is a server id. */
const copyCount = (copies: readonly PhoneRepairJob[]) => new Set(copies.map((j) => j.id)).size;

/**
 * Posts the pending jobs oldest first; an accepted job gets the server's id in its row. Each is
 * looked up among the department's jobs on the server first (read once a run): a job whose
 * answer was lost is booked already, and takes the server's copy instead of a second booking.
 * A booked job's copies on the server are counted, so a post the transport sent twice is told.
 */
export class JobServiceUploader extends DocumentUploader<PhoneRepairJob> {
  /** The server's jobs by department, read for this run; null outside a run. */
  private serverJobs: Map<string, PhoneRepairJob[]> | null = null;
  private readonly copies: CopyCounter<PhoneRepairJob>;

  constructor(
    local: JobServiceLocalDataSource,
    private readonly remote: JobServiceRemoteDataSource,
    /** Signs in again after a 401; answers whether a new session is there. */
    private readonly signIn: (() => Promise<boolean>) | null = null,
    bookedCopies: BookedCopies | null = null,
  ) {
    const rows = {
      keyOf: (j: PhoneRepairJob) => j.trnNumber,
      fromRow: (r: DbRow) => PhoneRepairJob.fromLocalDbMap(r),
      toRow: (j: PhoneRepairJob) => j.toLocalDbMap() as DbRow,
    };
    super(local.db, pendingTableOf(JOBS, rows));
    this.copies = new CopyCounter(bookedCopies, local.db, {
      kind: JOBS,
      numberOf: (j) => j.trnNumber,
      fromRow: rows.fromRow,
      toRow: rows.toRow,
      groupOf: (j) => j.departmentId ?? "",
      // read afresh once for the run's jobs of a department: its list was read before the posts
      listed: async ([first]) => {
        const { held, cut } = await this.signedIn(() =>
          this.remote.forCount(first.departmentId ?? ""),
        );
        return { cut, copiesOf: (j) => copyCount(copiesOfJob(held, j)) };
      },
    });
  }

  /** Counts the booked jobs still noted, one bounded read of each department's jobs. */
  countNoted(): Promise<void> {
    return this.locked(() => this.copies.leftOver());
  }

  /** A run's pending jobs; the server's jobs are read afresh for it. */
  protected override async pending(): Promise<PhoneRepairJob[]> {
    const jobs = await super.pending();
    this.serverJobs = new Map();
    return jobs;
  }

  protected override afterRows() {
    this.serverJobs = null;
    return super.afterRows();
  }

  /** The server's copies of the job, when the server holds it already. */
  private async held(job: PhoneRepairJob): Promise<PhoneRepairJob[]> {
    const dept = job.departmentId ?? "";
    let jobs = this.serverJobs?.get(dept);
    if (!jobs) {
      jobs = (await this.remote.all(dept)) ?? [];
      this.serverJobs?.set(dept, jobs);
    }
    return copiesOfJob(jobs, job);
  }

  protected override countLeftOver(): Promise<void> {
    return this.copies.afterRun();
  }

  /** An ended session is no refusal: as every kind does, sign in again and send once more. */
  protected upload(job: PhoneRepairJob): Promise<string | null> {
    return this.signedIn(() => this.uploadOnce(job));
  }

  private signedIn<T>(work: () => Promise<T>): Promise<T> {
    return withSignIn(this.signIn, work);
  }

  private async uploadOnce(job: PhoneRepairJob): Promise<string | null> {
    const held = await this.held(job);
    if (held.length > 0) {
      await this.stored(job, held[0]);
      await this.copies.counted(job, copyCount(held));
      return null;
    }
    await this.copies.posting(job);
    const answer = await this.remote.post(job);
    if (typeof answer === "string") return answer;
    // counted with the run's other booked jobs once the run is through
    await this.stored(job, answer);
    return null;
  }

  /** The row is found by the number it was kept under, whatever number the copy carries. */
  private stored(job: PhoneRepairJob, copy: PhoneRepairJob): Promise<void> {
    copy.trnNumber = job.trnNumber;
    return this.storeAccepted(copy);
  }

  protected nameOf(job: PhoneRepairJob) {
    return { number: job.trnNumber ?? "", date: job.trnDate };
  }
}
