/*
 * Builds a complete attendance set-up for tests: a temporary database, a signed-in demo cashier,
 * and the real repository and data sources talking to a simulated server inside the process.
 * Requests go from the provider through the repository and the in-process client to the Hono app.
 * Device and server read the same fake clock. The returned handles let a test build providers,
 * change the day's invoices, post as another user and read what the server holds.
 */
import { Hono } from "hono";
import { sl } from "../../core/service_locator";
import { HTTP_CLIENT, PREFERENCES, SECURE_STORE } from "../../core/tokens";
import { useTempDatabase } from "../../helpers/db.fixture";
import { InProcessClient } from "../../global_providers/others/others.fixture";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";
import type { SalesInvoice } from "../../models/sales_invoice/sales_invoice";
import { FakeClock } from "../../platform/clock.memory";
import { MemoryPreferences } from "../../platform/preferences.memory";
import { MemorySecureStore } from "../../platform/secure_store.memory";
import { faultMiddleware, resetAll } from "../../../sim/faults";
import {
  register as registerAttendance,
  setAttendanceClock,
} from "../../../sim/routes/attendance_outlet";
import { issueToken } from "../../../sim/util";
import { demoUsers } from "../../../sim/data/users";
import { AttendanceOutletLocalDataSource } from "./data/attendance_outlet_local_data_source";
import { AttendanceOutletRemoteDataSourceImpl } from "./data/data_sources/attendance_outlet_remote_data_source";
import { AttendanceOutletRepositoryImpl } from "./data/repositories/attendance_outlet_repository_impl";
import { AddAttendanceOutlet } from "./domain/use_cases/add_attendance_outlet";
import { GetAttendanceOutlet } from "./domain/use_cases/get_attendance_outlet";
import {
  AttendanceOutletProvider,
  type AttendanceOutletDeps,
} from "./presentation/manager/attendance_outlet_provider";

/**
 * Minutes in the sense of Date.getTimezoneOffset, UTC minus local time, hence negative east of
 * Greenwich: -(8 * 60) = -480.
 */
export const UTC8 = -480;

/** A showroom cashier's device against the in-process stand-in, on 20 Dec 2026 in UTC+8. */
export async function attendanceFixture() {
  await useTempDatabase({ tables: true });
  resetAll();
  const app = new Hono();
  // Hono runs handlers in the order they were added, so this has to come before the routes for
  // faults to reach them.
  app.use("*", faultMiddleware);
  registerAttendance(app);
  const client = new InProcessClient(app);
  const demo = demoUsers.find((u) => u.userId === "kasirshow")!;
  // The same token text goes into the secure store below, which is how the device's requests are
  // recognised as this user.
  issueToken({ userId: demo.userId, user: demo }, "tok");
  const secure = new MemorySecureStore();
  await secure.write("token", "tok");
  const cache = sessionCache({ givenName: demo.givenName, branchCode: "HO", branchName: "Toko" });
  sl.registerSingleton(
    PREFERENCES,
    new MemoryPreferences({ serverAddress: "http://sim.test/", userData: JSON.stringify(cache) }),
  );
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(HTTP_CLIENT, client);
  // Months count from zero, so 11 is December. The time is 08:05 in the machine's own zone; the
  // provider gets its offset separately through utcOffset.
  const clock = new FakeClock(new Date(2026, 11, 20, 8, 5));
  // Reads the clock at each call, so moving it forward moves the server too.
  setAttendanceClock(() => clock.now().getTime());
  const repo = new AttendanceOutletRepositoryImpl(new AttendanceOutletRemoteDataSourceImpl(client));
  const local = new AttendanceOutletLocalDataSource();
  // Read when the provider asks for invoices, so a test can change the list or switch on the
  // failure after the provider is built.
  const invoices: { list: SalesInvoice[]; fail: boolean } = { list: [], fail: false };
  let n = 0;
  // Each call gives a new provider on the same database, repository and id counter, like a
  // restarted app; overrides are spread last and win.
  const make = (over: Partial<AttendanceOutletDeps> = {}) =>
    new AttendanceOutletProvider({
      user: User.fromJson(cache),
      clock,
      utcOffset: () => UTC8,
      local,
      invoicesOfDay: async () => {
        if (invoices.fail) throw new Error("database is locked");
        return invoices.list;
      },
      addAttendanceOutlet: new AddAttendanceOutlet(repo),
      getAttendanceOutlet: new GetAttendanceOutlet(repo),
      // Predictable ids, id-1, id-2 and so on, running on across the providers of one fixture.
      newId: () => `id-${++n}`,
      dateTime: new Date(2026, 11, 20),
      ...over,
    });
  /** A post of another cashier's till, booked by the stand-in under that cashier. */
  const postAs = async (userId: string, body: Record<string, unknown>) => {
    // Uses a token of its own, so the device's session stays as it is. The caller's body is spread
    // last and may replace the department or time zone.
    const user = demoUsers.find((u) => u.userId === userId)!;
    issueToken({ userId, user }, `tok-${userId}`);
    const res = await app.fetch(
      new Request("http://sim.test/api/AttendanceOutlet", {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer tok-${userId}` },
        body: JSON.stringify({ kodeDept: user.department, timeZone: 8, ...body }),
      }),
    );
    // Stops the test at once, so that a refused post is not mistaken for one that was booked.
    if (res.status !== 200) throw new Error(`post as ${userId}: ${res.status}`);
  };
  // Asks the app directly instead of through the client, but still passes the fault middleware.
  const server = async () =>
    (await (await app.fetch(new Request("http://sim.test/__sim/attendance"))).json()) as Record<
      string,
      unknown
    >[];
  return { client, clock, local, invoices, make, server, postAs };
}
