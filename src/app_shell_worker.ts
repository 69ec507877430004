import { Capacitor } from "@capacitor/core";

// The service worker that keeps the browser build's shell on the device (vite.config.ts). The
// Android shell serves its files from the package and needs none; the dev server builds none.
const BASE = import.meta.env.BASE_URL;

function supported(): boolean {
  return (
    import.meta.env.PROD &&
    typeof navigator !== "undefined" &&
    "serviceWorker" in navigator &&
    !Capacitor.isNativePlatform()
  );
}

/**
 * A build that arrived during an earlier session takes over now, before anything of the old
 * one runs: never in the middle of a sale. Answers true when the page reloads for it.
 */
export async function takeOverWaitingBuild(): Promise<boolean> {
  if (!supported()) return false;
  const sw = navigator.serviceWorker;
  const reg = await sw.getRegistration(BASE).catch(() => undefined);
  const waiting = reg?.waiting;
  if (!waiting || !sw.controller) return false;
  const taken = new Promise<boolean>((r) => {
    sw.addEventListener("controllerchange", () => r(true), { once: true });
    // A worker that never takes over must not keep the app from starting.
    setTimeout(() => r(false), 5000);
  });
  waiting.postMessage({ type: "SKIP_WAITING" });
  if (!(await taken)) return false;
  location.reload();
  return true;
}

/** Registers the worker; it fetches a new build in the background when there is one. */
export function registerAppShellWorker(): void {
  if (!supported()) return;
  navigator.serviceWorker
    .register(`${BASE}sw.js`, { scope: BASE })
    .catch((e: unknown) => console.log(`App shell worker not registered: ${String(e)}`));
}
