// Types of android_manifest.mjs for its test.
export const MANIFEST: string;
export const EXTRACTION_RULES: string;
export const DATA_EXTRACTION_RULES: string;
export function patchManifest(xml: string, spec: Record<string, unknown>): string;
