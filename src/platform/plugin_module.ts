/** The code a native plug-in rejected with ("OS-PLUG-GLOC-0007"), when it gave one. */
export function pluginErrorCode(e: unknown): string | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

/** The text of a plug-in's rejection. */
export function pluginErrorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * A plug-in's module, loaded with the first call that needs it and kept; a failed load is tried
 * again next time. It must answer the module (or another plain object holding the plug-in),
 * never the plug-in itself: Capacitor's plug-in proxy answers every property, "then" too, so a
 * promise resolved with it never settles.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((e: unknown) => {
      loaded = undefined;
      throw e;
    });
    return loaded;
  };
}
