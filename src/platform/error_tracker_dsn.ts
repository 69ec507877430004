export const TEST_MODES = new Set(["test", "e2e"]);

/** The DSN of this build; empty (reporting off) in test builds whatever the setting says. */
export function buildDsn(mode: string = import.meta.env.MODE): string {
  if (TEST_MODES.has(mode)) return "";
  return String(import.meta.env.VITE_SENTRY_DSN ?? "").trim();
}
