// The scaffolding of the kill tests: a child process that works against the stand-in server
// until it is killed at a random moment, and the device it boots with (its own SQLite folder,
// the session's preferences and token).
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";

/**
 * Runs `script` with `args` as a child; kills it `killAfterMs` after it prints "ready" (never,
 * for null). Answers the lines it printed.
 */
export function runKilledChild(
  script: string,
  args: readonly string[],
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

/** The child's device: the session cached for `cache`, the token, and the database in `folder`. */
export async function bootChildDevice(o: {
  folder: string;
  serverUrl: string;
  token: string;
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
    serverAddress: o.serverUrl,
    userData: JSON.stringify(o.cache),
  });
  const secure = new MemorySecureStore();
  await secure.write("token", o.token);
  sl.registerSingleton(PREFERENCES, prefs);
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(SQLITE_ENGINE, new NodeSqliteEngine(o.folder));
  await DbHelper.updateTables();
  return { prefs, say: (line: string) => void process.stdout.write(line + "\n") };
}
