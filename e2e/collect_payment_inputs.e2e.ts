import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { PHONE_SMALL } from "./devices";
import { helperTextOf, openCollectPaymentForm, pickRow } from "./form_helpers";
import { simReset, simUrl } from "./sim_control";

// What a new cashier types (key by key) or pastes into the collect payment form on a desktop,
// and what the form then shows and sends: a refused text stays as typed with its reason under
// its box, the save says why and the stand-in books nothing.

const COLLECTOR = "888888";
const FAILED = "Pembayaran Piutang Gagal";

/** The customer with its first invoice ticked (250.000) and one bank line. */
async function oneInvoiceOneLine(page: Page): Promise<void> {
  await page.getByTestId("pilih-customer").click();
  await pickRow(page, "customer", "toko bandung 1");
  const ticks = page.getByTestId("invoice-section").getByTestId("invoice-tick");
  await expect(ticks).toHaveCount(3, { timeout: 15_000 });
  await ticks.nth(0).check();
  await expect(page.getByTestId("jumlah-piutang")).toHaveText("250.000,00");
  await page.getByTestId("pilih-akun-bank").click();
  await pickRow(page, "bank", "bca");
  await expect(page.getByTestId("receipt-line-0")).toBeVisible({ timeout: 15_000 });
}

async function booked(): Promise<Record<string, unknown>[]> {
  return (await (await fetch(`${simUrl()}__sim/collect-payments`)).json()) as Record<
    string,
    unknown
  >[];
}

/** "Simpan" stops with the message; the alert is closed again. */
async function saveRefused(page: Page, message: string): Promise<void> {
  await page.getByTestId("simpan").click();
  const alert = page.getByRole("dialog").filter({ hasText: FAILED });
  await expect(alert).toContainText(message);
  await alert.getByRole("button", { name: "Ok" }).click();
  await expect(alert).toHaveCount(0);
}

async function saveAccepted(page: Page): Promise<void> {
  await page.getByTestId("simpan").click();
  await expect(page.getByText("Pembayaran piutang berhasil dilakukan")).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole("button", { name: "Ok" }).click();
}

type Case = [how: "type" | "paste", input: string, shown: string, message: string];

const BELOW_ZERO = "Pembayaran tidak boleh dibawah 0.";
const NOT_NUMBER = "Pembayaran hanya boleh berisi angka.";

// Refused: the text stays, the reason shows under the box and the save stops on it.
const REFUSED: Case[] = [
  ["type", "-250000", "-250000", BELOW_ZERO],
  ["type", "-1000", "-1000", BELOW_ZERO],
  ["paste", "-250.000", "-250.000", BELOW_ZERO],
  ["type", "abc", "abc", NOT_NUMBER],
  ["paste", "1e21", "1e21", NOT_NUMBER],
  ["paste", "1e5", "1e5", NOT_NUMBER],
  ["paste", "9007199254740993", "9007199254740993", "Pembayaran paling banyak 15 angka."],
  ["type", "1,123456", "1,123456", "Pembayaran paling banyak 5 angka di belakang koma."],
  [
    "paste",
    "1,250.50",
    "1,250.50",
    "Tulis Pembayaran dengan titik untuk ribuan dan koma untuk desimal, misalnya 1.250,50.",
  ],
];

// Taken: the box shows the amount in its notation and says nothing.
const TAKEN: Case[] = [
  ["type", "12,5", "12,5", ""],
  ["paste", "15.000,50", "15.000,50", ""],
  ["type", "15.000,50", "15.000,50", ""],
  ["type", "250000", "250.000", ""],
  // typed with its thousands dot, as it would be pasted: the last row is what is sent
  ["type", "250.000", "250.000", ""],
];

/** A box by its key; the invoice boxes share one, the first invoice's is meant. */
const boxOf = (page: Page, testId: string) => page.getByTestId(testId).first();

async function enter(page: Page, testId: string, how: "type" | "paste", input: string) {
  const box = boxOf(page, testId);
  await box.fill("");
  if (how === "paste") await box.fill(input);
  else await box.pressSequentially(input);
}

