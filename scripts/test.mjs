// The whole test command: format, lint, types, unit and component tests, browser tests.
import { run } from "./run.mjs";

const steps = [
  ["format", "npx", ["prettier", "--check", "--log-level", "warn", "."]],
  ["lint", "npx", ["eslint", "--max-warnings", "0", "."]],
  ["types", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]],
  ["unit", "npx", ["vitest", "run"]],
  ["browser", "node", ["scripts/e2e.mjs"]],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name} ==`);
  const t0 = Date.now();
  await run(cmd, args);
  console.log(`== ${name} ok (${((Date.now() - t0) / 1000).toFixed(1)} s) ==`);
}
