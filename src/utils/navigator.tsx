import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { Box, CircularProgress } from "@mui/material";
import { ChangeNotifier } from "../core/change_notifier";
import { useNotifier } from "../core/use_notifier";
import { PAGE_TRANSITION_MS, PageTransition, type TransitionPhase } from "./page_transition";
import { AppErrorBoundary } from "./app_error_boundary";
import { dialogStack, type DialogStack } from "./dialog_host";

/** Answers true when it has dealt with the back action itself. */
export type BackHandler = () => boolean | Promise<boolean>;

/** What predicates and pages see of a route. */
export interface RouteInfo {
  readonly key: number;
  readonly name?: string;
}

export interface RouteOptions {
  name?: string;
}

interface Entry extends RouteInfo {
  readonly page: ReactNode;
  readonly resolve: (value: unknown) => void;
  phase: TransitionPhase;
}

/**
 * The app-wide page stack. `push` answers the value the page pops with (undefined when it is
 * removed without one); pages below the top stay mounted so their state survives.
 */
export class AppNavigator extends ChangeNotifier {
  private entries: Entry[] = [];
  /** Routes that slide out after being popped; they no longer count as on the stack. */
  private leaving: Entry[] = [];
  /** Routes removed by a replacement; they stay under the new top until its slide ends. */
  private underneath: Entry[] = [];
  private nextKey = 1;
  private backHandlers: { routeKey: number; handler: BackHandler }[] = [];

  /** The routes, bottom first, as they are rendered (leaving ones included). */
  get rendered(): readonly Entry[] {
    const below = this.entries.slice(0, -1);
    const top = this.entries.slice(-1);
    return [...below, ...this.underneath, ...top, ...this.leaving];
  }

  get routes(): readonly RouteInfo[] {
    return this.entries;
  }

  get top(): RouteInfo | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Starts a new stack with one page; the old routes are dropped unanswered. */
  reset(page: ReactNode, opts?: RouteOptions): void {
    const old = [...this.entries, ...this.leaving];
    this.entries = [];
    this.leaving = [];
    this.underneath = [];
    this.entries.push(this.entry(page, opts, () => {}, "shown"));
    for (const e of old) e.resolve(undefined);
    this.notifyListeners();
  }

  push<T>(page: ReactNode, opts?: RouteOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push(this.entry(page, opts, resolve as (v: unknown) => void));
      this.notifyListeners();
    });
  }

  /** Replaces the top route; the replaced route answers undefined. */
  pushReplacement<T>(page: ReactNode, opts?: RouteOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.entries.pop();
      if (old) this.underneath.push(old);
      this.entries.push(this.entry(page, opts, resolve as (v: unknown) => void));
      old?.resolve(undefined);
      this.notifyListeners();
    });
  }

  /** Removes routes from the top until `predicate` holds for the top one, then pushes. */
  pushAndRemoveUntil<T>(
    page: ReactNode,
    predicate: (route: RouteInfo) => boolean,
    opts?: RouteOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed: Entry[] = [];
      while (this.entries.length > 0 && !predicate(this.entries[this.entries.length - 1])) {
        removed.push(this.entries.pop()!);
      }
      this.underneath.push(...removed.slice(0, 1));
      this.entries.push(this.entry(page, opts, resolve as (v: unknown) => void));
      for (const e of removed) e.resolve(undefined);
      this.notifyListeners();
    });
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top route with `result`; the last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries.pop()!;
    top.phase = "exiting";
    this.leaving.push(top);
    top.resolve(result);
    this.notifyListeners();
    return true;
  }

  /** Pops until `predicate` holds for the top route (or only one route is left). */
  popUntil(predicate: (route: RouteInfo) => boolean): void {
    while (this.canPop() && !predicate(this.entries[this.entries.length - 1])) this.pop();
  }

  /** Lets the page of `routeKey` take the back action while it is on top; answers the removal. */
  addBackHandler(routeKey: number, handler: BackHandler): () => void {
    const item = { routeKey, handler };
    this.backHandlers.push(item);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== item);
    };
  }

  /**
   * The device's back action: closes a dismissible dialog, else asks the top page's handler,
   * else pops. Answers false when nothing took it (the last page: the app may leave).
   */
  async handleBack(dialogs: DialogStack = dialogStack): Promise<boolean> {
    const openDialogs = dialogs.open.filter((d) => d.open);
    const topDialog = openDialogs[openDialogs.length - 1];
    if (topDialog) {
      if (topDialog.options.dismissible ?? true) topDialog.close(undefined);
      return true;
    }
    const top = this.top;
    const handlers = this.backHandlers.filter((h) => h.routeKey === top?.key);
    const latest = handlers[handlers.length - 1];
    if (latest && (await latest.handler())) return true;
    return this.pop();
  }

  /** True while no route slides in or out. */
  get isSettled(): boolean {
    return this.leaving.length === 0 && this.entries.every((e) => e.phase !== "entering");
  }

  /** Resolves once no route slides in or out. */
  whenSettled(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (!this.isSettled) return;
        this.removeListener(check);
        resolve();
      };
      this.addListener(check);
      check();
    });
  }

  isUnderneath(key: number): boolean {
    return this.underneath.some((e) => e.key === key);
  }

  /** Called when a route's slide has ended. */
  settle(key: number): void {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((e) => e.key !== key);
    const entry = this.entries.find((e) => e.key === key);
    const entered = entry?.phase === "entering";
    if (entry && entered) {
      entry.phase = "shown";
      this.underneath = [];
    }
    if (entered || this.leaving.length !== before) this.notifyListeners();
  }

  private entry(
    page: ReactNode,
    opts: RouteOptions | undefined,
    resolve: (v: unknown) => void,
    phase: TransitionPhase = "entering",
  ): Entry {
    return { key: this.nextKey++, name: opts?.name, page, resolve, phase };
  }
}

