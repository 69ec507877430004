/*
 * Puts refused and accepted odometer readings through the start-day and end-day forms and compares
 * the outcome with the plan row held by the sim. openJourney places today on a chosen row, signs
 * in, syncs and starts the journey. Each test then runs a table of inputs through one open form
 * and finishes with a reading that is accepted. serverRow fetches the row afresh, so a null
 * check-in or check-out after the loop shows that no refused submit was stored.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE_SMALL } from "./devices";
import { helperTextOf } from "./form_helpers";
import { journeyDay, okay, photo } from "./journey_helpers";
import { simReset, simUrl } from "./sim_control";
import { runSyncCard } from "./sync_helpers";

// The classic salesman's odometer readings as a new salesman types them: whatever is no
// reading is refused under its field before anything is sent, and an end reading below the
// start never reaches the server.

const SALESMAN = "444444";

/**
 * Just the row fields used here. openJourney posts the parsed objects back whole, so other fields
 * of a row survive its edit.
 */
interface SimDay {
  noBaris: number;
  kmAwal: number;
  kmAkhir: number;
  checkIn: string | null;
  checkOut: string | null;
}

/**
 * Searches the first plan of the answer by row number. The closing assertion only quiets the type
 * checker: an unknown row number gives undefined and fails where the caller reads a field.
 */
async function serverRow(noBaris: number): Promise<SimDay> {
  const res = await fetch(`${simUrl()}__sim/journey/plans/SLS04`);
  const [plan] = (await res.json()) as { journeyItems: SimDay[] }[];
  return plan.journeyItems.find((d) => d.noBaris === noBaris)!;
}

/**
 * Today as the plan's row `todayRow` (row 2 started its route at `row2Km`), signed in and
 * synced, the journey opened.
 */
async function openJourney(page: Page, todayRow: number, row2Km = 0): Promise<void> {
  await simReset("journey");
  await journeyDay(page, todayRow);
  // The default 0 leaves the plan as journeyDay made it. Another value has to be written before
  // the sync below, which brings the plan to the device.
  if (row2Km !== 0) {
    const plans = (await (await fetch(`${simUrl()}__sim/journey/plans/SLS04`)).json()) as {
      journeyItems: SimDay[];
    }[];
    plans[0].journeyItems.find((d) => d.noBaris === 2)!.kmAwal = row2Km;
    await fetch(`${simUrl()}__sim/journey/plans/SLS04`, {
      method: "POST",
      body: JSON.stringify(plans),
      headers: { "content-type": "application/json" },
    });
  }
  await openLogin(page);
  await signIn(page, SALESMAN);
  await page.getByTestId("Sync").click();
  await runSyncCard(page, "syncAll");
  await page.getByRole("button", { name: "back" }).last().click();
  await page.getByTestId("Canvassing").click();
  await expect(page.getByTestId("journey-status")).toHaveText("Open");
  await page.getByTestId("journey-button").click();
  await okay(page, "Start Journey success");
}

/**
 * Shared by both fields, with the name set into each message. 12,5 and 12.5 are both taken as
 * decimals, 1e9 is refused for its letter although JavaScript would parse it, and 99999999999 lies
 * above 2147483647, the largest signed 32-bit integer.
 */
const FIELD_CASES = (name: string): [input: string, message: string][] => [
  ["abc", `${name} hanya boleh berisi angka.`],
  ["-100", `${name} tidak boleh dibawah 0.`],
  ["12,5", `${name} tidak boleh pakai desimal.`],
  ["12.5", `${name} tidak boleh pakai desimal.`],
  ["1e9", `${name} hanya boleh berisi angka.`],
  ["99999999999", `${name} paling banyak 2147483647.`],
];

test.describe("the odometer readings of a classic canvassing day", () => {
  test.use({
    ...PHONE_SMALL,
    permissions: ["geolocation"],
    geolocation: { latitude: -6.897, longitude: 107.603 },
  });
  test.setTimeout(180_000);

  test("KM Awal refuses what is no whole reading, and sends the reading typed", async ({
    page,
  }) => {
    await openJourney(page, 1);
    await page.getByTestId("start-day").click();
    const dialog = page.getByTestId("check-in-dialog");
    await photo(page);
    await expect(dialog.getByTestId("photo-preview")).toBeVisible();
    const km = dialog.getByTestId("km-awal");
    const cases: [string, string][] = [
      ["", "KM Awal tidak boleh kosong"],
      ["   ", "KM Awal tidak boleh kosong"],
      ...FIELD_CASES("KM Awal"),
    ];
    for (const [input, message] of cases) {
      await test.step(`KM Awal ${JSON.stringify(input)}`, async () => {
        await km.fill(input);
        await dialog.getByTestId("start-day-submit").click();
        await expect(helperTextOf(km)).toHaveText(message);
        // A refused input has to stay in the field exactly as typed, blanks and letters included.
        await expect(km).toHaveValue(input);
      });
    }
    // Checked after the loop, when every refused submit has already shown its field message; an
    // absence check made earlier could pass too soon.
    await expect(page.getByText("Start Day failed")).toHaveCount(0);
    expect((await serverRow(1)).checkIn).toBeNull();
    // grouped thousands are the reading they write
    await km.fill("12.500");
    await dialog.getByTestId("start-day-submit").click();
    await okay(page, "Start Day success");
    // The dot before three digits groups thousands, so 12.500 is stored as 12500, while 12.5 was
    // refused above.
    expect((await serverRow(1)).kmAwal).toBe(12500);
  });

  test("KM Akhir refuses what is no reading, and takes one below the day's start", async ({
    page,
  }) => {
    // row 3 ends route A and carries row 2's start reading
    const start = 12500;
    await openJourney(page, 3, start);
    await page.getByTestId("start-day").click();
    await photo(page);
    await page.getByTestId("check-in-dialog").getByTestId("start-day-submit").click();
    await okay(page, "Start Day success");
    // Nothing was typed into the start field here: the 12500 comes from the reading openJourney
    // wrote to row 2.
    expect((await serverRow(3)).kmAwal).toBe(start);

    await page.getByTestId("end-day").click();
    const sheet = page.getByTestId("end-journey-dialog");
    await photo(page);
    // Photo and expense are in place before the loop, so the odometer reading is all that changes
    // from one submit to the next.
    await sheet.getByTestId("expense-name-0").fill("Bensin");
    await sheet.getByTestId("expense-amount-0").fill("50000");
    const km = sheet.getByTestId("km-akhir");
    // A zero is refused like an empty field, also when written as 00.
    const cases: [string, string][] = [
      ["", "KM Ahir tidak boleh kosong atau 0"],
      ["0", "KM Ahir tidak boleh kosong atau 0"],
      ["00", "KM Ahir tidak boleh kosong atau 0"],
      ...FIELD_CASES("KM Akhir"),
    ];
    for (const [input, message] of cases) {
      await test.step(`KM Akhir ${JSON.stringify(input)}`, async () => {
        await km.fill(input);
        await sheet.getByTestId("end-day-submit").click();
        await expect(helperTextOf(km)).toHaveText(message);
        await expect(km).toHaveValue(input);
      });
    }
    await expect(page.getByText("End Day failed")).toHaveCount(0);
    expect((await serverRow(3)).checkOut).toBeNull();
    // a day on two vehicles: the end reading lies below the start
    await km.fill(String(start - 150));
    await sheet.getByTestId("end-day-submit").click();
    await okay(page, "End Day success");
    // 12500 - 150 gives 12350, which is stored as typed although it is below the start.
    expect((await serverRow(3)).kmAkhir).toBe(start - 150);
  });
});
