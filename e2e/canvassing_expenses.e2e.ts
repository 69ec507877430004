/*
 * Plays a salesman's expense entry in the browser against the sim back-end, both at check-out and
 * later in the Biaya tab. Each test starts with openDashboard, which resets the sim's canvassing
 * state, so the counts and totals start from the same demo day. The check-out tests run checkIn,
 * then checkOutCapture, which stops at the expense step, and at the end read back from the sim
 * what was sent. One group runs on a phone and a tablet; the desktop group looks at colours, the
 * locked submit button and a refused save.
 */
import type { Page } from "@playwright/test";
import { PHONE, TABLET } from "./devices";
import { expect, test } from "./fixtures";
import { simClearFaults, simFault, simUrl } from "./sim_control";
import { AT_FIRST_OUTLET, JPEG, openDashboard } from "./canvassing_helpers";

/**
 * The check-out test compares the sent attachment with the base64 of this same buffer, so the
 * upload and the expectation must share it.
 */
const PDF = Buffer.from("%PDF-1.4\n%%EOF\n");

/**
 * Location comes first, then the photo, and the closing hint confirms that both are in. A caller
 * can therefore press submit as soon as this returns. It expects the check-point page to be open
 * already, whether for check-in or check-out.
 */
async function capture(page: Page): Promise<void> {
  await expect(page.getByTestId("check-point-location-state")).toHaveText("Terdeteksi");
  // The wait for the chooser starts before the click and is awaited after it. Started after the
  // click, it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("check-point-photo").click();
  await (await chooser).setFiles({ name: "selfie.jpg", mimeType: "image/jpeg", buffer: JPEG });
  await expect(page.getByTestId("check-point-hint")).toHaveText("Foto & lokasi siap dikirim");
}

/**
 * Needs the dashboard on its home tab. The changed title shows that the check-in went through,
 * which has to be settled before checkOutCapture looks for the check-out button.
 */
async function checkIn(page: Page): Promise<void> {
  await page.getByTestId("check-in-button").click();
  await capture(page);
  await page.getByTestId("check-point-submit").click();
  await expect(page.getByTestId("canvassing-day-title")).toHaveText("Anda sudah check in");
}

/**
 * Submitting here does not end the day yet: the expense step opens instead. The caller has to
 * leave it through save-expenses or no-expense before the title turns to the checkout text.
 */
async function checkOutCapture(page: Page): Promise<void> {
  await page.getByTestId("check-out-button").click();
  await capture(page);
  await page.getByTestId("check-point-submit").click();
  await expect(page.getByTestId("operation-expense-step")).toBeVisible();
}

/**
 * Asks the sim for the requests it has recorded, so the tests judge the body that left the app and
 * not just the screen. The path is joined without a slash, which means simUrl() has to end in one.
 */
const sentChecks = async () => {
  const res = await fetch(`${simUrl()}__sim/canvassing/sent`);
  const { sent } = (await res.json()) as {
    sent: { path: string; body: Record<string, unknown> }[];
  };
  // Filtering keeps the recorded order. After one check-in and one check-out, index 0 is the
  // check-in and index 1 the check-out.
  return sent.filter((s) => s.path.includes("/check/")).map((s) => s.body);
};

/**
 * Opens the select and picks the option by its name. Should more than one element carry that
 * option's test id, last() takes the final one in document order, where a plain locator would be
 * rejected as ambiguous.
 */
async function pickCategory(page: Page, select: string, name: string): Promise<void> {
  await page.getByTestId(select).click();
  await page.getByTestId(`expense-category-option-${name}`).last().click();
}

/** Opens the attachment chooser and hands the picker that opens a file. */
async function attach(
  page: Page,
  button: string,
  choice: "gallery" | "file",
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // This first tap opens only the choice between gallery and file. The picker belongs to the
  // second tap, so the wait for it is placed between the two.
  await page.getByTestId(button).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId(`attach-${choice}`).last().click();
  await (await chooser).setFiles(file);
}

