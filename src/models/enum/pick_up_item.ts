/** How a sold line is handed over; a cart line keeps the member's digit (0 to 3). */
export enum PickUpItem {
  type0 = "type0",
  type1 = "type1",
  type2 = "type2",
  type3 = "type3",
}

export const PICK_UP_ITEMS: readonly PickUpItem[] = [
  PickUpItem.type0,
  PickUpItem.type1,
  PickUpItem.type2,
  PickUpItem.type3,
];

/** The digit a cart line stores for the member. */
export function pickUpItemDigit(item: PickUpItem): number {
  return Number(item.slice("type".length));
}

/** The first member whose name contains the stored number; undefined when none does. */
export function pickUpItemFromDigit(digit: number): PickUpItem | undefined {
  return PICK_UP_ITEMS.find((p) => p.includes(String(digit)));
}

/** The label of the line forms. */
export function pickUpItemLabel(item: PickUpItem): string {
  switch (item) {
    case PickUpItem.type0:
      return "Tanpa Pickup Item";
    case PickUpItem.type1:
      return "Cashier";
    case PickUpItem.type2:
      return "Customer Service (CS)";
    default:
      return "Delivery";
  }
}
