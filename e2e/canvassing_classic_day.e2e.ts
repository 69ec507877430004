/*
 * Checks special cases of a canvassing day on the phone: the customer carried into an order, an
 * expense row left blank, and a customer record with null dates. The first two enter through
 * openCanvassing; the last prepares the simulator's plan itself and signs in afterwards, so that
 * the app meets the changed plan.
 */
import { expect, test } from "./fixtures";
import { PHONE } from "./devices";
import { openLogin, signIn } from "./auth_helpers";
import { journeyDay } from "./journey_helpers";
import { simReset, simUrl } from "./sim_control";
import {
  AT_C00003,
  okay,
  openCanvassing,
  photo,
  serverRow,
  startDay,
  visitInAtC00003,
} from "./classic_canvassing_helpers";

test.use({ ...PHONE, permissions: ["geolocation"], geolocation: AT_C00003 });
test.setTimeout(180_000);

test("the visit's order starts with the outlet's customer", async ({ page }) => {
  await openCanvassing(page, 1);
  await startDay(page);
  await visitInAtC00003(page);
  await page.getByTestId("open-order").click();
  await expect(page.getByRole("heading", { name: "Sales Order Baru" })).toBeVisible({
    timeout: 30_000,
  });
  // A phone shows the cart, with its customer, on a page of its own.
  await page.getByTestId("confirm-order-screen").click();
  await expect(page.getByTestId("choose-customer")).toContainText("C00003");
});

test("End Day on a route's last day takes the untouched expense row as none", async ({ page }) => {
  await openCanvassing(page, 3);
  // Row 3 continues earlier days, so the opening KM is not asked for.
  await startDay(page, false);
  await page.getByTestId("end-day").click();
  const sheet = page.getByTestId("end-journey-dialog");
  await sheet.getByTestId("km-akhir").fill("12650");
  await photo(page, "camera-tile");
  // The sheet opens with one blank row. It must not block the submit, nor reach the server as an
  // expense.
  await expect(sheet.getByTestId("expense-name-0")).toHaveValue("");
  await sheet.getByTestId("end-day-submit").click();
  await okay(page, "End Day success");
  await expect(page.getByTestId("check-out-time")).toBeVisible();
  expect((await serverRow(3)).operationExpenses).toEqual([]);
});

test("a fully online route whose customer has no last payment or entry date shows its day", async ({
  page,
}) => {
  await simReset("journey");
  await journeyDay(page, 1);
  // The whole plan is fetched, changed in memory and posted back. This comes after the reset and
  // journeyDay, which prepare the data it edits.
  const plans = (await (await fetch(`${simUrl()}__sim/journey/plans/SLS04`)).json()) as {
    journeyItems: { noBaris: number; journeyDetails: { customer: Record<string, unknown> }[] }[];
  }[];
  const today = plans[0].journeyItems.find((d) => d.noBaris === 1)!;
  // Changes the customer object inside plans, so the array posted below already carries the nulls.
  Object.assign(today.journeyDetails[0].customer, { tglBayarAhr: null, tglEntry: null });
  await fetch(`${simUrl()}__sim/journey/plans/SLS04`, {
    method: "POST",
    body: JSON.stringify(plans),
  });
  await openLogin(page);
  await signIn(page, "454545");
  await page.getByTestId("Canvassing").click();
  await expect(page.getByTestId("canvassing-page")).toBeVisible();
  await expect(page.getByTestId("journey-status")).toHaveText("Open");
  // The status alone is not enough: the button must also offer a journey, or it could not be
  // started.
  await expect(page.getByTestId("journey-button")).not.toHaveText("Journey Not Avaiable");
  await page.getByTestId("journey-button").click();
  await okay(page, "Start Journey success");
  await expect(page.getByTestId("route-C00000")).toBeVisible();
  await expect(page.getByTestId("route-C00003")).toBeVisible();
});
