import { createContext, useContext, type ReactNode } from "react";
import type { ChangeNotifier } from "../../core/change_notifier";

/** What the dashboard needs of the app-wide store day. */
export interface StoreDayGate extends ChangeNotifier {
  /** Makes the latest open day current, if there is one. */
  tryLoadStoreDay(): Promise<void>;
  /** Whether a store day is current. */
  hasOpenDay(): boolean;
  /** The page shown instead of the menu while no day is open. */
  storeDayPage(): ReactNode;
}

export const StoreDaysContext = createContext<StoreDayGate | null>(null);

export function useStoreDayGate(): StoreDayGate {
  const g = useContext(StoreDaysContext);
  if (!g) throw new Error("useStoreDayGate is used outside the app-wide states");
  return g;
}
