import { Token, type Registry } from "./core/registry";
import { sl } from "./core/service_locator";

/** Registered last by the features' registrations: their entries are all in. */
export const FEATURE_SERVICES = new Token<true>("feature services");

const loading = new WeakMap<Registry, Promise<void>>();

/**
 * Adds the features' entries to `registry` once, loading their code on the way; the first
 * screen does without them. A failed load (a chunk gone missing) may be tried again.
 */
export function loadFeatureServices(registry: Registry = sl): Promise<void> {
  if (registry.isRegistered(FEATURE_SERVICES)) return Promise.resolve();
  let load = loading.get(registry);
  if (!load) {
    load = import("./feature_injection").then(({ registerFeatureServices }) => {
      if (!registry.isRegistered(FEATURE_SERVICES)) registerFeatureServices(registry);
    });
    loading.set(registry, load);
    // Once in, the entries themselves say so; a failed load may be tried again.
    const over = () => loading.delete(registry);
    load.then(over, over);
  }
  return load;
}
