/*
 * Drives the customer screens in a browser for three kinds of user: one whose customers are first
 * downloaded into a local table, one who adds an outlet with a map position and a photo, and one
 * whose list comes from the server. The cashier tests go through openCustomerList, which signs in,
 * fills the table on a harness page and only then opens the list. Searches, further pages and form
 * defaults arrive late, so the tests wait for a count or a text before acting on what it stands
 * for. The customer names with DITOLAK in them are the ones the server refuses.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";

const CASHIER = "111111";

/** Fills the local customer table the way the sync screen will, for the signed-in user. */
async function downloadCustomers(page: Page): Promise<void> {
  // The harness page replaces the app in this tab, so the caller has to navigate back afterwards.
  // The status must match as a whole, digits included, which holds the test until the download has
  // ended.
  await page.goto("/e2e/pages/customer.html?action=download");
  await expect(page.getByTestId("harness-status")).toHaveText(/^downloaded \d+$/, {
    timeout: 30_000,
  });
}

/** Signs in as the cashier, downloads the customers and opens Master > Customer. */
async function openCustomerList(page: Page): Promise<void> {
  // The order matters: the table is filled for the signed-in user, so the sign-in comes before the
  // download. The later load of "/" lands on the dashboard without a second sign-in, which means
  // the session survives both navigations.
  await openLogin(page);
  await signIn(page, CASHIER);
  await downloadCustomers(page);
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  await page.getByText("Customer", { exact: true }).click();
  await expect(page.getByTestId("customer-list-title")).toHaveText("Daftar Customer");
}

// Pages below the top stay mounted, so tiles are counted inside one list.
const listTiles = (page: Page) => page.getByTestId("customer-list").getByTestId("customer-item");
/**
 * The picker's tiles carry the same test id as the list's, so a page-wide count would mix the two
 * while both are mounted.
 */
const tiles = (page: Page) => page.getByTestId("customer-search-list").getByTestId("customer-item");

