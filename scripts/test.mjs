// The whole test command: format, lint, structure, types, unit and component tests, browser tests.
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { run } from "./run.mjs";

/**
 * A new folder for each run keeps the counts from being read out of an earlier run's reports.
 */
const out = mkdtempSync(join(tmpdir(), "tovanta-test-"));
const unitJson = join(out, "unit.json");
const e2eJson = join(out, "e2e.json");

/**
 * Name, command, arguments and, optionally, extra environment variables, in running order.
 */
const steps = [
  ["format", "npx", ["prettier", "--check", "--log-level", "warn", "."]],
  ["lint", "npx", ["eslint", "--max-warnings", "0", "."]],
  ["structure", "node", ["scripts/check_layers.mjs"]],
  ["types", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]],
  [
    "unit",
    "npx",
    // The logs that tests provoke on purpose show only under a test that failed.
    [
      "vitest",
      "run",
      "--silent=passed-only",
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${unitJson}`,
    ],
  ],
  ["browser", "node", ["scripts/e2e.mjs"], { PLAYWRIGHT_JSON_OUTPUT_FILE: e2eJson }],
];

// `run` rejects on a non-zero exit, which ends the script here: later steps do not start and the
// counts are not printed.
for (const [name, cmd, args, env] of steps) {
  console.log(`\n== ${name} ==`);
  const t0 = Date.now();
  await run(cmd, args, { env: { ...process.env, ...env } });
  console.log(`== ${name} ok (${((Date.now() - t0) / 1000).toFixed(1)} s) ==`);
}

/**
 * Adds up the two JSON reports. A flaky browser test, one that passed only on a retry, counts as
 * failed, so it fails the whole command.
 */
function counts() {
  const unit = JSON.parse(readFileSync(unitJson, "utf8"));
  const e2e = JSON.parse(readFileSync(e2eJson, "utf8")).stats;
  return {
    passed: unit.numPassedTests + e2e.expected,
    failed: unit.numFailedTests + e2e.unexpected + e2e.flaky,
    skipped: unit.numPendingTests + unit.numTodoTests + e2e.skipped,
  };
}

const c = counts();
console.log(`\n${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`);
// A run in which nothing passed is a failure too: 0 passed and 0 failed exits with 1.
process.exit(c.failed === 0 && c.passed > 0 ? 0 : 1);
