import { beforeEach, describe, expect, it } from "vitest";
import { AttendanceOutlet } from "../../../models/attendance_outlet/attendance_outlet";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { FakeClock } from "../../../platform/clock.memory";
import { setClock } from "../../../platform/clock";
import { printerTestRegistry, printOn } from "../printer.fixture";

const user = (over = {}) =>
  User.fromJson(
    sessionCache({
      userId: "kasirshow",
      givenName: "Kasir Showroom",
      branchCode: "HO",
      branchName: "Toko Pusat",
      branchTextHeader: "TOKO PUSAT",
      branchTextFooter: "Terima kasih",
      ...over,
    }),
  );
const rec = (shift: number, opening: number, sales: number, userName: string | null = "Ani") =>
  new AttendanceOutlet(
    "a",
    shift,
    new Date(2026, 11, 20, 17, 5, 9),
    opening,
    sales,
    userName,
    true,
    8,
  );

let ports: ReturnType<typeof printerTestRegistry>["ports"];
beforeEach(() => {
  ports = printerTestRegistry().ports;
  setClock(new FakeClock(new Date(2026, 11, 20, 17, 6, 0)));
});

/** The slip's text lines without their padding, blank lines and dividers. */
const slip = () =>
  ports.jobs
    .at(-1)!
    .lines.map((l) => l.trim())
    .filter((l) => l !== "" && !/^-+$/.test(l));

describe("the cashier's shift slips", () => {
  it("prints a Shift 2 record's three slips", async () => {
    const r = rec(2, 100000, 250000);
    await printOn("epson", { kind: "attendanceShift", record: r, user: user() });
    const shift = slip();
    expect(shift.slice(0, 3)).toEqual([
      "TOKO PUSAT",
      "SALDO AKHIR KASIR SHIFT II",
      "Toko      : HO",
    ]);
    expect(shift).toContain("Tgl       : 20/12/26 17:05:09");
    expect(shift).toContain("Shift     : 2 (DUA)");
    expect(shift).toContain("Saldo     : Rp. 100.000");
    expect(shift).toContain("Total     : Rp. 350.000");
    expect(shift.at(-1)).toBe("Printed  : 20/12/26 17:06:00");
    await printOn("epson", {
      kind: "attendanceCashTaken",
      record: r,
      user: user(),
      note: "setor bank",
    });
    expect(slip()).toEqual(
      expect.arrayContaining([
        "AMBIL",
        "Kasir     : kasirshow",
        "Nilai     : Rp. 250.000",
        "Ket       : setor bank",
      ]),
    );
    await printOn("epson", { kind: "attendanceClosing", record: r, user: user() });
    expect(slip()).toEqual(
      expect.arrayContaining(["SALDO AKHIR SHIFT II", "Nilai       : Rp. 100.000"]),
    );
    expect(ports.jobs.map((j) => j.printer)).toEqual(["epson", "epson", "epson"]);
  });

  it("takes the absolute value of what is above the float", async () => {
    await printOn("epson", {
      kind: "attendanceCashTaken",
      record: rec(2, 50000, 20000),
      user: user(),
      note: "x",
    });
    expect(slip()).toContain("Nilai     : Rp. 30.000");
  });

  it("names the user when the record has no name, on the left for a hand-over", async () => {
    await printOn("epson", { kind: "attendanceShift", record: rec(0, 1, 2, null), user: user() });
    const s = slip();
    expect(s).toContain("BUKTI SERAH TERIMA KASIR");
    expect(s).toContain("Shift     : SERAH TERIMA");
    expect(s).toContain("Nama      : Kasir Showroom");
    expect(s.find((l) => l.startsWith("Kasir Showroom"))).toMatch(/^Kasir Showroom\s+_$/);
  });

  it("spools nothing for a user without a branch", async () => {
    await expect(
      printOn("epson", {
        kind: "attendanceShift",
        record: rec(1, 1, 2),
        user: user({ branchName: null }),
      }),
    ).rejects.toThrow(/nama toko/);
    expect(ports.jobs).toEqual([]);
  });
});
