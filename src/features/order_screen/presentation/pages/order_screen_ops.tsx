import { createContext, useContext } from "react";
import type { Customer } from "../../../../models/customer/customer";

/** What the order screen lends the cart page and its payment summary. */
export interface OrderScreenOps {
  /** Reloads the stock of the listed products (after a save). */
  refreshStock(refresh: boolean): void;
  /** Locks (true) or unlocks the product area while a save runs. */
  disableCardItem(disable: boolean): void;
  /** Pauses (true) or resumes the hardware scanner while a dialog or a search is open. */
  forceStopBarcodeAction(pause: boolean): void;
  /** Puts a picked customer on the cart; false when the customer is refused. */
  validateCustomer(customer: Customer, moduleName: string): Promise<boolean>;
  /** Puts the screen's start back on an emptied cart, so that each sale starts as the first. */
  startSale(): Promise<void>;
}

/** Present inside an order screen only. */
export const OrderScreenOpsContext = createContext<OrderScreenOps | null>(null);

export function useOrderScreenOps(): OrderScreenOps | null {
  return useContext(OrderScreenOpsContext);
}
