/*
 * Runs the app's own repair-job data source against the simulated server, covering resent numbers,
 * listing by department, status and an unknown id.
 */
import { describe, expect, it } from "vitest";
import { ApiHelper } from "../../src/helpers/api_helper";
import { JobServiceRemoteDataSource } from "../../src/features/job_service/data/job_service_data_source";
import { PhoneRepairJob } from "../../src/models/phone_repair_job/phone_repair_job";
import { FetchHttpClient } from "../../src/platform/http.fetch";
import { signedInSim } from "../signed_in_sim";

signedInSim(["phone-repair-jobs"]);
const remote = () => new JobServiceRemoteDataSource(new ApiHelper(new FetchHttpClient()));

const job = (n: string, dept = "HO") =>
  new PhoneRepairJob("c-1", [], new Date(2025, 2, 7, 9, 5), {
    trnNumber: n,
    departmentId: dept,
    phoneImei: "3520",
  });

describe("the stand-in's repair jobs", () => {
  it("keeps the first id for a resent number, pages the department's jobs and answers a status", async () => {
    const r = remote();
    const first = await r.post(job("RPRHO25010001"));
    const again = await r.post(job("RPRHO25010001"));
    // `post` can also give a string, so this comes before the casts that read `id`.
    expect(typeof first).not.toBe("string");
    expect((again as PhoneRepairJob).id).toBe((first as PhoneRepairJob).id);
    // A job of another department, there to show that the HO list leaves it out.
    await r.post(job("RPRCB25010001", "CB"));
    const all = await r.all("HO");
    expect(all?.map((j) => j.trnNumber)).toEqual(["RPRHO25010001"]);
    // A department without jobs gives null, not an empty list.
    expect(await r.all("XX")).toBeNull();
    expect(await r.status((first as PhoneRepairJob).id!)).toBe(2);
    await expect(r.status("no/such id")).rejects.toThrow("tidak ditemukan");
  });
});
