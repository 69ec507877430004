import { startTransition, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { ThemeProvider } from "@mui/material";
import type { Carts } from "../../../cart/carts";
import { CartsContext } from "../../../cart/carts_context";
import { appTheme } from "../../../../utils/theme";
import { LoginPage } from "./login_page";

function Rendered({ onRendered }: { onRendered: () => void }) {
  useEffect(onRendered, [onRendered]);
  return null;
}

/**
 * Renders the PIN pad once off the page, in a node never attached to the document, and drops it
 * again. A slow phone's first render of a page compiles its code and fills the style cache; done
 * while the splash still has time to spare, the PIN pad's real render at the end of the splash is
 * the quick second one. The render yields to the splash's timer (a transition); the answer drops
 * the copy, also half-rendered.
 */
export function warmLoginPage(carts: Carts): () => void {
  const root = createRoot(document.createElement("div"));
  let dropped = false;
  const drop = () => {
    if (dropped) return;
    dropped = true;
    // once the render its effects asked for is in, and not inside a commit
    setTimeout(() => root.unmount(), 0);
  };
  startTransition(() =>
    root.render(
      <ThemeProvider theme={appTheme}>
        <CartsContext.Provider value={carts}>
          <LoginPage />
          <Rendered onRendered={drop} />
        </CartsContext.Provider>
      </ThemeProvider>,
    ),
  );
  return drop;
}
