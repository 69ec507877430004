// Kill test of the shift records' save and upload. A child process is a showroom's device that
// records the three shifts of one day after another (a new day each time) and uploads each right
// after its save, against the stand-in server (in this process, so it outlives every child), and
// is killed at random moments. Now and then the server refuses an upload, or books it and drops
// the connection before answering. At the end one child presses SYNC on every pending record,
// once, and the server's bookings are compared with the records the children reported saved.
// The upload carries no record id, so a record whose answer was lost is booked again by its
// SYNC: those resends are counted. Printed, not asserted:
//   npx tsx bench/attendance_kill_test.ts [rounds]      (200 by default)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { childSession as bootChildDevice, runChild as runKilledChild } from "./kill_harness";

const here = fileURLToPath(import.meta.url);
const [mode, folder, serverUrl, token, roundText] = process.argv.slice(2);
const SHIFTS = [1, 0, 2];
/** Each record's opening balance names it: the day's number × 10 + its shift. */
const recordName = (day: number, shift: number) => day * 10 + shift;

if (mode === "--child" || mode === "--finish") {
  await runChild(mode === "--finish", Number(roundText));
} else {
  await runParent(Number(process.argv[2] ?? 200));
}

async function device() {
  const { sessionCache } = await import("../src/models/auth/user.fixture");
  const cache = sessionCache({
    userId: "kasirshow",
    givenName: "Kasir Showroom",
    branchCode: "HO",
  });
  const { say } = await bootChildDevice({ folder, serverUrl, token, cache });
  const { User } = await import("../src/models/auth/user");
  const { FakeClock } = await import("../src/platform/clock.memory");
  const { FetchHttpClient } = await import("../src/platform/http.fetch");
  const { AttendanceOutletLocalDataSource } =
    await import("../src/features/attendance_outlet/data/attendance_outlet_local_data_source");
  const { AttendanceOutletRemoteDataSourceImpl } =
    await import("../src/features/attendance_outlet/data/data_sources/attendance_outlet_remote_data_source");
  const { AttendanceOutletRepositoryImpl } =
    await import("../src/features/attendance_outlet/data/repositories/attendance_outlet_repository_impl");
  const { AddAttendanceOutlet } =
    await import("../src/features/attendance_outlet/domain/use_cases/add_attendance_outlet");
  const { GetAttendanceOutlet } =
    await import("../src/features/attendance_outlet/domain/use_cases/get_attendance_outlet");
  const { AttendanceOutletProvider } =
    await import("../src/features/attendance_outlet/presentation/manager/attendance_outlet_provider");
  const { randomUUID } = await import("node:crypto");
  const repo = new AttendanceOutletRepositoryImpl(
    new AttendanceOutletRemoteDataSourceImpl(new FetchHttpClient()),
  );
  const local = new AttendanceOutletLocalDataSource();
  const clock = new FakeClock();
  const provider = (day: Date) =>
    new AttendanceOutletProvider({
      user: User.fromJson(cache),
      clock,
      utcOffset: () => -420,
      local,
      invoicesOfDay: async () => [],
      addAttendanceOutlet: new AddAttendanceOutlet(repo),
      getAttendanceOutlet: new GetAttendanceOutlet(repo),
      newId: randomUUID,
      dateTime: day,
    });
  return { say, clock, local, provider };
}

// ---- the child: a showroom's device that keeps recording shifts until it is killed ----

