/*
 * Plays a salesman's canvassing day in the browser, with the position fixed at outlet C00003, and
 * compares the server's rows with what was entered. Most steps try the forbidden action first,
 * expect its message, and then do it properly. The steps of a test build on each other: a day is
 * started before an outlet is visited, and an outlet is visited out before the next one opens. The
 * two long tests run on phone and tablet, using row 1 and row 3 of the journey; the last one runs
 * on the phone alone.
 */
import { expect, test } from "./fixtures";
import { PHONE, TABLET } from "./devices";
import { holdUp } from "./qr_camera";
import {
  AT_C00003,
  C00003_ID,
  addCustomer,
  back,
  okay,
  openCanvassing,
  photo,
  serverRow,
  startDay,
  toastSays,
} from "./classic_canvassing_helpers";

// The device name becomes part of the describe title, which keeps the titles of the two runs
// apart, and it is also tested below where the layouts need different steps.
for (const [device, profile] of [
  ["phone", PHONE],
  ["tablet", TABLET],
] as const) {
  test.describe(`the canvassing day on the ${device}`, () => {
    test.use({ ...profile, permissions: ["geolocation"], geolocation: AT_C00003 });
    test.setTimeout(240_000);

    test("opens the journey, starts the day, visits an outlet by its QR code and ends the day", async ({
      page,
    }) => {
      // The returned day is needed again at the very end, to find this day in the history by its
      // test id.
      const today = await openCanvassing(page, 1);
      await startDay(page);
      await expect(page.getByTestId("counter-Total-value")).toHaveText("4");

      // Out of C00000's radius of 10 m: refused, and its cash term closes the invoice anyway.
      await page.getByTestId("route-C00000").click();
      await expect(page.getByTestId("visit-distance")).toHaveAttribute("data-in-radius", "false");
      await page.getByTestId("visit-in").click();
      await toastSays(page, "Anda belum ada dalam radius lokasi customer");
      await back(page);

      await page.getByTestId("route-C00003").click();
      await expect(page.getByTestId("visit-name")).not.toBeEmpty();
      // The browser's position is the outlet's own, hence a distance of zero, written with a
      // decimal comma.
      await expect(page.getByTestId("visit-distance")).toHaveText("0,00 meter");
      await expect(page.getByTestId("visit-distance")).toHaveAttribute("data-in-radius", "true");
      // Tried inside the radius but before Visit In, so the refusal can only come from the missing
      // visit.
      await page.getByTestId("open-invoice").click();
      await toastSays(page, "Anda belum melakukan visit in");

      await page.getByTestId("visit-in").click();
      const visitIn = page.getByTestId("visit-in-dialog");
      await expect(visitIn.getByTestId("qr-scanner")).toBeVisible();
      // The refused submit leaves the dialog open; the following scans go on in the same one.
      await visitIn.getByTestId("visit-in-submit").click();
      await toastSays(page, "Anda belum melakukan scan QR code");
      // Another outlet's sticker holds this code inside a longer one: not this outlet.
      await holdUp(page, "OUTLET C000031");
      await visitIn.getByTestId("visit-in-submit").click();
      await toastSays(page, "Anda belum melakukan scan QR code");
      // The code may have other words around it but must stand by itself: "OUTLET C00003" is
      // accepted, while "OUTLET C000031" was not, although it contains the same characters.
      await holdUp(page, "OUTLET C00003");
      await expect(visitIn.getByTestId("qr-verified")).toBeVisible();
      await visitIn.getByTestId("visit-in-submit").click();
      await okay(page, "Visit In success");
      await expect(page.getByTestId("visit-in-time")).toBeVisible();
      const row1 = await serverRow(1);
      // Nothing in this test types 12500; startDay has to supply it.
      expect(row1.kmAwal).toBe(12500);
      // Five digits allow a difference below 0.000005 degrees, about half a metre, so rounding
      // passes but another outlet's position does not.
      expect(row1.latCheckIn).toBeCloseTo(AT_C00003.latitude, 5);
      const outlet = row1.journeyDetails.find((o) => o.customer.kodeLgn === "C00003")!;
      expect(outlet.latVisitIn).toBeCloseTo(AT_C00003.latitude, 5);

      // Sell: the invoice page opens (the map gives way to it).
      await page.getByTestId("open-invoice").click();
      await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
      await expect(page.getByRole("heading", { name: "Sales Invoice" })).toBeVisible();
      // Leaving the invoice page asks first: its cart is dropped.
      await page.getByRole("button", { name: "back" }).last().click();
      await page.getByRole("dialog").getByTestId("yes").click();
      await expect(page.getByTestId("payment-summary")).toHaveCount(0);
      await expect(page.getByTestId("show-map")).toBeVisible();

      // The outlet's invoices, from the visit.
      await page.getByTestId("open-list").click();
      await expect(page.getByTestId("customer-transaction-list")).toBeVisible();
      // The pattern is tied to the start of the button's name, so whatever follows the invoice
      // number does not matter.
      await page.getByRole("button", { name: /^SI\/HO\/00003\/001/ }).click();
      const invoice = page.getByTestId("customer-transaction-detail");
      await expect(invoice.getByTestId("invoice-line").first()).toBeVisible({ timeout: 20_000 });
      // On the phone the detail needs its own step back before the list can be left; on the
      // tablet, leaving the list is enough.
      if (device === "phone") await back(page, "customer-transaction-detail");
      await back(page, "customer-transaction-list");

      await page.getByTestId("visit-out").click();
      await page.getByTestId("visit-out-dialog").getByTestId("visit-out-submit").click();
      await okay(page, "Visit Out success");
      // Visit Out is final for the outlet's other actions too: collecting is refused afterwards.
      await page.getByTestId("open-collect").click();
      await toastSays(page, "Anda telah melakukan visit out");
      await back(page);
      await expect(page.getByTestId("route-C00003").getByTestId("route-status")).toHaveText(
        "Status : Finish",
      );

      // Row 1 of route A is no last day: the plain dialog, without KM Akhir.
      await page.getByTestId("end-day").click();
      const endDay = page.getByTestId("check-out-dialog");
      await photo(page, "camera-tile");
      await endDay.getByTestId("end-day-submit").click();
      await okay(page, "End Day success");
      await expect(page.getByTestId("check-out-time")).toBeVisible();
      // Once the day has ended, the same button answers with a message in place of the dialog.
      await page.getByTestId("end-day").click();
      await toastSays(page, "Anda sudah melakukan End Day untuk hari ini!");

      // Only "Yes" closes the journey; a tap outside the question leaves it open.
      await page.getByTestId("journey-button").click();
      await page.mouse.click(5, 5);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByTestId("journey-button")).toHaveText("Close Journey");
      await page.getByTestId("journey-button").click();
      await page.getByTestId("yes").click();
      await okay(page, "End Journey success");
      await expect(page.getByTestId("journey-status")).toHaveText("Closed");

      // The day made here is in the history: its outlets, the visited one finished.
      await page.goto("/");
      await page.getByTestId("History Canvassing").click();
      await page.getByTestId("journey-J101").click();
      await page.getByTestId(`journey-day-${today}`).click();
      const day = page.getByTestId("history-day");
      // The check-in photo is held in the page as a data URL, so this checks that the history has
      // the picture itself and not a link to it.
      await expect(day.getByTestId("photo-check-in")).toHaveAttribute("src", /^data:image/);
      // The history names its outlets by id, whereas the route list above uses the customer code.
      await expect(day.getByTestId(`outlet-${C00003_ID}`)).toContainText("Status : Finish");
    });

    test("a manual visit with a photo, an added customer, the route map and a last day with expenses", async ({
      page,
    }) => {
      await openCanvassing(page, 3);
      // Route A's row 3 continues rows 1 and 2: the KM is not asked, row 2's is sent again.
      await startDay(page, false);
      expect((await serverRow(3)).kmAwal).toBe((await serverRow(2)).kmAwal);
      await page.getByTestId("route-C00006").click();
      await page.getByTestId("visit-manual").click();
      const manual = page.getByTestId("manual-visit-dialog");
      // With neither reason nor photo given, the reason is asked for first; the photo's message
      // appears only once a reason is chosen.
      await manual.getByTestId("manual-submit").click();
      await toastSays(page, "Alasan belum dipilih");
      await manual.getByTestId("manual-reason").click();
      // The first reason is chosen to see the radius note, then replaced: the choice stays open
      // until submit, and "Toko tutup" is the one sent.
      await page.getByTestId("reason-Pemilik tidak di tempat").click();
      await expect(manual.getByTestId("radius-note")).toBeVisible();
      await manual.getByTestId("manual-reason").click();
      await page.getByTestId("reason-Toko tutup").click();
      await manual.getByTestId("manual-submit").click();
      await toastSays(page, "Anda belum melakukan foto visit manual");
      await photo(page, "manual-camera");
      await manual.getByTestId("manual-submit").click();
      await okay(page, "Visit Manual success");
      await expect(page.getByTestId("visit-manual-time")).toBeVisible();
      // A manual visit does not count as a Visit In, so there is nothing to visit out of and the
      // outlet can be left with back.
      await page.getByTestId("visit-out").click();
      await toastSays(page, "Anda belum melakukan Visit In untuk hari ini!");
      await back(page);

      // A customer of today's route hidden by the search is not added twice.
      await page.getByTestId("route-search").fill("zzz");
      await expect(page.getByTestId("route-list").locator('[data-testid^="route-C"]')).toHaveCount(
        0,
      );
      await addCustomer(page, "C00006");
      await toastSays(page, "Customer sudah ada");
      await addCustomer(page, "C00012");
      await okay(page, "Add Customer success");
      await page.getByTestId("route-search").fill("");
      // Four outlets of the route and the added C00012 make five; the refused C00006 adds none.
      // The "route-C" prefix keeps route-search and route-list themselves out of the count.
      await expect(page.getByTestId("route-list").locator('[data-testid^="route-C"]')).toHaveCount(
        5,
      );
      await expect(page.getByTestId("route-C00012")).toBeVisible();

      // The route map: a pin per placed outlet, and directions from one.
      await page.getByTestId("show-route").click();
      const map = page.getByTestId("route-map-view");
      // Five outlets are listed but only four have a position to pin.
      await expect(map).toHaveAttribute("data-markers", "4");
      // Waiting starts here, although the window opens only with open-directions below, so the
      // event cannot slip by.
      const popup = page.waitForEvent("popup");
      await map.locator('[data-testid^="map-marker-"]').first().click();
      await expect(page.getByTestId("outlet-dialog")).toBeVisible();
      await page.getByTestId("open-directions").click();
      // The comma between the coordinates may be percent-encoded in the address; decoding makes
      // both spellings compare equal. The origin is the device's position, not the outlet's.
      expect(decodeURIComponent((await popup).url())).toContain(
        `origin=${AT_C00003.latitude},${AT_C00003.longitude}`,
      );
      await page.getByTestId("outlet-dialog").getByRole("button", { name: "close" }).click();
      await page.getByTestId("route-map-close").click();

      // Row 3 ends route A: the end-of-journey sheet with KM Akhir and two expenses.
      await page.getByTestId("end-day").click();
      const sheet = page.getByTestId("end-journey-dialog");
      // The empty KM is reported in the sheet itself, before a photo or an expense has been
      // entered.
      await sheet.getByTestId("end-day-submit").click();
      await expect(sheet).toContainText("KM Ahir tidak boleh kosong atau 0");
      await sheet.getByTestId("km-akhir").fill("12650");
      await photo(page, "camera-tile");
      await sheet.getByTestId("expense-name-0").fill("Bensin");
      await sheet.getByTestId("add-expense").click();
      await sheet.getByTestId("expense-name-1").fill("Parkir");
      // Row 0 is now complete while row 1 has a name but no amount, which is the half-filled case
      // that the next submit must refuse.
      await sheet.getByTestId("expense-amount-0").fill("50000");
      // An empty amount is found before the day is ended.
      await sheet.getByTestId("end-day-submit").click();
      await toastSays(page, "Biaya expense harus diisi angka");
      await expect(page.getByTestId("check-out-time")).toHaveCount(0);
      await sheet.getByTestId("expense-amount-1").fill("5000");
      await sheet.getByTestId("end-day-submit").click();
      await okay(page, "End Day success");
      await expect(page.getByTestId("check-out-time")).toBeVisible();
      const row3 = await serverRow(3);
      expect(row3.kmAkhir).toBe(12650);
      // The amounts typed as text arrive as numbers, and the rows keep the order in which they
      // were entered.
      expect(row3.operationExpenses.map((e) => [e.namaExpense, e.biayaExpense])).toEqual([
        ["Bensin", 50000],
        ["Parkir", 5000],
      ]);
    });
  });
}

