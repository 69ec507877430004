import { isNativeShell } from "./platform/native_shell";

// The service worker that keeps the browser build's shell on the device (vite.config.ts). The
// Android shell serves its files from the package and needs none; the dev server builds none.
const BASE = import.meta.env.BASE_URL;

/** What the take-over needs of the browser's service worker container. */
export type WorkerContainer = Pick<
  ServiceWorkerContainer,
  "controller" | "getRegistration" | "addEventListener"
>;

function container(): ServiceWorkerContainer | null {
  const ok =
    import.meta.env.PROD &&
    typeof navigator !== "undefined" &&
    "serviceWorker" in navigator &&
    !isNativeShell();
  return ok ? navigator.serviceWorker : null;
}

/**
 * A build that arrived during an earlier session takes over now, before anything of the old
 * one runs: never in the middle of a sale. Answers true when the page reloads for it.
 */
export async function takeOverWaitingBuild(
  sw: WorkerContainer | null = container(),
  reload: () => void = () => location.reload(),
): Promise<boolean> {
  if (!sw) return false;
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
  reload();
  return true;
}

/** Registers the worker; it fetches a new build in the background when there is one. */
export function registerAppShellWorker(): void {
  const sw = container();
  if (!sw) return;
  sw.register(`${BASE}sw.js`, { scope: BASE }).catch((e: unknown) =>
    console.log(`App shell worker not registered: ${String(e)}`),
  );
}