async function runChild(finishOnly: boolean, round: number): Promise<void> {
  const { DbHelper } = await import("../src/helpers/db_helper");
  const { AttendanceOutlet } = await import("../src/models/attendance_outlet/attendance_outlet");
  const { say, clock, provider } = await device();
  say("ready");
  if (finishOnly) {
    // SYNC, once, on every pending record, as the cashier presses it on each day's page.
    const rows = await DbHelper.executeQuery("SELECT * FROM attendance_outlet WHERE isSync = 0");
    let refused = 0;
    for (const row of rows) {
      const r = AttendanceOutlet.fromJson(row);
      const res = await provider(r.inputDate!).addAttendanceOutletApi(r);
      if (res.code !== 0) refused++;
    }
    const all = await DbHelper.executeQuery("SELECT initialBalance FROM attendance_outlet");
    say(`synced ${rows.length} refused ${refused}`);
    say(`stored ${all.map((x) => x.initialBalance).join(",")}`);
    return;
  }
  for (let i = 0; i < 100; i++) {
    const dayNumber = round * 100 + i;
    const day = new Date(2000, 0, 1 + dayNumber);
    const p = provider(day);
    await p.loaded;
    for (const [k, shift] of SHIFTS.entries()) {
      clock.set(new Date(2000, 0, 1 + dayNumber, 8 + 4 * k, 5));
      await p.selectShift(shift);
      p.setInitialBalance(recordName(dayNumber, shift));
      const saved = await p.addAttendanceOutletDb();
      if (typeof saved === "string") throw new Error(saved);
      say(`saved ${recordName(dayNumber, shift)}`);
      await p.addAttendanceOutletApi(saved);
      await p.getAttendanceOutletDb();
    }
  }
}

// ---- the parent: the stand-in server, the killer and the count ----

async function runParent(rounds: number): Promise<void> {
  const { startSim } = await import("../sim/app");
  const { issueToken } = await import("../sim/util");
  const { addFault, resetAll } = await import("../sim/faults");
  const { demoUsers } = await import("../sim/data/users");
  const { simPort } = await import("./ports");
  const sim = await startSim(simPort());
  resetAll();
  const user = demoUsers.find((u) => u.userId === "kasirshow")!;
  const tok = issueToken({ userId: user.userId, user });
  const dir = mkdtempSync(join(tmpdir(), "tovanta-attendance-kill-"));
  const saved = new Set<number>();
  const started = Date.now();
  let faults = 0;
  try {
    for (let round = 0; round < rounds; round++) {
      const dice = Math.random();
      if (dice < 0.4) {
        faults++;
        addFault({
          path: "/api/AttendanceOutlet",
          method: "POST",
          mode: dice < 0.2 ? 503 : "drop",
          body: { message: "Server sedang sibuk" },
          times: 1,
        });
      }
      const out = await runKilledChild(
        here,
        ["--child", dir, sim.url, tok, String(round)],
        20 + Math.random() * 400,
      );
      for (const line of out) {
        const [word, name] = line.split(" ");
        if (word === "saved") saved.add(Number(name));
      }
      if ((round + 1) % 50 === 0) console.log(`  ${round + 1} rounds, ${saved.size} shifts saved`);
    }
    const { clearFaults } = await import("../sim/faults");
    clearFaults();
    const last = await runKilledChild(here, ["--finish", dir, sim.url, tok, "0"], null);
    const stored = new Set(
      (last.find((l) => l.startsWith("stored "))?.slice(7) ?? "")
        .split(",")
        .filter(Boolean)
        .map(Number),
    );
    const booked = (await (await fetch(`${sim.url}__sim/attendance`)).json()) as {
      initialBalance: number;
    }[];
    const bookings = new Map<number, number>();
    for (const b of booked)
      bookings.set(b.initialBalance, (bookings.get(b.initialBalance) ?? 0) + 1);
    const lostOnDevice = [...saved].filter((n) => !stored.has(n));
    const notOnServer = [...saved].filter((n) => !bookings.has(n));
    const resent = [...bookings.values()].filter((n) => n > 1).length;
    console.log("shift records: save, upload, SYNC");
    console.log(
      `rounds: ${rounds} (${((Date.now() - started) / 1000).toFixed(0)} s); faults set: ${faults}`,
    );
    console.log(`records reported saved: ${saved.size}; rows on the device: ${stored.size}`);
    console.log(`final SYNC: ${last.find((l) => l.startsWith("synced")) ?? "DID NOT RUN"}`);
    console.log(`server bookings: ${booked.length}`);
    console.log(`records lost on the device: ${lostOnDevice.length}`);
    console.log(`saved records not on the server after one SYNC: ${notOnServer.length}`);
    console.log(`records booked twice (resent after a lost answer): ${resent}`);
    for (const n of notOnServer.slice(0, 3)) console.log(`  not on the server: ${n}`);
  } finally {
    await sim.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
