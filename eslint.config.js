import js from "@eslint/js";
import tseslint from "typescript-eslint";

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
    // Pricing stays pure: screens, storage and the platform call it, never the other way.
    files: [
      "src/features/cart/pricing/**/*.ts",
      "src/features/sales_invoice/domain/sales_invoice_totals.ts",
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: [
                "react",
                "react-dom",
                "react/*",
                "react-dom/*",
                "@mui/*",
                "@emotion/*",
                "@capacitor/*",
                "@capacitor-community/*",
                "@sqlite.org/*",
                "better-sqlite3",
                "**/platform/*",
                "**/helpers/db_*",
                "**/helpers/api_*",
                "**/core/service_locator",
                "**/injection_container",
                "*.tsx",
              ],
              message: "Pricing is pure: no React, MUI, database or platform import.",
            },
          ],
        },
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