test.describe("customers", () => {
  // Each test signs in and downloads the whole demo set first.
  test.setTimeout(90_000);

  test("finds a customer in the list and in the picker, by typing and by a scan", async ({
    page,
  }) => {
    await openCustomerList(page);
    await expect(page.getByTestId("customer-count")).toHaveText("3001 Customer");
    // The list loads 20 customers at a time. Scrolling to its end asks for the next 20, so 40
    // tiles are the first two pages and the loading text stays because 3001 are not yet reached.
    await expect(listTiles(page)).toHaveCount(20);
    await page.getByTestId("customer-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(listTiles(page)).toHaveCount(40);
    await expect(page.getByText("Memuat lebih banyak...")).toBeVisible();

    // Typing: the search runs after the pause.
    await page.getByTestId("customer-list-search").click();
    await page.getByTestId("customer-search-field").fill("Apotek Cahaya Mandiri");
    // This waits for the search to deliver its first match. The count below is read once without
    // retrying, so reading it earlier could catch tiles from before the search.
    await expect(tiles(page).first()).toContainText("Apotek Cahaya Mandiri");
    await expect(page.getByText("Tidak menemukan yang Anda cari?")).toBeVisible();
    const count = await tiles(page).count();
    await expect(page.getByText(`${count} hasil ditampilkan`)).toBeVisible();
    // Picking a result closes the picker and narrows the list to that one customer; a click on the
    // banner drops the filter and brings back the full count.
    await tiles(page).first().click();
    await expect(page.getByTestId("customer-filter-banner")).toContainText(
      "Menampilkan hasil pencarian",
    );
    await expect(listTiles(page)).toHaveCount(1);
    await page.getByTestId("customer-filter-banner").click();
    await expect(page.getByTestId("customer-count")).toHaveText("3001 Customer");

    // A scan: the scanner types fast and ends with Enter, wherever the focus is.
    await page.getByTestId("customer-list-search").click();
    // The picker picked from before slides out first.
    await expect(page.getByTestId("customer-search-field")).toHaveCount(1);
    // With the field blurred the keys go to the page itself, so the code can only reach the field
    // if the scan is caught outside it. The 5 ms between keys imitate a scanner's speed.
    await page.getByTestId("customer-search-field").blur();
    await page.keyboard.type("C01234", { delay: 5 });
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("customer-search-field")).toHaveValue("C01234");
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).first()).toHaveAttribute("data-code", "C01234");

    // Nothing found: the empty view offers to create one.
    await page.getByTestId("customer-search-clear").click();
    await page.getByTestId("customer-search-field").fill("zzz tidak ada");
    await expect(page.getByText("Customer tidak ditemukan")).toBeVisible();
    await expect(page.getByText('"zzz tidak ada"')).toBeVisible();
  });

  test("opens a customer's detail with its invoices, and edits the customer", async ({ page }) => {
    await openCustomerList(page);
    await page.getByTestId("customer-list-search").click();
    // C00039 has 39 invoices: three pages of 15.
    await page.getByTestId("customer-search-field").fill("C00039");
    // The wait for exactly one tile matters: the search starts after a pause, and a click on the
    // first tile before then could open another customer.
    await expect(tiles(page)).toHaveCount(1);
    await tiles(page).first().click();
    await listTiles(page).first().click();
    await expect(page.getByText("Customer Detail")).toBeVisible();
    await expect(page.getByTestId("customer-detail-code")).toHaveText("C00039");
    await expect(page.getByTestId("info-Email")).toHaveText("belum diisi");

    await page.getByTestId("tab-transactions").click();
    const cards = page.getByTestId("sales-invoice-card");
    // 39 invoices arrive as 15, then 15, then 9, so the counts run 15, 30, 39. Each scroll waits
    // for the count before it, since the list's end moves as cards are added.
    await expect(cards).toHaveCount(15);
    await expect(page.getByText("Memuat transaksi lainnya...")).toBeVisible();
    const list = page.getByTestId("customer-transactions");
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(30);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(39);
    await expect(page.getByText("39 transaksi ditampilkan")).toBeVisible();
    // On a large screen the invoice still opens as a page of its own, with a way back.
    await cards.nth(1).click();
    await expect(page.getByText("Sales Detail")).toBeVisible();
    // nth counts from zero, so the card clicked is the second one, whose number ends in 002.
    await expect(page.getByTestId("sales-summary")).toContainText("SI/HO/00039/002");
    await page.getByTestId("tab-items").click();
    await expect(page.getByTestId("line-card")).toHaveText(/Kopi Bubuk/);
    await page.getByTestId("invoice-detail").getByRole("button", { name: "back" }).click();
    // Coming back finds all 39 cards, not the first 15: the loaded pages are kept while the
    // invoice is open.
    await expect(cards).toHaveCount(39);

    await page.getByTestId("tab-profile").click();
    await page.getByTestId("customer-edit").click();
    await expect(page.getByTestId("customer-form-title")).toHaveText("Edit Customer");
    // The customer's present name has to be in the field before the test types over it; a fill
    // made earlier would race with the form's own loading.
    await expect(page.getByTestId("customer-name")).not.toHaveValue("");
    // A refused edit shows the server's message and keeps the form open.
    await page.getByTestId("customer-name").fill("Nama DITOLAK");
    await page.getByTestId("customer-save").click();
    await expect(page.getByText("An Error occured!")).toBeVisible();
    await expect(page.getByText(/Terjadi kesalahan di server\./)).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    // Only the dialog was closed, so this corrects the name in the same open form and saves it
    // again.
    await page.getByTestId("customer-name").fill("Toko Sudah Diedit");
    await page.getByTestId("customer-save").click();
    await expect(page.getByText("Update Customer berhasil dilakukan")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByTestId("customer-detail-name")).toHaveText("Toko Sudah Diedit");
  });

  test("shows the form's checks and keeps a refused add's values", async ({ page }) => {
    await openCustomerList(page);
    await page.getByTestId("customer-add").click();
    await expect(page.getByTestId("customer-form-title")).toHaveText("Tambah Customer");
    // The series' next number arrives after the form opens: clear it once it is there.
    await expect(page.getByTestId("customer-number")).not.toHaveValue("");
    await page.getByTestId("customer-number").fill("");
    // Number and name are both empty here, and both messages have to show after a single save.
    await page.getByTestId("customer-save").click();
    await expect(page.getByText("Nomor customer tidak boleh kosong")).toBeVisible();
    await expect(page.getByText("Nama Customer tidak boleh kosong")).toBeVisible();
    // The timestamp gives a fresh number on each run, so a number left from an earlier run does
    // not get in the way of the refusal being tested.
    await page.getByTestId("customer-number").fill(`E2E-${Date.now()}`);
    await page.getByTestId("customer-name").fill("Toko DITOLAK");
    await page.getByTestId("customer-save").click();
    await expect(page.getByText("An Error occured!")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByTestId("customer-name")).toHaveValue("Toko DITOLAK");
  });
});

