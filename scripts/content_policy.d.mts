// Types of content_policy.mjs for the TypeScript callers (the Vite config, its test).
import type { Plugin } from "vite";

export const CONTENT_POLICY: string;
export function withContentPolicy(html: string): string;
export function contentPolicy(): Plugin;
