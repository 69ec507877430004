/*
 * Exercises the PIN login from start to dashboard: right and wrong PINs, server failures, hardware
 * keys and paste, stored sessions that cannot be used, and the server address dialog. Most tests
 * open the login page through the shared helper and talk to the simulated server; two intercept
 * the token request in the browser instead. The time-out test starts the app by hand, because it
 * has to control the page's clock from before the first load.
 */
import { expect, test } from "./fixtures";
import { openLogin, signIn, tapPin } from "./auth_helpers";

test.describe("signing in", () => {
  test("a right PIN reaches the dashboard and a reload keeps the session", async ({ page }) => {
    await openLogin(page);
    await signIn(page, "111111");
    await expect(page.getByTestId("login-as")).toHaveText("Login as : Kasir Demo (Toko Pusat)");
    await page.reload();
    await expect(page.getByTestId("splash")).toBeVisible();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 10_000 });
    // The PIN page is absent as well, so the stored session alone has led back to the dashboard.
    await expect(page.getByText("Enter Security PIN")).toHaveCount(0);
  });

  test("a wrong PIN shows the server's message; the next key retries with the new sixth digit", async ({
    page,
  }) => {
    await openLogin(page);
    await tapPin(page, "111119");
    await expect(page.getByText("Login tidak berhasil")).toBeVisible();
    await expect(page.getByText("PIN yang Anda masukkan salah.")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    // The first five digits stay after a refusal and only the sixth is replaced: 111119 becomes
    // 111111 with this single key, which sends the login again.
    await tapPin(page, "1");
    await expect(
      page.getByTestId("scroll-dashboard").or(page.getByTestId("start-new-day")),
    ).toBeVisible({
      timeout: 15_000,
    });
  });

  test("a server error shows the client's text for it", async ({ page }) => {
    // Answered in the browser, so the request never reaches the simulated server. The page must
    // show both the client's own sentence and the message from this body.
    await page.route("**/api/token", (route) =>
      route.fulfill({
        status: 500,
        contentType: "application/json",
        body: '{"message":"database offline"}',
      }),
    );
    await openLogin(page);
    await tapPin(page, "111111");
    await expect(page.getByText("Terjadi kesalahan di server.")).toBeVisible();
    await expect(page.getByText("database offline")).toBeVisible();
  });

  test("a server that does not answer shows the time-out text", async ({ page }) => {
    // Installed before the page loads, so that the app's timers are all made on the controlled
    // clock.
    await page.clock.install();
    let asked!: () => void;
    // The promise runs its function at once, so "asked" is set before the route below can call it.
    const requested = new Promise<void>((r) => (asked = r));
    // Never answered: the client's own time-out has to end the wait.
    await page.route("**/api/token", () => asked());
    await page.goto("/");
    // The splash's delay runs on the page's clock only once the splash is up.
    await expect(page.getByTestId("splash")).toBeVisible();
    await page.clock.runFor(2000);
    // The first start creates the database, which takes seconds on a busy machine.
    await expect(page.getByText("Enter Security PIN")).toBeVisible({ timeout: 15_000 });
    await tapPin(page, "111111");
    await expect(page.getByTestId("login-circular")).toBeVisible();
    // The clock may move only after the request has left; moved earlier, the time would pass
    // before the client's time-out had started.
    await requested;
    // Passes 31 seconds of page time without the real wait; a client time-out longer than that
    // would fail the test.
    await page.clock.runFor(31_000);
    await expect(
      page.getByText(
        "HttpException: Timeout server! Cek internet Anda dan coba beberapa saat lagi!",
      ),
    ).toBeVisible();
  });

  test("the keypad takes hardware keys and backspace", async ({ page }) => {
    await openLogin(page);
    await page.keyboard.press("1");
    await page.keyboard.press("Numpad1");
    await page.keyboard.press("9");
    await page.keyboard.press("Backspace");
    // Two digits typed, a third typed and removed: the third box is empty and the second still
    // filled. The four keys below complete 111111.
    await expect(page.getByTestId("pin-3")).toHaveValue("");
    await expect(page.getByTestId("pin-2")).toHaveValue("•");
    for (const k of ["1", "1", "1", "1"]) await page.keyboard.press(k);
    await expect(
      page.getByTestId("scroll-dashboard").or(page.getByTestId("start-new-day")),
    ).toBeVisible({
      timeout: 15_000,
    });
  });

  test("function keys and the comma type nothing into the PIN; a pasted PIN signs in", async ({
    page,
  }) => {
    await openLogin(page);
    // What the app leaves to the browser: seen after the app's own handler.
    await page.evaluate(() => {
      // The list is kept on the window because the listener lives in the page, while the test
      // reads it later in a separate call.
      const w = window as unknown as { prevented: string[] };
      w.prevented = [];
      window.addEventListener("keydown", (e) => {
        if (e.defaultPrevented) w.prevented.push(e.key);
      });
    });
    // Six times F1, as many keys as a PIN has digits: if the "1" in the key's name were taken as a
    // digit, a whole PIN would have been entered.
    for (const k of ["F1", "F1", "F1", "F1", "F1", "F1", "Comma", "NumpadDecimal", "KeyA"]) {
      await page.keyboard.press(k);
    }
    await expect(page.getByTestId("pin-1")).toHaveValue("");
    await page.keyboard.down("F5");
    await page.keyboard.up("F5");
    await page.keyboard.press("2");
    // Of the keys pressed so far, only the digit was taken over by the app; F5 and the others kept
    // the browser's own behaviour.
    expect(
      await page.evaluate(() => (window as unknown as { prevented: string[] }).prevented),
    ).toEqual(["2"]);
    await expect(page.getByTestId("pin-1")).toHaveValue("•");
    await page.evaluate(() => {
      const data = new DataTransfer();
      // The blanks around the PIN must be dropped, and the "2" typed before must not count: put in
      // front, it would make the first six digits 211111.
      data.setData("text/plain", " 111111 ");
      document.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data }));
    });
    await expect(
      page.getByTestId("scroll-dashboard").or(page.getByTestId("start-new-day")),
    ).toBeVisible({ timeout: 15_000 });
  });
});

