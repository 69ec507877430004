import { spawn, type ChildProcess } from "node:child_process";
import { connect } from "node:net";
import { freePort } from "./free_port";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { signIn } from "./auth_helpers";
import { runSyncCard } from "./sync_helpers";

/** Whether something takes connections on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const c = connect(port, "127.0.0.1");
    c.once("connect", () => {
      c.destroy();
      resolve(true);
    });
    c.once("error", () => resolve(false));
  });
}

test.describe("npm start on other ports", () => {
  test.setTimeout(300_000);
  let child: ChildProcess | null = null;
  let output = "";

  test.afterEach(async () => {
    // A failed test still leaves nothing running: the script stops the servers it started
    // (each in its own group), then its own group goes.
    if (child?.pid && child.exitCode === null) {
      const ended = new Promise<void>((r) => child!.once("exit", () => r()));
      try {
        process.kill(child.pid, "SIGTERM");
        await ended;
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // gone
      }
    }
  });

  /** Runs the npm script on free ports and waits until both servers take connections. */
  async function start(
    script: string[],
    timeout = 240_000,
  ): Promise<{ simPort: number; appPort: number }> {
    const simPort = await freePort();
    const appPort = await freePort();
    output = "";
    child = spawn("npm", script, {
      env: { ...process.env, SIM_PORT: String(simPort), APP_PORT: String(appPort) },
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    });
    child.stdout?.on("data", (d: Buffer) => (output += d.toString()));
    child.stderr?.on("data", (d: Buffer) => (output += d.toString()));
    await expect
      .poll(async () => (await listening(simPort)) && (await listening(appPort)), {
        timeout,
      })
      .toBe(true);
    expect(output).toContain(`127.0.0.1:${appPort}`);
    return { simPort, appPort };
  }

  /** Signs in and syncs; every request leaves for the stand-in alone. */
  async function signInAndSync(page: Page, appPort: number, simPort: number): Promise<void> {
    const asked: string[] = [];
    page.on("request", (r) => {
      const u = new URL(r.url());
      if (u.port !== String(appPort)) asked.push(u.host);
    });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    // The dev server builds each module on its first request.
    await expect(page.getByText("Enter Security PIN")).toBeVisible({ timeout: 120_000 });
    await signIn(page, "111111");
    await page.getByTestId("Sync").click();
    const skipped = await runSyncCard(page, "syncAll");
    expect(skipped).toBe("");
    await expect(page.getByText("Sync belum lengkap")).toHaveCount(0);
    expect(asked.length).toBeGreaterThan(0);
    expect([...new Set(asked)]).toEqual([`127.0.0.1:${simPort}`]);
  }

  /** Sends the signal to the npm process alone; the stand-in and the app's server go with it. */
  async function stopWith(signal: NodeJS.Signals, simPort: number, appPort: number) {
    const ended = new Promise<void>((r) => child!.once("exit", () => r()));
    process.kill(child!.pid!, signal);
    await ended;
    await expect
      .poll(async () => [await listening(simPort), await listening(appPort)], { timeout: 30_000 })
      .toEqual([false, false]);
  }

  test("the app signs in and syncs against the stand-in on SIM_PORT; SIGTERM ends both", async ({
    page,
  }) => {
    const { simPort, appPort } = await start(["start"]);
    await signInAndSync(page, appPort, simPort);
    await stopWith("SIGTERM", simPort, appPort);
  });

  test("SIGINT to npm alone ends both servers", async () => {
    const { simPort, appPort } = await start(["start"]);
    await stopWith("SIGINT", simPort, appPort);
  });

  test("the production build serves the offline till against the stand-in, and syncs", async ({
    page,
  }) => {
    test.setTimeout(900_000);
    // The whole production build comes first.
    const { simPort, appPort } = await start(["run", "start:production"], 720_000);
    // A production build fills in no data location: the user enters the stand-in's.
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await expect(page.getByText("Enter Security PIN")).toBeVisible({ timeout: 60_000 });
    await page.getByTestId("settings").click();
    await page.getByTestId("tab-advanced").click();
    await page.getByTestId("url").fill(`http://127.0.0.1:${simPort}/`);
    await page.getByTestId("connectionString").fill("Server=demo-db;Database=tovanta_demo");
    await page.getByTestId("companyCode").fill("DEMO");
    await page.getByTestId("save").click();
    await page.getByTestId("save-ok").click();
    await expect(page.getByText("Setting Lokasi Data")).toHaveCount(0);
    await signInAndSync(page, appPort, simPort);
    await stopWith("SIGINT", simPort, appPort);
  });
});