// With "as const" each row stays a pair with its own types. Without it, profile and device would
// both be typed as a string or a device.
for (const [profile, device] of [
  ["phone", PHONE],
  ["tablet", TABLET],
] as const) {
  test.describe(`field-visit expenses on a ${profile}`, () => {
    // Both settings are needed: the permission lets the page read a position, and the coordinates
    // supply one. Without a position, capture would never see the location as detected.
    test.use({ ...device, permissions: ["geolocation"], geolocation: AT_FIRST_OUTLET });

    test("checks out with two expenses, a gallery picture and a PDF", async ({ page, sim }) => {
      await openDashboard(page, sim.url);
      await checkIn(page);
      await checkOutCapture(page);
      await page.getByTestId("add-expense").click();
      await pickCategory(page, "expense-category-0", "Bensin");
      await page.getByTestId("expense-name-0").fill("Isi bensin");
      // Typed key by key, so the field's own grouping runs as it does for a user: 150000 becomes
      // 150.000, with a dot between the thousands.
      await page.getByTestId("expense-amount-0").pressSequentially("150000");
      await expect(page.getByTestId("expense-amount-0")).toHaveValue("150.000");
      await attach(page, "expense-attach-0", "gallery", {
        name: "struk.jpg",
        mimeType: "image/jpeg",
        buffer: JPEG,
      });
      await attach(page, "expense-attach-0", "file", {
        name: "nota.pdf",
        mimeType: "application/pdf",
        buffer: PDF,
      });
      // The indices count from zero, expense first and attachment second. The picture is 0-0 and
      // the PDF 0-1, the same order the sent body is checked for below.
      await expect(page.getByTestId("expense-attachment-0-1")).toContainText("nota.pdf");
      await page.getByTestId("add-expense").click();
      await pickCategory(page, "expense-category-1", "Parkir");
      // An amount with decimals is refused in words, typed or pasted, and counts for nothing.
      await page.getByTestId("expense-amount-1").pressSequentially("15.000,50");
      await expect(page.getByTestId("expense-amount-1-refusal")).toHaveText(
        "Jumlah tidak boleh pakai desimal.",
      );
      await expect(page.getByTestId("expense-total")).toHaveText("Rp 150.000");
      // fill puts the whole text in at once, as a paste would. The refused text stays in the field
      // unchanged, and the total stays at the first expense's 150.000.
      await page.getByTestId("expense-amount-1").fill("15.000,50");
      await expect(page.getByTestId("expense-amount-1")).toHaveValue("15.000,50");
      await expect(page.getByTestId("expense-total")).toHaveText("Rp 150.000");
      // A whole amount lifts the refusal and counts at once: 150.000 + 10.000 = 160.000.
      await page.getByTestId("expense-amount-1").fill("10000");
      await expect(page.getByTestId("expense-amount-1-refusal")).toHaveCount(0);
      await expect(page.getByTestId("expense-total")).toHaveText("Rp 160.000");
      await page.getByTestId("save-expenses").click();
      await expect(page.getByTestId("canvassing-day-title")).toHaveText("Anda sudah checkout");
      // Read after the title has changed. Any earlier, the check-out might not be recorded yet and
      // index 1 would be undefined.
      const out = (await sentChecks())[1];
      const expenses = out.expenses as { attachments: string[] }[];
      // The array must hold exactly these two expenses, but fields not named here are ignored.
      // Amounts travel as plain numbers without the dots, a name left blank goes out as an empty
      // string, and an expense without files sends an empty list.
      expect(expenses).toMatchObject([
        {
          expenseCategoryId: "e0c47e90-0000-4000-8000-000000000001",
          expenseName: "Isi bensin",
          amount: 150000,
        },
        {
          expenseCategoryId: "e0c47e90-0000-4000-8000-000000000002",
          expenseName: "",
          amount: 10000,
          attachments: [],
        },
      ]);
      expect(expenses[0].attachments).toHaveLength(2);
      expect(expenses[0].attachments[0]).toMatch(/^data:image\/jpeg;base64,/);
      // The PDF was picked as application/pdf, yet it is expected to go out as
      // application/octet-stream, while the picture keeps its image type.
      expect(expenses[0].attachments[1]).toBe(
        `data:application/octet-stream;base64,${PDF.toString("base64")}`,
      );
    });

    test('"Tidak Ada Biaya" checks out with none', async ({ page, sim }) => {
      await openDashboard(page, sim.url);
      await checkIn(page);
      await checkOutCapture(page);
      await page.getByTestId("no-expense").click();
      await expect(page.getByTestId("canvassing-day-title")).toHaveText("Anda sudah checkout");
      // Type 1 marks the check-out. The expenses must be present as an empty list; leaving the
      // field out would fail the match.
      expect((await sentChecks())[1]).toMatchObject({ type: 1, expenses: [] });
    });

    test("the Biaya tab pages, searches, opens, adds and edits", async ({ page, sim }) => {
      await openDashboard(page, sim.url);
      await page.getByTestId("canvassing-tab-4").click();
      // The count is the total of schedules, not of rows loaded: it shows 25 while the later rows
      // still have to be fetched.
      await expect(page.getByTestId("schedule-count")).toHaveText("25");
      const list = page.getByTestId("schedule-list");
      const footer = page.getByTestId("schedule-footer");
      // Near the end of the list the next page comes: rows 11-20, then 21-25.
      for (const card of ["schedule-card-10", "schedule-card-20"]) {
        // Lets a running load finish first, so that scrollHeight includes the rows just added.
        // Card numbers start at zero, so card 10 is the first row of the second page and card 20
        // the first of the third.
        await expect(footer).not.toContainText("Memuat halaman");
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(page.getByTestId(card)).toBeAttached();
      }
      await expect(footer).toHaveText("Semua schedule sudah ditampilkan");
      await expect(page.getByTestId("schedule-card-24")).toBeAttached();

      await page.getByTestId("schedule-search").fill("LPG-02");
      // Waiting for the count to fall from 25 to 12 keeps the next check from reading card 0 of
      // the unfiltered list.
      await expect(page.getByTestId("schedule-count")).toHaveText("12");
      await expect(page.getByTestId("schedule-card-0")).toContainText("JRN-LPG-02");
      await page.getByTestId("schedule-search-clear").click();
      await expect(page.getByTestId("schedule-count")).toHaveText("25");

      // Yesterday's schedule holds a receipt photo and a PDF.
      await expect(page.getByTestId("schedule-items-1")).toHaveText("2 Item");
      await page.getByTestId("schedule-card-1").click();
      await expect(page.getByTestId("expense-detail-count")).toHaveText("2 Item");
      await expect(page.getByTestId("expense-detail-total")).toHaveText("Rp 50.000");
      await expect(page.getByTestId("expense-tile-0-0")).toHaveAttribute("data-kind", "thumbnail");
      // Tile 0-1 is the second attachment counted from zero. The viewer must open there and not at
      // the first one, hence "2 dari 2" and viewer-page-1.
      await page.getByTestId("expense-tile-0-1").click();
      await expect(page.getByTestId("viewer-position")).toHaveText("2 dari 2");
      await expect(page.getByTestId("viewer-name")).toHaveText("nota-bensin.pdf");
      await expect(page.getByTestId("viewer-page-1")).toContainText(
        "Tipe file ini belum dapat di-preview.",
      );
      await page.getByTestId("viewer-close").click();

      await page.getByTestId("expense-add").click();
      await pickCategory(page, "expense-form-category", "Makan");
      await page.getByTestId("expense-form-name").fill("Makan siang");
      await page.getByTestId("expense-form-amount").fill("35000");
      await attach(page, "expense-form-attach", "file", {
        name: "kuitansi.pdf",
        mimeType: "application/pdf",
        buffer: PDF,
      });
      await expect(page.getByTestId("expense-form-new-0-name")).toHaveText("kuitansi.pdf");
      await page.getByTestId("expense-form-save").click();
      await expect(page.getByTestId("message-bar")).toHaveText("Expense berhasil ditambahkan");
      await expect(page.getByTestId("expense-detail-count")).toHaveText("3 Item");
      // The new meal is added to the old sum: 50.000 + 35.000 = 85.000.
      await expect(page.getByTestId("expense-detail-total")).toHaveText("Rp 85.000");

      await page.getByTestId("expense-open-1").click();
      await expect(page.getByTestId("expense-form-title")).toHaveText("Edit Expense");
      await page.getByTestId("expense-form-amount").fill("30000");
      await page.getByTestId("expense-form-save").click();
      await expect(page.getByTestId("message-bar")).toHaveText("Expense berhasil diperbarui");
      // The edited expense stood at 25.000, so replacing it gives 85.000 - 25.000 + 30.000 =
      // 90.000. The item count stays at three.
      await expect(page.getByTestId("expense-detail-total")).toHaveText("Rp 90.000");

      await page.getByTestId("journey-expense-detail").getByTestId("back").click();
      // The card in the list must show the new count and total after the way back, without a
      // reload by the test.
      await expect(page.getByTestId("schedule-items-1")).toHaveText("3 Item");
      await expect(page.getByTestId("schedule-amount-1")).toHaveText("Rp 90.000");
    });
  });
}

