// Finds Debian's chromium for the browser tests; installs it when missing and running as root.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

function onPath(name) {
  // command is a shell builtin, hence sh. spawnSync does not throw on a failed lookup; the status
  // tells, and a miss becomes "".
  const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  return r.status === 0 ? r.stdout.trim() : "";
}

/**
 * A CHROMIUM_PATH that points to no file is passed over, and a fruitless search returns "" instead
 * of throwing.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    const p = onPath(name);
    if (p) return p;
  }
  return existsSync("/usr/bin/chromium") ? "/usr/bin/chromium" : "";
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // getuid does not exist on Windows; the optional call then gives undefined, which lands here
  // too.
  if (process.getuid?.() !== 0) {
    throw new Error("chromium not found: install it or set CHROMIUM_PATH");
  }
  console.log("Installing Debian's chromium for the browser tests ...");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  // execFileSync throws on a non-zero exit, so a failed update stops before the install.
  execFileSync("apt-get", ["update"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", "--no-install-recommends", "chromium"], {
    stdio: "inherit",
    env,
  });
  path = findChromium();
  if (!path) throw new Error("chromium is still missing after apt-get install");
  return path;
}
