import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";

export const CASHIER = "111111";

/** Signs in and opens the harness cart (three lines: Kopi Susu twice, Teh Manis once). */
export async function openCart(page: Page, query = "") {
  await openLogin(page);
  await signIn(page, CASHIER);
  await page.goto(`/e2e/pages/cart_forms.html${query}`);
  await expect(
    page
      .getByTestId("cart-list")
      .or(page.getByTestId("cart-empty"))
      .or(page.getByTestId("history-card").first()),
  ).toBeVisible({
    timeout: 15_000,
  });
}
