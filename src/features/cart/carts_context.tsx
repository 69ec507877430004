/*
 * Shares one cart with React components through a context, and throws when a component reads it
 * with no provider above.
 */
import { createContext, useContext } from "react";
import type { Carts } from "./carts";

export const CartsContext = createContext<Carts | null>(null);

/** The one app-wide `Carts`. */
export function useCarts(): Carts {
  const c = useContext(CartsContext);
  if (!c) throw new Error("useCarts is used outside the app-wide states");
  return c;
}
