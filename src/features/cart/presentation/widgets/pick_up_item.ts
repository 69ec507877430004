/** The pick-up choices by number, as the cart row and the line form name them. */
export const PICK_UP_TEXTS = [
  "Tanpa Pickup Item",
  "Cashier",
  "Customer Service (CS)",
  "Delivery",
] as const;

/** The text of a line's choice; an absent or unknown number reads as the first, no pick-up. */
export function pickUpText(n: number | null | undefined): string {
  return PICK_UP_TEXTS[n ?? 0] ?? PICK_UP_TEXTS[0];
}
