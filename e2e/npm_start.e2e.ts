import { spawn, type ChildProcess } from "node:child_process";
import { createServer, connect } from "node:net";
import { expect, test } from "./fixtures";
import { signIn } from "./auth_helpers";
import { runSyncCard } from "./sync_helpers";

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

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

  test.afterEach(() => {
    // A failed test still leaves nothing running: the whole group goes.
    if (child?.pid && child.exitCode === null) {
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // gone
      }
    }
  });

  test("the app signs in and syncs against the stand-in on SIM_PORT; SIGTERM ends both", async ({
    page,
  }) => {
    const simPort = await freePort();
    const appPort = await freePort();
    child = spawn("npm", ["start"], {
      env: { ...process.env, SIM_PORT: String(simPort), APP_PORT: String(appPort) },
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    });
    child.stdout?.on("data", (d: Buffer) => (output += d.toString()));
    child.stderr?.on("data", (d: Buffer) => (output += d.toString()));
    await expect
      .poll(async () => (await listening(simPort)) && (await listening(appPort)), {
        timeout: 120_000,
      })
      .toBe(true);
    expect(output).toContain(`127.0.0.1:${appPort}`);

    // Nothing routes this page: it talks to the dev server and to the stand-in it started.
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

    // npm passes the signal on; the stand-in and the dev server go with it.
    const ended = new Promise<void>((r) => child!.once("exit", () => r()));
    process.kill(child.pid!, "SIGTERM");
    await ended;
    await expect
      .poll(async () => [await listening(simPort), await listening(appPort)], { timeout: 30_000 })
      .toEqual([false, false]);
  });
});