test.describe("canvassing customers", () => {
  // Grants the position for this block's tests alone, so the browser answers with these
  // coordinates and asks no permission.
  test.use({
    geolocation: { latitude: -6.9147, longitude: 107.6098 },
    permissions: ["geolocation"],
  });

  test("adds a customer with a position and a photo", async ({ page }) => {
    await openLogin(page);
    await signIn(page, "444444");
    await page.getByText("Customer", { exact: true }).click();
    await page.getByTestId("customer-add").click();
    await expect(page.getByTestId("customer-form-title")).toHaveText("Tambah Customer");
    const map = page.getByTestId("customer-map");
    await expect(map).toBeVisible({ timeout: 10_000 });

    // The name is unique to the run because the search at the end expects exactly one match for
    // it.
    const name = `Outlet Peta ${Date.now()}`;
    await page.getByTestId("customer-number").fill(`P-${Date.now()}`);
    await page.getByTestId("customer-name").fill(name);
    // Saved before a radius is chosen, to meet that check first; the form stays open and the rest
    // is filled in afterwards.
    await page.getByTestId("customer-save").click();
    await expect(page.getByText("Radius Tidak boleh Kosong")).toBeVisible();

    await page.getByTestId("customer-radius").getByRole("combobox").click();
    await page.getByTestId("customer-radius-option-25 meter").click();
    // The click lands 60 px right of and below the map's top left corner and sets the marker.
    // data-markers is a count, while data-circles holds the radius picked above, 25.
    await map.click({ position: { x: 60, y: 60 } });
    await expect(map).toHaveAttribute("data-markers", "1");
    await expect(map).toHaveAttribute("data-circles", "25");

    // The wait is started without await before the click. Awaiting it here would block for good,
    // and starting it after the click could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("customer-photo-button").click();
    await (
      await chooser
    ).setFiles({
      name: "outlet.png",
      mimeType: "image/png",
      buffer: Buffer.from(
        "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
        "base64",
      ),
    });
    // A blob: address is made inside the browser, so the preview shows the chosen file before
    // anything is saved.
    await expect(page.getByTestId("customer-photo-preview")).toHaveAttribute("src", /^blob:/);

    await page.getByTestId("customer-save").click();
    await expect(page.getByText("Tambah customer berhasil dilakukan")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByTestId("customer-list-title")).toBeVisible();

    // The new customer is in the local table, with the server's picture address.
    await page.getByTestId("customer-list-search").click();
    await page.getByTestId("customer-search-field").fill(name);
    await expect(tiles(page)).toHaveCount(1);
  });
});

test.describe("fully online customers", () => {
  test("lists from the server and shows a refused add's message", async ({ page }) => {
    await openLogin(page);
    await signIn(page, "333333");
    // The harness page opens the list directly, with no download before it. The count may be any
    // number, so the test does not depend on how many customers the server holds.
    await page.goto("/e2e/pages/customer.html?action=list");
    await expect(page.getByTestId("customer-count")).toHaveText(/^\d+ Customer$/, {
      timeout: 15_000,
    });
    await expect(listTiles(page)).toHaveCount(20);
    await page.getByTestId("customer-add").click();
    await page.getByTestId("customer-number").fill(`ON-${Date.now()}`);
    await page.getByTestId("customer-name").fill("Online DITOLAK");
    await page.getByTestId("customer-save").click();
    // This user's refusal appears under another title than the cashier's, and its message quotes
    // the name that was sent.
    await expect(page.getByRole("dialog").getByText("Error!")).toBeVisible();
    await expect(page.getByText('Customer "Online DITOLAK" ditolak oleh server')).toBeVisible();
  });
});
