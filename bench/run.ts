// Runs every bench/*.bench.ts, or those named ("startup" or "startup.bench.ts"; several names run
// several), each in its own process, one after another, and prints what they print.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const dir = dirname(fileURLToPath(import.meta.url));
const all = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();
const named = process.argv.slice(2).map((n) => (n.endsWith(".bench.ts") ? n : `${n}.bench.ts`));
const unknown = named.filter((f) => !all.includes(f));
if (unknown.length > 0) {
  console.error(`No benchmark ${unknown.join(", ")}; there are: ${all.join(", ")}`);
  process.exit(2);
}
const files = named.length === 0 ? all : [...new Set(named)];

let failed = 0;
for (const f of files) {
  console.log(`\n## ${f}`);
  const r = spawnSync(process.execPath, ["--import", "tsx", join(dir, f)], { stdio: "inherit" });
  if (r.status !== 0) {
    failed++;
    console.log(`${f} stopped with exit code ${r.status}`);
  }
}
process.exitCode = failed > 0 ? 1 : 0;
