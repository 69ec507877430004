// Starts the stand-in servers and the app's dev server side by side, and prints the demo sign-in.
import { spawn } from "node:child_process";
import { run } from "./run.mjs";

const simPort = process.env.SIM_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
await run("npx", ["tsx", "scripts/demo_signin.ts"], {
  env: { ...process.env, SIM_PORT: simPort, APP_PORT: appPort },
});
// The dev server takes exactly the printed port, or stops saying that it is taken.
const vite = ["vite", "--host", "127.0.0.1", "--port", appPort, "--strictPort"];
const children = [
  spawn("npx", ["tsx", "sim/main.ts", "--port", simPort], { stdio: "inherit" }),
  spawn("npx", vite, { stdio: "inherit" }),
];
const stop = () => children.forEach((c) => c.kill("SIGTERM"));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && process.exit(code));