test.describe("the cached session at start", () => {
  // Each entry is unusable for a different reason. The last one has an expiry far ahead, so it
  // cannot be turned away as expired; the raw NUL character inside its string makes it invalid
  // JSON.
  const cases: [string, string][] = [
    ["expired", JSON.stringify({ tokenExpiryDate: "2000-01-01T00:00:00.000Z" })],
    ["damaged", "{not json"],
    ["NUL-holding", '{"tokenExpiryDate":"2099-01-01T00:00:00.000Z","a":"\u0000"}'],
  ];
  for (const [name, cache] of cases) {
    test(`an ${name} cache leads to the login page`, async ({ page }) => {
      await page.addInitScript((text) => {
        // The script runs at every load of the page. The flag in session storage limits the
        // seeding to the first, so a later load would not put the bad cache back.
        if (!sessionStorage.getItem("seeded")) {
          sessionStorage.setItem("seeded", "1");
          // The cache is itself a JSON text stored as a JSON string, so it is encoded once more
          // here: {not json is stored with quotes around it. The outer layer therefore reads well
          // and the damage lies in the inner one.
          localStorage.setItem("tovanta.userData", JSON.stringify(text));
        }
      }, cache);
      await openLogin(page);
      await expect(page.getByTestId("scroll-dashboard")).toHaveCount(0);
    });
  }
});

test.describe("data location", () => {
  test("the dialog stores the server address and company; the next login goes there", async ({
    page,
    sim,
  }) => {
    await openLogin(page);
    await page.getByTestId("settings").click();
    await expect(page.getByText("Setting Lokasi Data")).toBeVisible();
    await page.getByTestId("url").fill(`${sim.url}nowhere`);
    await page.getByTestId("save").click();
    await page.getByTestId("save-ok").click();
    await expect(page.getByText("Setting Lokasi Data")).toHaveCount(0);
    await tapPin(page, "111111");
    // The path in the message proves that the login went to the newly stored address.
    await expect(page.getByText("(/nowhere/api/token)")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    // The refused PIN is still in its boxes, so its six digits are removed before another one is
    // typed.
    for (let i = 0; i < 6; i++) await page.getByTestId("backspace").click();

    await page.getByTestId("settings").click();
    // The address was entered without a final slash and comes back with one, so a path can be
    // joined straight on to it.
    await expect(page.getByTestId("url")).toHaveValue(`${sim.url}nowhere/`);
    await page.getByTestId("url").fill(sim.url);
    await page.getByTestId("companyCode").fill("FIELD");
    await page.getByTestId("save").click();
    await page.getByTestId("save-ok").click();
    // This sign-in works only if the address was put right again, since the one stored before led
    // nowhere.
    await signIn(page, "555555");
    await expect(page.getByTestId("Sales Canvassing")).toBeVisible();
  });

  test("keys typed while the dialog is open do not reach the PIN", async ({ page }) => {
    await openLogin(page);
    await page.getByTestId("settings").click();
    await page.getByTestId("companyCode").fill("DEMO");
    await page.getByTestId("cancel").click();
    await expect(page.getByTestId("pin-1")).toHaveValue("");
  });
});
