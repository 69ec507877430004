// Types of chromium.mjs for the TypeScript callers (benchmarks, the browser-test config).
export function findChromium(): string;
export function ensureChromium(): string;