export const appNavigator = new AppNavigator();

export interface CurrentRoute extends RouteInfo {
  /** True while this route is the top of the stack. */
  readonly isCurrent: boolean;
}

const RouteContext = createContext<CurrentRoute | null>(null);

/** The route of the page that calls it. */
export function useRoute(): CurrentRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute is used outside a page of the navigator");
  return route;
}

/** Gives the calling page the back action while it is on top. */
export function useBackHandler(handler: BackHandler, navigator: AppNavigator = appNavigator): void {
  const { key } = useRoute();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => navigator.addBackHandler(key, () => ref.current()), [navigator, key]);
}

interface NavigatorHostProps {
  initial: ReactNode;
  initialName?: string;
  navigator?: AppNavigator;
}

/** Renders the page stack; the top page covers the others, which stay mounted but hidden. */
export function NavigatorHost({
  initial,
  initialName,
  navigator = appNavigator,
}: NavigatorHostProps) {
  useState(() => navigator.reset(initial, { name: initialName }));
  useNotifier(navigator);
  const rendered = navigator.rendered;
  const routes = navigator.routes;
  const current = routes[routes.length - 1];
  const below = routes[routes.length - 2];
  const currentEntering = rendered.some((e) => e.key === current?.key && e.phase === "entering");
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      {rendered.map((e) => {
        const isCurrent = e.key === current?.key;
        // the page under an entering one shows until the slide ends
        const visible =
          isCurrent ||
          e.phase === "exiting" ||
          (currentEntering && (e.key === below?.key || navigator.isUnderneath(e.key)));
        return (
          <Box
            key={e.key}
            aria-hidden={isCurrent ? undefined : true}
            inert={!isCurrent}
            sx={{ position: "absolute", inset: 0, display: visible ? undefined : "none" }}
          >
            <RouteContext.Provider value={{ key: e.key, name: e.name, isCurrent }}>
              <SettleFallback navigator={navigator} entryKey={e.key} phase={e.phase} />
              <PageTransition phase={e.phase} onDone={() => navigator.settle(e.key)}>
                <AppErrorBoundary>
                  <Suspense fallback={<PageLoading />}>{e.page}</Suspense>
                </AppErrorBoundary>
              </PageTransition>
            </RouteContext.Provider>
          </Box>
        );
      })}
    </Box>
  );
}

/** Shown in a page's place while its code loads (the shell's one loading boundary). */
function PageLoading() {
  return (
    <Box
      data-testid="page-loading"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CircularProgress />
    </Box>
  );
}

/** Ends a slide even where no animation events arrive (reduced motion, test DOMs). */
function SettleFallback({
  navigator,
  entryKey,
  phase,
}: {
  navigator: AppNavigator;
  entryKey: number;
  phase: TransitionPhase;
}) {
  useEffect(() => {
    if (phase === "shown") return;
    const t = globalThis.setTimeout(() => navigator.settle(entryKey), PAGE_TRANSITION_MS + 100);
    return () => globalThis.clearTimeout(t);
  }, [navigator, entryKey, phase]);
  return null;
}
