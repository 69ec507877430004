// Starts the stand-in servers and the app's dev server side by side, and prints the demo sign-in.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { setInterval } from "node:timers";
import { URL } from "node:url";
import { run } from "./run.mjs";

const simPort = process.env.SIM_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";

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
// The dev server takes exactly the printed port, or stops saying that it is taken.
const vite = ["vite", "--host", "127.0.0.1", "--port", appPort, "--strictPort"];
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

// npm runs this script under a shell that dies of the signal without passing it on: a new
// parent means that `npm start` was ended.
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
