// Starts the stand-in servers and the app's dev server side by side, and prints the demo sign-in.
// With --production it builds the production bundle (the offline till) against the stand-in and
// serves that instead.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { setInterval } from "node:timers";
import { URL } from "node:url";
import { run } from "./run.mjs";

const simPort = process.env.SIM_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const production = process.argv.includes("--production");
// Apart from the tests' build in dist/, which a test run empties.
const productionDir = "dist/demo";

/**
 * The stand-in's addresses of .env.development moved to `SIM_PORT`: Vite takes a variable of
 * the environment before the file's, so the app signs in, syncs, probes and patches there.
 */
function simAddresses(envFile, port) {
  const out = {};
  for (const line of envFile.split(/\r?\n/)) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*)$/.exec(line);
    if (m && m[2].includes("//127.0.0.1:8787")) {
      out[m[1]] = m[2].replaceAll("//127.0.0.1:8787", `//127.0.0.1:${port}`);
    }
  }
  return out;
}

const env = { ...process.env, SIM_PORT: simPort, APP_PORT: appPort };
await run("npx", ["tsx", "scripts/demo_signin.ts"], { env });

const viteEnv = {
  ...env,
  ...simAddresses(readFileSync(new URL("../.env.development", import.meta.url), "utf8"), simPort),
};
if (production) {
  // A production build reads no .env.development: the stand-in's addresses come from here.
  // Its own folder: the lock that keeps two builds or previews of one project apart may go.
  const build = ["vite", "build", "--outDir", productionDir, "--logLevel", "warn", "--bypass-lock"];
  await run("npx", build, { env: viteEnv });
}
// The server takes exactly the printed port, or stops saying that it is taken.
const listen = ["--host", "127.0.0.1", "--port", appPort, "--strictPort"];
const vite = production
  ? ["vite", "preview", "--outDir", productionDir, "--bypass-lock", ...listen]
  : ["vite", ...listen];
// Each child leads its own process group, so a signal reaches npx and the server under it.
const children = [
  spawn("npx", ["tsx", "sim/main.ts", "--port", simPort], {
    stdio: "inherit",
    env,
    detached: true,
  }),
  spawn("npx", vite, { stdio: "inherit", env: viteEnv, detached: true }),
];
let running = children.length;
let exitCode = 0;

function stop(signal = "SIGTERM") {
  for (const c of children) {
    if (c.exitCode !== null || c.signalCode !== null) continue;
    try {
      process.kill(-c.pid, signal);
    } catch {
      // already gone
    }
  }
}

// npm passes SIGINT and SIGTERM on to the script (which `exec` keeps this process); a new
// parent means that npm itself was ended without passing anything on.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(), 500).unref();
process.on("SIGINT", () => stop("SIGTERM"));
process.on("SIGTERM", () => stop("SIGTERM"));
process.on("SIGHUP", () => stop("SIGTERM"));
for (const c of children) {
  c.on("exit", (code) => {
    running -= 1;
    // One of the two stopping ends the other: half a demo is no demo.
    if (code) exitCode = code;
    stop();
    if (running === 0) process.exit(exitCode);
  });
}
