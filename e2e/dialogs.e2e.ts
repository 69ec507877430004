/*
 * Exercises dialogs, toasts and page navigation on a harness page. Its buttons open them, and its
 * result element shows which dialog closed and with what answer. A test opens the harness, taps a
 * button, acts on what appears and reads that element or the page's own fields. Where a toast is
 * expected, the harness is opened as a mobile platform.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const HARNESS = "/e2e/pages/dialogs.html";

/**
 * Loads the harness afresh, so a second call in one test also drops the state of the first. The
 * mobile flag goes into the address, as ?platform=mobile.
 */
async function open(page: Page, mobile = false) {
  await page.goto(HARNESS + (mobile ? "?platform=mobile" : ""));
  await expect(page.getByText("Harness")).toBeVisible();
}

const result = (page: Page) => page.getByTestId("result");

// a point on the backdrop, away from the centred dialog
const tapOutside = (page: Page) => page.mouse.click(5, 5);

test.describe("standard dialogs", () => {
  test("question dialog: yes, no and a tap outside", async ({ page }) => {
    await open(page);
    // The three ways run on one page without a reload. Their answers differ ("2", "1", "0"), so a
    // result left from the round before can't pass for the new one. The inner quotes belong to the
    // shown text.
    for (const [how, expected] of [
      ["yes", '"2"'],
      ["no", '"1"'],
      ["outside", '"0"'],
    ] as const) {
      await page.getByTestId("open-question").click();
      await expect(page.getByText("Hapus transaksi?")).toBeVisible();
      if (how === "outside") await tapOutside(page);
      else await page.getByTestId(how).click();
      await expect(result(page)).toHaveText(`question: ${expected}`);
      // The dialog must be gone before the next round, or its backdrop would lie over the button
      // that opens it again.
      await expect(page.getByText("Hapus transaksi?")).toBeHidden();
    }
  });

  test("error and success alerts close on Ok", async ({ page }) => {
    await open(page);
    await page.getByTestId("open-error").click();
    await expect(page.getByText("Error!")).toBeVisible();
    await expect(page.getByText("Server tidak menjawab")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    // An alert has no answer to give, so the harness shows undefined for it.
    await expect(result(page)).toHaveText("error: undefined");

    await page.getByTestId("open-success").click();
    await expect(page.getByRole("dialog").getByText("Success", { exact: true })).toBeVisible();
    // The success alert is closed through the backdrop instead of its button, which covers the
    // other way out.
    await tapOutside(page);
    await expect(page.getByText("Data tersimpan")).toBeHidden();
  });

  test("input dialog: hidden text, empty Request refused with a toast, close gives the text", async ({
    page,
  }) => {
    // Opened as mobile because the refusal below is a toast, which the desktop harness does not
    // show.
    await open(page, true);
    await page.getByTestId("open-input").click();
    const field = page.getByTestId("input-dialog-field");
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute("placeholder", "******");
    await expect(field).toHaveAttribute("type", "password");
    await expect(page.getByText("* tidak boleh kosong")).toBeVisible();

    await page.getByRole("button", { name: "Request" }).click();
    await expect(page.getByTestId("toast")).toHaveText("PIN tidak boleh kosong");
    // Neither the refused Request nor a tap on the backdrop may close the dialog; its title must
    // still be there.
    await tapOutside(page);
    await expect(page.getByText("Password Admin")).toBeVisible();

    await field.fill("4321");
    // The close button answers with what was typed, here 4321, even though Request was not pressed
    // again.
    await page.getByTestId("input-dialog-close").click();
    await expect(result(page)).toHaveText('input: "4321"');

    await page.getByTestId("open-input-plain").click();
    await expect(page.getByTestId("input-dialog-field")).toHaveAttribute(
      "placeholder",
      "Isi disini",
    );
    await page.getByTestId("input-dialog-field").fill("catatan");
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(result(page)).toHaveText('input: ""');
  });

  test("progress dialog blocks the screen until the server step ends", async ({ page }) => {
    // A promise's executor runs at once, so release is already set when the next statement starts;
    // the "!" tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Set before the page is opened, so the request can't slip past. The handler waits on held,
    // which keeps the server step, and with it the dialog, going until release() is called.
    await page.route("**/__sim/echo/progress", async (route) => {
      await held;
      await route.fulfill({ json: { ok: true } });
    });
    await open(page);
    await page.getByTestId("open-progress").click();
    await expect(page.getByText("Please Wait ...")).toBeVisible();
    // The step is still held here, so if the dialog went away it would be because of the tap.
    await tapOutside(page);
    await expect(page.getByText("Please Wait ...")).toBeVisible();
    release();
    await expect(result(page)).toHaveText("progress: closed");
    await expect(page.getByText("Please Wait ...")).toBeHidden();
  });
});

test.describe("toasts", () => {
  test("on a phone: bottom and centre toasts; a desktop browser shows none", async ({ page }) => {
    await open(page, true);
    await page.getByTestId("toast-bottom").click();
    await expect(page.getByTestId("toast")).toHaveText("Pesan bawah");
    await page.getByTestId("toast-center").click();
    await expect(page.getByTestId("toast")).toHaveText("Pesan tengah");
    // Nothing is tapped here: the toast has to leave by itself.
    await expect(page.getByTestId("toast")).toBeHidden();

    await open(page);
    await page.getByTestId("toast-bottom").click();
    // The error dialog is opened after the toast button to give a toast the time to appear. A
    // count of 0 taken right after the tap could pass too early.
    await page.getByTestId("open-error").click();
    await expect(page.getByText("Error!")).toBeVisible();
    await expect(page.getByTestId("toast")).toHaveCount(0);
  });
});

test.describe("navigation", () => {
  test("a page that fails to render shows the failed view in its place", async ({ page }) => {
    await open(page);
    await page.getByTestId("open-broken-page").click();
    await expect(page.getByText("Terjadi kesalahan pada tampilan")).toBeVisible();
    // The failed view shows the error's type together with its message.
    await expect(page.getByText("TypeError: Bad state: no customer")).toBeVisible();
    await expect(page.getByRole("button", { name: "Restart Aplikasi" })).toBeVisible();
  });

  test("a pushed page answers the value it pops with; the page below keeps its state", async ({
    page,
  }) => {
    await open(page);
    // Typed before the other page is pushed and read again at the end: if the lower page were
    // built anew, this text would be lost.
    await page.getByTestId("note").fill("tetap ada");
    await page.getByTestId("open-page").click();
    await expect(page.getByText("Detail")).toBeVisible();
    await expect(page.getByText("Harness")).toBeHidden();

    // A dialog opened on the pushed page answers that page, not the harness below: yes gives 2,
    // and the choice field becomes "answer 2".
    await page.getByTestId("open-question-on-page").click();
    await page.getByTestId("yes").click();
    await expect(page.getByTestId("choice")).toHaveValue("answer 2");
    // Replaces the dialog's answer, so the value popped must be what the field holds at that
    // moment.
    await page.getByTestId("choice").fill("pelanggan 7");
    await page.getByTestId("pop-with-choice").click();

    await expect(result(page)).toHaveText('page: "pelanggan 7"');
    await expect(page.getByTestId("note")).toHaveValue("tetap ada");
    await expect(page.getByText("Detail")).toBeHidden();
  });
});
