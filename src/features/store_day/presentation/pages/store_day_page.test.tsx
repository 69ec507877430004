// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { PREFERENCES } from "../../../../core/tokens";
import { DbHelper } from "../../../../helpers/db_helper";
import { useTempDatabase } from "../../../../helpers/db.fixture";
import { sl } from "../../../../core/service_locator";
import { Auth } from "../../../../global_providers/auth/auth";
import { StoreDays } from "../../../../global_providers/store_day/store_days";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { MemoryPreferences } from "../../../../platform/preferences.memory";
import { PRINTER_PORTS } from "../../../../platform/printer_ports";
import {
  recordingPrinterPorts,
  type RecordingPrinterPorts,
} from "../../../../platform/printer_ports.memory";
import { TEST_PRINTER_IP, TEST_PRINTER_PREFS } from "../../../printing/printer.fixture";
import { StoreDayPage } from "./store_day_page";

/**
 * The user id matters later: a day started on the page must carry it as openBy.
 */
const user = User.fromJson(sessionCache({ userId: "kasir1", branchCode: "HO" }));
let ports: RecordingPrinterPorts;

beforeEach(async () => {
  // Keeps log output out of the test report.
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The database is set up before the tables are updated and before any test saves a day.
  await useTempDatabase();
  await DbHelper.updateTables();
  // The page takes just the user from Auth, so an object with that one field is enough.
  sl.registerSingleton(Auth, { user } as unknown as Auth);
  // Both printers are switched on over the test printers' settings, which is why one press of the
  // print button is expected to give two jobs.
  sl.registerSingleton(
    PREFERENCES,
    new MemoryPreferences({
      ...TEST_PRINTER_PREFS,
      bluetoothPrinterEnabled: true,
      ipPrinterEnabled: true,
    }),
  );
  ports = recordingPrinterPorts({ lanPrinters: [TEST_PRINTER_IP] });
  sl.registerSingleton(PRINTER_PORTS, ports);
  // The page reads the last day through this registered instance, while opening and continuing go
  // to the instance passed as a prop. The tests keep the two apart by creating their own for the
  // prop.
  sl.registerLazySingleton(StoreDays, () => new StoreDays());
});

afterEach(cleanup);

/**
 * Opened and closed by kasir0, another user than the one signed in.
 */
async function closedDay() {
  await DbHelper.save("store_day", {
    openBy: "kasir0",
    openDate: "2025-12-01T08:00:00.000",
    closeBy: "kasir0",
    closeDate: "2025-12-01T21:05:00.000",
  });
}

describe("StoreDayPage", () => {
  it("shows the last closed day and prints its summary on the enabled printers", async () => {
    await closedDay();
    render(<StoreDayPage storeDays={new StoreDays()} />);
    // The text appears only after the day has been read from the database, hence the waiting
    // query.
    expect(await screen.findByText("Open: 01/12 08:00, Close: 01/12 21:05")).toBeInTheDocument();
    // The switch must be set before printing, since the print takes its state at the moment of the
    // click.
    await userEvent.click(screen.getByRole("switch", { name: "Print summary item?" }));
    await userEvent.click(screen.getByTestId("print-closing-summary"));
    // The click handler does not wait for the print, so the jobs are polled for.
    await waitFor(() => expect(ports.jobs).toHaveLength(2));
    // The page also names epson as a target, but no job is expected from it with these settings.
    expect(ports.jobs.map((j) => j.printer)).toEqual(["bluetooth", "lan"]);
    for (const job of ports.jobs) {
      // Lines may be padded to the paper width; trimming lets the checks below compare whole
      // lines.
      const lines = job.lines.map((l) => l.trim());
      // The item switch wins over the page's category summary.
      expect(lines.filter((l) => l.startsWith("Sales Summary By"))).toEqual([
        "Sales Summary By Item",
      ]);
      expect(lines).toContain("Opening Date : 01-12-2025 08:00");
      // No sales were saved, so the count is 0. The pattern accepts any number of spaces between
      // label and value.
      expect(lines.some((l) => /^Total # of Bill +0$/.test(l))).toBe(true);
    }
  });

  it("continues the last day on the app-wide state", async () => {
    await closedDay();
    const appDays = new StoreDays();
    render(<StoreDayPage storeDays={appDays} />);
    await userEvent.click(screen.getByTestId("continue-day"));
    // Checked on the instance given to the page, because that is the one continueDay changes.
    await waitFor(() => expect(appDays.hasOpenDay()).toBe(true));
    // Continuing reopens the stored row by clearing its closing date.
    expect((await DbHelper.get("store_day"))[0].closeDate).toBeNull();
  });

  it("starts a day behind a progress dialog; with no day there is nothing to print", async () => {
    const appDays = new StoreDays();
    render(<StoreDayPage storeDays={appDays} />);
    // The print is started without being awaited by the click, so act lets the resulting updates
    // settle before the jobs are checked.
    await act(() => userEvent.click(screen.getByTestId("print-closing-summary")));
    expect(ports.jobs).toEqual([]);
    expect(screen.getByTestId("closing-label")).toHaveTextContent("");
    await userEvent.click(screen.getByTestId("start-new-day"));
    // Starting is asynchronous too; openBy is read only once the day is known to be open.
    await waitFor(() => expect(appDays.hasOpenDay()).toBe(true));
    expect(appDays.storeDay!.openBy).toBe("kasir1");
  });
});