test.describe("the collect payment form's inputs on a desktop", () => {
  test.setTimeout(180_000);
  test.beforeEach(() => simReset("collect-payments"));

  test("a receipt line's and an invoice's amount refuse what is no amount, and nothing is sent", async ({
    page,
  }) => {
    await openCollectPaymentForm(page, COLLECTOR);
    await oneInvoiceOneLine(page);
    for (const testId of ["line-amount-0", "invoice-amount"]) {
      // the other box holds the balancing amount, so only the box under test can stop the save
      const other = testId === "line-amount-0" ? "invoice-amount" : "line-amount-0";
      await enter(page, other, "type", "250000");
      for (const [how, input, shown, message] of [...REFUSED, ...TAKEN]) {
        await test.step(`${testId}: ${how} ${JSON.stringify(input)}`, async () => {
          await enter(page, testId, how, input);
          const box = boxOf(page, testId);
          await expect(box).toHaveValue(shown);
          if (message === "") {
            await expect(helperTextOf(box)).toHaveCount(0);
          } else {
            await expect(helperTextOf(box)).toHaveText(message);
            // a refused text counts nothing in its sum, never the digits it holds
            const sum = testId === "line-amount-0" ? "jumlah-bank" : "jumlah-piutang";
            await expect(page.getByTestId(sum)).toHaveText("0,00");
            await saveRefused(page, message);
          }
        });
      }
    }
    expect(await booked()).toEqual([]);
    // the last taken texts balance: the payment goes as typed
    await saveAccepted(page);
    const [payment] = await booked();
    expect(payment.jumlahTrn).toBe(250000);
    expect((payment.outstandingInvoices as Record<string, unknown>[])[0].jlhDibayar).toBe(250000);
  });

  test("a giro line needs its number and a due date the picker offers", async ({ page }) => {
    await openCollectPaymentForm(page, COLLECTOR);
    await oneInvoiceOneLine(page);
    await enter(page, "line-amount-0", "type", "250000");
    await page.getByTestId("line-type-button-0").click();
    await page.getByTestId("line-type-option-Terima Giro").click();
    const setDue = async (iso: string, shown: string) => {
      await page.getByTestId("line-due-button-0").click();
      await page.getByTestId("line-due-input-0").fill(iso);
      await page.getByTestId("line-due-input-0").blur();
      await expect(page.getByTestId("line-due-0")).toHaveText(shown);
    };
    const cases: [number: string, due: [string, string] | null, message: string][] = [
      ["", null, "Nomor Giro pada baris 1 (Bank BCA) tidak boleh kosong."],
      ["   ", null, "Nomor Giro pada baris 1 (Bank BCA) tidak boleh kosong."],
      [
        "GR-0001",
        ["1999-12-31", "31/12/1999"],
        "Tgl Jatuh Tempo giro pada baris 1 (Bank BCA) harus antara 01/01/2021 dan 01/01/2100.",
      ],
      [
        "GR-0001",
        ["2100-01-02", "02/01/2100"],
        "Tgl Jatuh Tempo giro pada baris 1 (Bank BCA) harus antara 01/01/2021 dan 01/01/2100.",
      ],
    ];
    for (const [number, due, message] of cases) {
      await test.step(`giro ${JSON.stringify(number)} due ${due?.[0] ?? "today"}`, async () => {
        await page.getByTestId("line-giro-0").fill(number);
        if (due) await setDue(...due);
        await saveRefused(page, message);
      });
    }
    expect(await booked()).toEqual([]);
    await page.getByTestId("line-giro-0").fill("GR-0001");
    await setDue("2021-01-01", "01/01/2021");
    await saveAccepted(page);
    const [payment] = await booked();
    const [line] = payment.cashTransactions as Record<string, unknown>[];
    expect([line.typeTrn, line.noGiro]).toEqual(["D", "GR-0001"]);
  });

  test("the stand-in judges the balance: unbalanced with the switch off it is refused and nothing is booked", async ({
    page,
  }) => {
    await openCollectPaymentForm(page, COLLECTOR);
    await oneInvoiceOneLine(page);
    await enter(page, "line-amount-0", "type", "100000");
    await saveRefused(page, "Jumlah penerimaan tidak sama dengan piutang yang dibayar");
    expect(await booked()).toEqual([]);
    await page.getByTestId("can-save-if-not-balance").check();
    await saveAccepted(page);
    const [payment] = await booked();
    expect([payment.jumlahTrn, payment.canSaveIfNotBalance]).toEqual([100000, true]);
  });

  test("money on account, no invoice ticked, is booked with the switch off", async ({ page }) => {
    await openCollectPaymentForm(page, COLLECTOR);
    await page.getByTestId("pilih-customer").click();
    await pickRow(page, "customer", "toko bandung 1");
    const ticks = page.getByTestId("invoice-section").getByTestId("invoice-tick");
    await expect(ticks).toHaveCount(3, { timeout: 15_000 });
    await page.getByTestId("pilih-akun-bank").click();
    await pickRow(page, "bank", "bca");
    await expect(page.getByTestId("receipt-line-0")).toBeVisible({ timeout: 15_000 });
    await enter(page, "line-amount-0", "type", "75000");
    await saveAccepted(page);
    const [payment] = await booked();
    expect([payment.jumlahTrn, payment.outstandingSum, payment.canSaveIfNotBalance]).toEqual([
      75000,
      0,
      false,
    ]);
  });
});

