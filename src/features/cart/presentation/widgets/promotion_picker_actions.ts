/*
 * Opens the promotion dialog for one cart line or for the whole cart and carries out what was
 * chosen. Both openers follow the same path: wait for the choice, stop if there is none, then
 * apply or clear through CartPromotions behind a progress wait, and finally return the choice.
 * They differ in the parameters they give the dialog and in the cart operation they call.
 */
import type { Promotion } from "../../../../models/promotion/promotion";
import type { Clock } from "../../../../platform/clock";
import { SampleDialog } from "../../../../utils/sample_dialog";
import type { CartPromotions, PromotionCart, PromotionCartLine } from "../../cart_promotions";
import type { PickerContext } from "../../pricing/promotion_choice";
import { showNewPromotionDialog, REMOVE_PROMO, type PromotionChoice } from "./new_promotion_dialog";

/** What the picker's openers use: the cart, its promotion operations, the promotions, the clock. */
export interface PickerDeps<L extends PromotionCartLine = PromotionCartLine> {
  /**
   * The global picker passes dpp as the spend amount; the line picker passes null there.
   */
  cart: PromotionCart<L> & { readonly dpp: number };
  promotions: CartPromotions;
  loadPromotions: () => Promise<Promotion[]>;
  clock: Clock;
}

/**
 * Gives the dialog a function rather than a value, so each call reads the cart and the clock
 * afresh. A context built once would keep an old time and old lines while the dialog is open.
 */
function context<L extends PromotionCartLine>(d: PickerDeps<L>): () => PickerContext {
  return () => ({
    customer: d.cart.customer,
    anyLineHasPromotion: d.cart.cartItems.some((l) => l.promotion !== null),
    cannotUseDiscGlobalWhenUseDiscItem: d.cart.user?.cannotUseDiscGlobalWhenUseDiscItem === true,
    now: d.clock.now(),
  });
}

/** The wait over applying a choice; a tap outside may close it, the work goes on. */
async function withProgress(work: () => Promise<void>): Promise<void> {
  const close = SampleDialog.showProgress("Please Wait ...", { dismissible: true });
  try {
    // If the work fails, the wait is still closed and the error goes on to the caller.
    await work();
  } finally {
    close();
  }
}

/** The promotion button of a cart line: choose, then apply or remove the line's promotion. */
export async function pickLinePromotion<L extends PromotionCartLine>(
  d: PickerDeps<L>,
  line: L,
): Promise<PromotionChoice | undefined> {
  const choice = await showNewPromotionDialog({
    params: {
      isItemPromotion: true,
      inventoryId: line.inventoryId,
      quantity: line.quantity,
      invCategoryCode: line.invCategoryCode,
      uomList: line.uomList ?? [],
      spendAmount: null,
      cartItems: null,
      promotionId: line.promotion?.promotionId ?? null,
    },
    loadPromotions: d.loadPromotions,
    context: context(d),
  });
  // Undefined means nothing was chosen and leaves the cart alone, unlike REMOVE_PROMO, which goes
  // on to clear the promotion.
  if (choice === undefined) return undefined;
  const id = line.id ?? "";
  await withProgress(() =>
    choice === REMOVE_PROMO
      ? d.promotions.clearPromotionItem(d.cart, id)
      : d.promotions.applyPromotion(d.cart, choice, id, line.quantity),
  );
  return choice;
}

/** The "Disc Global" button: choose, then apply or remove the cart's global promotion. */
export async function pickGlobalPromotion<L extends PromotionCartLine>(
  d: PickerDeps<L>,
): Promise<PromotionChoice | undefined> {
  // The Set compares by reference: a line object listed twice is sent once, while two separate
  // lines of the same item both stay.
  const choice = await showNewPromotionDialog({
    params: {
      isItemPromotion: false,
      inventoryId: "",
      quantity: 0,
      invCategoryCode: null,
      uomList: [],
      spendAmount: d.cart.dpp,
      cartItems: [...new Set(d.cart.cartItems)],
      promotionId: d.cart.globalPromotion?.promotionId ?? "",
    },
    loadPromotions: d.loadPromotions,
    context: context(d),
  });
  if (choice === undefined) return undefined;
  await withProgress(() =>
    choice === REMOVE_PROMO
      ? d.promotions.clearGlobalPromo(d.cart)
      : d.promotions.applyGlobalPromotion(d.cart, choice),
  );
  return choice;
}
