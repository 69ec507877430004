/*
 * Runs the canvassing sync twice for one salesman, first undisturbed and then with one download
 * answered by an error. The second run has to name the failed step in its dialog without listing
 * the journey plan.
 */
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { simClearFaults, simFault } from "./sim_control";
import { runSyncCard } from "./sync_helpers";

const SALESMAN = "444444";
const CANVAS = "/api/CanvasTransaction/getCanvasValid";

test("a canvassing salesman's sync downloads his journey; a failing download is shown and the rest runs", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openLogin(page);
  await signIn(page, SALESMAN);
  await page.getByTestId("Sync").click();
  await expect(page.getByTestId("syncCanvassing")).toBeVisible();

  const skipped = await runSyncCard(page, "syncCanvassing");
  for (const step of ["Sync Canvassing", "Sync Master Visit Manual", "Sync Journey Plan"]) {
    expect(skipped).not.toContain(step);
  }

  // The fault is set after the first run and answers a single request, so it hits the second run's
  // download.
  await simFault({ path: CANVAS, mode: 500, body: { message: "Dokumen kanvas rusak" }, times: 1 });
  try {
    await runSyncCard(page, "syncCanvassing", async () => {
      // The failed download is named; the reasons and the plans after it still ran.
      const alert = page.getByRole("dialog").filter({ hasText: "Sync belum lengkap" });
      await expect(alert).toBeVisible({ timeout: 60_000 });
      await expect(alert).toContainText("Sync Canvassing");
      await expect(alert).not.toContainText("Sync Journey Plan");
      await alert.getByRole("button", { name: "Ok" }).click();
    });
  } finally {
    // Runs even when an expectation above throws, so an unused fault is not left for a later test.
    await simClearFaults(CANVAS);
  }
  await expect(page.getByText("Sync Data Error")).toHaveCount(0);
});