test.describe("an outlet that another visit keeps open", () => {
  test.use({ ...PHONE, permissions: ["geolocation"], geolocation: AT_C00003 });
  test.setTimeout(180_000);

  test("shows the notice page until that visit is out", async ({ page }) => {
    await openCanvassing(page, 1);
    await startDay(page);
    await page.getByTestId("route-C00003").click();
    await page.getByTestId("visit-in").click();
    // The bare code, with no words around it, is accepted as well.
    await holdUp(page, "C00003");
    const visitIn = page.getByTestId("visit-in-dialog");
    // The camera reads the code on its next frame, not at once.
    await expect(visitIn.getByTestId("qr-verified")).toBeVisible();
    await visitIn.getByTestId("visit-in-submit").click();
    await okay(page, "Visit In success");
    // Leaves C00003 without a Visit Out, which is what blocks the next outlet.
    await back(page);
    await page.getByTestId("route-C00006").click();
    await expect(page.getByTestId("face-screen-message")).toHaveText(
      "Masih ada customer yg belum visit out!",
    );
    await page.getByTestId("face-screen-close").click();
    // The open outlet itself stays reachable; otherwise its visit could not be finished.
    await page.getByTestId("route-C00003").click();
    await expect(page.getByTestId("canvassing-visit")).toBeVisible();
  });
});
