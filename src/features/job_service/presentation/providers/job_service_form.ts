import { errorText } from "../../../../core/exceptions";
import type { AutoNumbers } from "../../../../global_providers/others/auto_numbers";
import type { User } from "../../../../models/auth/user";
import type { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import { PhoneRepairJob } from "../../../../models/phone_repair_job/phone_repair_job";
import type { JobServiceProvider } from "./job_service_provider";

/** The module of the repair-job number series. */
export const REPAIR_JOB_MODULE = "RPR";

/** The five texts of the form, in focus order. */
export interface JobFields {
  contactNumber: string;
  phoneModel: string;
  phoneImei: string;
  phoneCondition: string;
  repairJobDescription: string;
}

export const EMPTY_FIELDS: JobFields = {
  contactNumber: "",
  phoneModel: "",
  phoneImei: "",
  phoneCondition: "",
  repairJobDescription: "",
};

export interface JobFormDeps {
  provider: Pick<JobServiceProvider, "saveNew" | "uploadPendingTransactionsToServer">;
  autoNumbers: Pick<
    AutoNumbers,
    "updateLatestAutoNumberFromServer" | "getSingleFromDb" | "drawNumber" | "updateServerAutoNumber"
  >;
  isConnected(): Promise<boolean>;
  sessionUser(): User | null;
  ui: {
    progress(): () => void;
    alert(title: string, message: string): Promise<void>;
    success(title: string, message: string): Promise<void>;
    toast(text: string): void;
    failed(items: readonly FailedUploadItem[]): Promise<void>;
  };
}

/** A new, empty job dated now: the form's job until the next save. */
export function emptyJob(now: Date): PhoneRepairJob {
  return new PhoneRepairJob("", [], now);
}

/**
 * Saves the job under entry and, online, uploads every pending job. Answers "saved" when the
 * form is to be cleared; a stop before the save keeps the form as it is.
 */
export async function saveJobForm(
  deps: JobFormDeps,
  job: PhoneRepairJob,
  customerCode: string,
  fields: JobFields,
): Promise<"saved" | "kept"> {
  if (customerCode === "") {
    await deps.ui.alert("Validasi Data", "Customer wajib dipilih!");
    return "kept";
  }
  let close: (() => void) | null = deps.ui.progress();
  const done = () => {
    close?.();
    close = null;
  };
  // Set once the job is kept: from then on the form is cleared whatever happens, so a second
  // tap never registers the phone again under a new number.
  let number: string | null = null;
  try {
    const code = deps.sessionUser()?.branchPhoneRepairJobAutoNumId ?? "";
    const online = await deps.isConnected();
    if (online && code !== "") {
      try {
        await deps.autoNumbers.updateLatestAutoNumberFromServer(code, REPAIR_JOB_MODULE);
      } catch (e) {
        done();
        await deps.ui.alert("Auto Number Error", errorText(e));
      }
    }
    Object.assign(job, fields);
    const series = code === "" ? null : await deps.autoNumbers.getSingleFromDb(code);
    if (!series) {
      done();
      deps.ui.toast("Auto Number belum disetting");
      return "kept";
    }
    number = await deps.provider.saveNew(job, code, deps.autoNumbers);
    const saved = `Transaksi Servis ${number} berhasil disimpan.`;
    if (!online) {
      done();
      await deps.ui.success("Transaksi Sukses", saved);
      return "saved";
    }
    let failed: FailedUploadItem[];
    try {
      await deps.autoNumbers.updateServerAutoNumber(code);
      failed = await deps.provider.uploadPendingTransactionsToServer();
    } catch (e) {
      // The job is kept on the device; saying the upload worked would be wrong.
      done();
      await deps.ui.alert(
        "Upload Service Gagal",
        `${errorText(e)}\nTransaksi Servis ${number} tersimpan di perangkat dan dikirim saat sync berikutnya.`,
      );
      return "saved";
    }
    done();
    if (failed.length === 0) await deps.ui.success("Transaksi Sukses", saved);
    else await deps.ui.failed(failed);
    return "saved";
  } catch (e) {
    done();
    await deps.ui.alert("Server Response", errorText(e));
    return number === null ? "kept" : "saved";
  } finally {
    done();
  }
}
