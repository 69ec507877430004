import { useEffect, useState, type ReactNode } from "react";
import { init, sl } from "../../src/injection_container";
import { PREFERENCES, SECURE_STORE } from "../../src/core/tokens";
import { Environment } from "../../src/environment/environment";
import { Auth } from "../../src/global_providers/auth/auth";
import { DbHelper } from "../../src/helpers/db_helper";
import { Carts } from "../../src/features/cart/carts";
import { CartsContext } from "../../src/features/cart/carts_context";
import { applyDevDataLocation, decideSession } from "../../src/start_up";
import { AppShell, preloadShellWidgets } from "../../src/utils/app_shell";
// As at the app's start-up: the table of pages, which the pages open one another through.
import "../../src/routes";

/**
 * The app's start-up for a harness page opened after a sign-in on the real login page (same
 * origin, so the session cache and the database are shared): "session" when one is cached.
 */
export async function startHarnessSession(): Promise<string> {
  // As the app's splash does: a test may cut the connection as soon as the page is drawn.
  await preloadShellWidgets();
  await init();
  Environment.initConfig();
  await applyDevDataLocation(sl.get(PREFERENCES), sl.get(SECURE_STORE));
  await DbHelper.updateTables();
  const next = await decideSession({
    prefs: sl.get(PREFERENCES),
    auth: () => sl.get(Auth),
    carts: new Carts(),
    now: () => new Date(),
    report: async (e) => console.log(String(e)),
  });
  return next === "dashboard" ? "session" : "no session";
}

/** Starts the session, then shows `home` in the app's shell (or why it cannot). */
export function SessionShell({ home }: { home: ReactNode }) {
  const [ready, setReady] = useState<string | null>(null);
  useEffect(() => {
    startHarnessSession().then(setReady, (e: unknown) => setReady(`error: ${String(e)}`));
  }, []);
  if (ready === "session") return <AppShell home={home} />;
  return <p data-testid="harness-status">{ready ?? "starting"}</p>;
}

/** Shows `home` over the cart that `start` prepares, or the text it answers instead. */
export function CartHarness({
  start,
  home,
}: {
  start: () => Promise<Carts | string>;
  home: ReactNode;
}) {
  const [carts, setCarts] = useState<Carts | string>("starting");
  useEffect(() => {
    start().then(setCarts, (e: unknown) => setCarts(`error: ${String(e)}`));
  }, [start]);
  if (typeof carts === "string") return <p data-testid="harness-status">{carts}</p>;
  return (
    <CartsContext.Provider value={carts}>
      <AppShell home={home} />
    </CartsContext.Provider>
  );
}
