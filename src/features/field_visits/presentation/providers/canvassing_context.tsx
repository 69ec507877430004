import { createContext, useContext } from "react";
import type { CanvassingNewProvider } from "./canvassing_new_provider";

/** The one day state of an open field-visit dashboard, for its tabs and the pages it pushes. */
export const CanvassingContext = createContext<CanvassingNewProvider | null>(null);

export function useCanvassing(): CanvassingNewProvider {
  const p = useContext(CanvassingContext);
  if (p === null) throw new Error("useCanvassing outside the field-visit dashboard");
  return p;
}
