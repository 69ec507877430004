import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PREFERENCES, SECURE_STORE } from "../../src/core/tokens";
import { sl } from "../../src/core/service_locator";
import { ApiHelper, resetApiBaseUrl } from "../../src/helpers/api_helper";
import { JobServiceRemoteDataSource } from "../../src/features/job_service/data/job_service_data_source";
import { PhoneRepairJob } from "../../src/models/phone_repair_job/phone_repair_job";
import { FetchHttpClient } from "../../src/platform/http.fetch";
import { MemoryPreferences } from "../../src/platform/preferences.memory";
import { MemorySecureStore } from "../../src/platform/secure_store.memory";
import { startSim, type RunningSim } from "../app";
import { issueToken } from "../util";

let sim: RunningSim;
const remote = () => new JobServiceRemoteDataSource(new ApiHelper(new FetchHttpClient()));

beforeAll(async () => {
  sim = await startSim();
});
afterAll(async () => {
  await sim.close();
  sl.reset();
});
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetApiBaseUrl();
  await fetch(`${sim.url}__sim/reset?area=phone-repair-jobs`, { method: "POST" });
  sl.reset();
  sl.registerSingleton(
    PREFERENCES,
    new MemoryPreferences({ serverAddress: sim.url, userData: "{}" }),
  );
  const secure = new MemorySecureStore();
  secure.values.set("token", issueToken({ userId: "kasir" }));
  sl.registerSingleton(SECURE_STORE, secure);
});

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
    expect(typeof first).not.toBe("string");
    expect((again as PhoneRepairJob).id).toBe((first as PhoneRepairJob).id);
    await r.post(job("RPRCB25010001", "CB"));
    const all = await r.all("HO");
    expect(all?.map((j) => j.trnNumber)).toEqual(["RPRHO25010001"]);
    expect(await r.all("XX")).toBeNull();
    expect(await r.status((first as PhoneRepairJob).id!)).toBe(2);
    await expect(r.status("no/such id")).rejects.toThrow("tidak ditemukan");
  });
});
