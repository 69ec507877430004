/*
 * Lints the project with the recommended JavaScript and TypeScript rule sets, followed by blocks
 * that adjust them for chosen files; where two blocks set the same rule, the later one wins.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";

/**
 * An object holding nothing but `ignores` applies to the whole run. Unused arguments and variables
 * pass when named like `_event`.
 */
export default tseslint.config(
  { ignores: ["dist", "node_modules", "coverage", "test-results", "playwright-report", "android"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["scripts/**/*.mjs", "sim/**/*.ts", "bench/**/*.ts", "e2e/**/*.ts"],
    languageOptions: { globals: { process: "readonly", console: "readonly" } },
  },
  {
    // Browser tests take `test` from the fixtures: it brings the worker's own stand-in server.
    files: ["e2e/**/*.e2e.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "@playwright/test",
              importNames: ["test"],
              message:
                'import { test, expect } from "./fixtures" (the worker\'s own stand-in server)',
            },
          ],
        },
      ],
    },
  },
);
