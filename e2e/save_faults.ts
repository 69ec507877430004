import { expect, type Page } from "@playwright/test";
import { cutAfterBooking } from "./cut_answer";
import { simClearFaults, simFault, simHeld, type SimFault } from "./sim_control";
import { UNREADABLE_ANSWER_MESSAGE } from "../src/core/exceptions";

/**
 * How the server meets a save's post: a fault on its path; "cut" books it and loses its answer;
 * "expired" ends every session's token first.
 */
export type SaveFault = Omit<SimFault, "path" | "method"> | "cut" | "expired";

export interface SaveFaultCase {
  name: string;
  fault: SaveFault;
  /** The reason in the message of a save not taken; null when the save ends booked. */
  reason: string | null;
  /** The look-up right after the post fails too. */
  lookupFails?: boolean;
  /** The page is closed while the booked post's answer is held. */
  close?: boolean;
}

/** The reasons a screen gives that differ from one screen to another. */
export interface ScreenReasons {
  /** For a 500 whose body says "Database sibuk". */
  message: string;
  /** For a post whose answer never comes. */
  timeout: string;
  /** How the session's end is met, and what is said of it. */
  expired: { fault: SaveFault; reason: string };
}

/** Every way a real server fails a save, each with the reason the screen's message gives. */
export function saveFaultCases(reasons: ScreenReasons): SaveFaultCase[] {
  return [
    {
      name: "a 500 with a JSON message",
      fault: { mode: 500, body: { message: "Database sibuk" } },
      reason: reasons.message,
    },
    {
      name: "a 500 without a message",
      fault: { mode: 500, body: "" },
      reason: "Terjadi kesalahan di server.",
    },
    {
      name: "a proxy's 502 page",
      fault: { mode: 502, body: "<html><body><h1>502 Bad Gateway</h1></body></html>" },
      reason: "Permintaan ke server gagal (kode 502).",
    },
    {
      name: "a 200 with an HTML page",
      fault: { mode: "notjson" },
      reason: UNREADABLE_ANSWER_MESSAGE,
    },
    { name: "a time-out", fault: { mode: "timeout" }, reason: reasons.timeout },
    { name: "an expired token", ...reasons.expired },
    { name: "a post booked and then the connection cut", fault: "cut", reason: null },
    {
      name: "a post booked, its answer and the look-up after it lost",
      fault: "cut",
      lookupFails: true,
      reason: reasons.timeout,
    },
    {
      name: "a post booked and then the page closed",
      fault: { mode: "hold" },
      reason: null,
      close: true,
    },
  ];
}

/**
 * Sets the case's faults on the `post` path (and on the `lookup` after it), then `save`s. A held
 * post is waited for until the stand-in holds it (a held "hold" post is booked); a time-out's
 * clock is then run past the app's limit.
 */
export async function saveMeeting(
  page: Page,
  simUrl: string,
  c: SaveFaultCase,
  paths: { post: string; lookup: string },
  save: () => Promise<void>,
): Promise<void> {
  if (c.fault === "expired") await fetch(`${simUrl}__sim/expire-tokens`, { method: "POST" });
  else if (c.fault === "cut") await cutAfterBooking(page, simUrl, "POST", paths.post);
  else await simFault({ path: paths.post, method: "POST", times: 1, ...c.fault });
  if (c.lookupFails) await simFault({ path: paths.lookup, method: "GET", mode: 503, times: 1 });
  await save();
  if (typeof c.fault !== "object") return;
  if (c.fault.mode === "timeout" || c.fault.mode === "hold") await simHeld(paths.post);
  if (c.fault.mode === "timeout") await page.clock.fastForward(31_000);
}

/**
 * Closes the page whose booked post the stand-in holds, lets the held answer go and opens the
 * app afresh in the same browser, on its dashboard.
 */
export async function closeAndReopen(page: Page, post: string): Promise<Page> {
  const context = page.context();
  await page.close();
  await simClearFaults(post);
  const again = await context.newPage();
  await again.goto("/");
  await expect(again.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 20_000 });
  return again;
}
