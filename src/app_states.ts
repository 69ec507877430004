import type { Registry } from "./core/registry";
import { StoreDays } from "./global_providers/store_day/store_days";
import { createCarts } from "./features/cart/app_carts";
import type { Carts } from "./features/cart/carts";

/** The two app-wide states; their code loads beside the splash, not in the first chunk. */
export interface AppStateObjects {
  storeDays: StoreDays;
  carts: Carts;
}

export function createAppStates(registry: Registry): AppStateObjects {
  return { storeDays: new StoreDays(), carts: createCarts(registry) };
}
