// What the kill tests share: the stand-in server in the parent (it outlives every child), a
// child process killed at a random moment, and the child's session over a database folder that
// survives the kills.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";

/** Runs a child of `script`; kills it `killAfterMs` after it says "ready" (never, for null). */
export function runChild(
  script: string,
  args: string[],
  killAfterMs: number | null,
): Promise<string[]> {
  return new Promise((resolve) => {
    const p = spawn(process.execPath, ["--import", "tsx", script, ...args], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    const lines: string[] = [];
    createInterface({ input: p.stdout }).on("line", (line) => {
      lines.push(line);
      if (line === "ready" && killAfterMs !== null) {
        setTimeout(() => p.kill("SIGKILL"), killAfterMs);
      }
    });
    p.on("close", () => resolve(lines));
  });
}

export interface KillSim {
  url: string;
  /** A token of the stand-in for the user; `demo` carries the demo user (its department). */
  token(userId: string, demo?: boolean): Promise<string>;
  /** The folder of the children's database. */
  dir: string;
  close(): Promise<void>;
}

/** Starts the stand-in on SIM_PORT (or a free port) with the demo data, and a fresh folder. */
export async function startKillSim(): Promise<KillSim> {
  const { startSim } = await import("../sim/app");
  const { issueToken } = await import("../sim/util");
  const { resetAll } = await import("../sim/faults");
  const { simPort } = await import("./ports");
  const sim = await startSim(simPort());
  resetAll();
  const dir = mkdtempSync(join(tmpdir(), "tovanta-kill-"));
  return {
    url: sim.url,
    dir,
    token: async (userId, demo = false) => {
      const { demoUsers } = await import("../sim/data/users");
      const user = demo ? demoUsers.find((u) => u.userId === userId) : undefined;
      return issueToken(user ? { userId, user } : { userId });
    },
    close: async () => {
      await sim.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The child's session: the user data and token in memory, the database in the folder. The
 * app's console lines are silenced; `say` writes a line for the parent.
 */
export async function childSession(opts: {
  serverUrl: string;
  token: string;
  folder: string;
  cache: Record<string, unknown>;
}) {
  const { sl } = await import("../src/core/service_locator");
  const { PREFERENCES, SECURE_STORE } = await import("../src/core/tokens");
  const { DbHelper } = await import("../src/helpers/db_helper");
  const { MemoryPreferences } = await import("../src/platform/preferences.memory");
  const { MemorySecureStore } = await import("../src/platform/secure_store.memory");
  const { SQLITE_ENGINE } = await import("../src/platform/sqlite");
  // tsx would read an extensionless "sqlite.node" as a native addon.
  const { NodeSqliteEngine } = await import("../src/platform/sqlite.node.js");

  console.log = () => {};
  const prefs = new MemoryPreferences({
    serverAddress: opts.serverUrl,
    userData: JSON.stringify(opts.cache),
  });
  const secure = new MemorySecureStore();
  await secure.write("token", opts.token);
  sl.registerSingleton(PREFERENCES, prefs);
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(SQLITE_ENGINE, new NodeSqliteEngine(opts.folder));
  await DbHelper.updateTables();
  return { prefs, say: (line: string) => process.stdout.write(line + "\n") };
}

type HttpClient = import("../src/platform/http").HttpClient;
type HttpRequest = import("../src/platform/http").HttpRequest;

/**
 * A transport that sends a request once more by itself, whatever its method, when its
 * connection fails before any answer: what Chromium does on a connection it reused, and in a
 * page every post goes on one (its look-up's, or its preflight's). `onResend` hears each
 * request just before it goes again.
 */
export function resendingClient(
  inner: HttpClient,
  onResend: (request: HttpRequest) => void = () => {},
): HttpClient {
  return {
    send: async (request: HttpRequest) => {
      try {
        return await inner.send(request);
      } catch (e) {
        if (request.signal?.aborted) throw e;
        onResend(request);
        return inner.send(request);
      }
    },
  };
}