test.describe("field-visit expenses on the desktop build", () => {
  // The browser's own desktop agent: toasts show nothing here, the message bar does.
  test.use({
    viewport: { width: 1280, height: 800 },
    permissions: ["geolocation"],
    geolocation: AT_FIRST_OUTLET,
  });

  test("the capture page's hint is amber until photo and fix are there, then green", async ({
    page,
    sim,
  }) => {
    await openDashboard(page, sim.url);
    await page.getByTestId("check-in-button").click();
    const hint = page.getByTestId("check-point-hint");
    await expect(hint).toHaveText("Ambil foto dokumentasi untuk lanjut");
    await expect(hint).toHaveCSS("color", "rgb(232, 150, 44)");
    // Submit stays locked until capture has supplied the photo and the location, so the button and
    // the hint's colour are checked on both sides of that call.
    await expect(page.getByTestId("check-point-submit")).toBeDisabled();
    await capture(page);
    await expect(hint).toHaveCSS("color", "rgb(31, 164, 99)");
    await expect(page.getByTestId("check-point-submit")).toBeEnabled();
  });

  // Setting and clearing the fault use this one pattern, so the two calls cannot drift apart.
  const UPSERT = "/api/MobileSales/expenses/upsert/*";

  test("a refused upsert says why in red, a saved one in the accent with its check", async ({
    page,
    sim,
  }) => {
    await openDashboard(page, sim.url);
    await page.getByTestId("canvassing-tab-4").click();
    await page.getByTestId("schedule-card-1").click();
    await expect(page.getByTestId("expense-detail-count")).toHaveText("2 Item");
    const bar = page.getByTestId("message-bar");
    // Stops right after the save tap and waits for no result, because the caller decides whether a
    // refusal or a success should follow.
    const addMeal = async () => {
      await page.getByTestId("expense-add").click();
      await pickCategory(page, "expense-form-category", "Makan");
      await page.getByTestId("expense-form-name").fill("Makan siang");
      await page.getByTestId("expense-form-amount").fill("35000");
      await page.getByTestId("expense-form-save").click();
    };

    await simFault({ path: UPSERT, mode: 400, body: { message: "Schedule sudah ditutup" } });
    // The fault is set without a number of times, so it is cleared by hand. Doing that in finally
    // keeps it from reaching later requests when an expectation fails, and lets the second save
    // below succeed.
    try {
      await addMeal();
      await expect(bar).toContainText("Schedule sudah ditutup");
      await expect(bar).toHaveAttribute("data-tone", "error");
      await expect(bar).toHaveCSS("background-color", "rgb(239, 68, 68)");
    } finally {
      await simClearFaults(UPSERT);
    }
    // What was typed comes back in the sheet (once the sent one has gone); sent again, it is saved.
    await expect(page.getByTestId("expense-form-name")).toHaveCount(1);
    await expect(page.getByTestId("expense-form-name")).toHaveValue("Makan siang");
    await page.getByTestId("expense-form-save").click();
    await expect(bar).toHaveText("Expense berhasil ditambahkan");
    await expect(bar).toHaveAttribute("data-tone", "accent");
    await expect(bar).toHaveCSS("background-color", "rgb(65, 168, 245)");
    await expect(bar.getByTestId("message-bar-check")).toBeVisible();
    // Two items plus the one saved make three; the refused attempt must not have added a row.
    await expect(page.getByTestId("expense-detail-count")).toHaveText("3 Item");
  });
});
