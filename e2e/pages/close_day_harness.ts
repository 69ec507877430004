import { DbHelper } from "../../src/helpers/db_helper";
import { DbTables } from "../../src/helpers/db_schema";
import { toIsoText } from "../../src/helpers/date_helper";
import { startHarnessSession } from "./harness_session";

// For the browser tests, after a sign-in that opened a store day: closes that day now, as the
// store's closing will, with its opening moved "?openedMinutesAgo=n" back (60 by default);
// with "?wipe" it removes every stored day instead, as a wiped browser store holds none.
const params = new URLSearchParams(location.search);
const minutes = Number(params.get("openedMinutesAgo") ?? 60);

async function closeDay(): Promise<string> {
  if ((await startHarnessSession()) !== "session") return "no session";
  if (params.has("wipe")) {
    await DbHelper.clearTable(DbTables.storeDay);
    const left = await DbHelper.executeQuery(`SELECT COUNT(*) AS n FROM ${DbTables.storeDay}`);
    return Number(left[0]?.["n"] ?? 0) === 0 ? "wiped" : "not wiped";
  }
  const now = new Date();
  const opened = new Date(now.getTime() - minutes * 60_000);
  await DbHelper.executeQuery(
    `UPDATE ${DbTables.storeDay} SET openDate = ?, closeDate = ?, closeBy = ? WHERE closeDate IS NULL`,
    [toIsoText(opened), toIsoText(now), "e2e"],
  );
  const open = await DbHelper.executeQuery(
    `SELECT COUNT(*) AS n FROM ${DbTables.storeDay} WHERE closeDate IS NULL`,
  );
  return Number(open[0]?.["n"] ?? 0) === 0 ? "closed" : "still open";
}

const status = document.createElement("p");
status.dataset.testid = "harness-status";
status.textContent = "starting";
document.getElementById("root")!.append(status);
closeDay().then(
  (s) => (status.textContent = s),
  (e: unknown) => (status.textContent = `error: ${String(e)}`),
);
