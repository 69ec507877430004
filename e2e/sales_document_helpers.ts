import { expect, type Page } from "@playwright/test";
import { simUrl } from "./sim_control";

/** What the stand-in received for one document kind ("order", "quotation"), oldest first. */
export async function documentArrivals<T>(kind: string): Promise<T[]> {
  return (await (await fetch(`${simUrl()}__sim/sales-document-arrivals/${kind}`)).json()) as T[];
}

/** A document page of the harness over its cart; a phone opens its cart page, where the panel is. */
export async function openDocumentPage(page: Page, name: string, query = ""): Promise<void> {
  await page.goto(`/e2e/pages/${name}.html?${query}`);
  await toPanel(page);
}

/** From the order screen to its payment summary (a phone's cart page). */
export async function toPanel(page: Page): Promise<void> {
  const cartButton = page.getByRole("banner").getByRole("button", { name: "cart" }).last();
  const panel = page.getByTestId("payment-summary");
  await expect(cartButton.or(panel).first()).toBeVisible({ timeout: 30_000 });
  if (!(await panel.isVisible())) await cartButton.click();
  await expect(panel).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("cart-line").first()).toBeVisible();
}

/** Closes the notice with that text, once it shows, with Ok. */
export async function acknowledge(page: Page, notice: string | RegExp): Promise<void> {
  const shown = page.getByRole("dialog").filter({ hasText: notice });
  await expect(shown).toBeVisible({ timeout: 30_000 });
  await shown.getByRole("button", { name: "Ok" }).click();
}

/** The history card of the document of that number. */
export const card = (page: Page, number: string) => page.locator(`[data-trn="${number}"]`);

/** Swipes the card of that number to the left, to its delete, in ten moves of `step` pixels. */
export async function swipeLeft(page: Page, number: string, step = 30): Promise<void> {
  // A dialog that is closing still covers the list.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // A page that slides back in moves the card: the swipe starts once it has come to rest.
  await card(page, number).hover();
  const box = (await card(page, number).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 10 - i * step, y);
  await page.mouse.up();
}

/** Answers the administrator question with Yes and types the PIN. */
export async function approveWith(page: Page, pin: string): Promise<void> {
  await expect(page.getByText(/Anda bukan login sebagai Administrator/)).toBeVisible();
  // The question before it may still be fading out.
  await page.getByTestId("yes").last().click();
  await expect(page.getByText("Request Approval to Administrator")).toBeVisible();
  await page.keyboard.type(pin);
  await page.getByRole("button", { name: "Request" }).click();
}

/** Back from a phone's detail page (of that test id) to the list; a tablet shows both. */
export async function backToList(page: Page, profile: string, detail: string): Promise<void> {
  if (profile !== "phone") return;
  await page.getByRole("button", { name: "back" }).last().click();
  await expect(page.getByTestId(detail)).toHaveCount(0);
}