test.describe("the collect payment form on a 360 px phone", () => {
  test.use(PHONE_SMALL);
  test.setTimeout(120_000);
  test.beforeEach(() => simReset("collect-payments"));

  test("with two receipt lines the form scrolls as one page, nothing over anything", async ({
    page,
  }) => {
    await openCollectPaymentForm(page, COLLECTOR);
    await oneInvoiceOneLine(page);
    await page.getByTestId("pilih-akun-bank").click();
    await pickRow(page, "bank", "mandiri");
    await expect(page.getByTestId("receipt-line-1")).toBeVisible({ timeout: 15_000 });
    // Each part of the form stands whole below the one before: no part scrolls inside itself.
    const ids = [
      "pilih-customer",
      "receipt-line-0",
      "receipt-line-1",
      "pilih-akun-bank",
      "jumlah-bank",
      "invoice-section",
      "jumlah-piutang",
      "remarks-box",
      "simpan",
    ];
    const boxes = await page.evaluate((list) => {
      const form = document.querySelector('[data-testid="collect-payment-form"]')!;
      const top = form.getBoundingClientRect().top - form.scrollTop;
      return list.map((id) => {
        const el = document.querySelector(`[data-testid="${id}"]`)!;
        const r = el.getBoundingClientRect();
        return { id, top: r.top - top, bottom: r.bottom - top };
      });
    }, ids);
    for (let i = 1; i < boxes.length; i++) {
      expect(boxes[i].top, `${boxes[i].id} below ${boxes[i - 1].id}`).toBeGreaterThanOrEqual(
        boxes[i - 1].bottom - 1,
      );
    }
    const inner = await page.evaluate(() =>
      ["bank-section", "invoice-section"].map((id) => {
        const el = document.querySelector(`[data-testid="${id}"]`)!;
        // no scroll box of its own inside the section
        return [...el.querySelectorAll("div")]
          .filter((c) => {
            const y = getComputedStyle(c).overflowY;
            return (y === "auto" || y === "scroll") && c.scrollHeight > c.clientHeight + 1;
          })
          .map((c) => c.className);
      }),
    );
    expect(inner).toEqual([[], []]);
    // the page scrolls down to "Simpan", and the second line is met whole on the way
    await page.getByTestId("line-amount-1").scrollIntoViewIfNeeded();
    await expect(page.getByTestId("line-amount-1")).toBeInViewport();
    await page.getByTestId("simpan").scrollIntoViewIfNeeded();
    await expect(page.getByTestId("simpan")).toBeInViewport();
    const scrolled = await page.evaluate(
      () => document.querySelector('[data-testid="collect-payment-form"]')!.scrollTop,
    );
    expect(scrolled).toBeGreaterThan(0);
  });
});
