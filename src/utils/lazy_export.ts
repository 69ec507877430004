import { lazy, type ComponentType } from "react";

/** A lazily loaded component; `preload` fetches its code ahead of the first visit. */
export type LazyExport<C> = C & { preload(): Promise<unknown> };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** The export `name` of the module that `load` brings, as a lazily loaded component. */
export function lazyExport<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExport<M[K]> {
  let loading: Promise<{ default: AnyComponent }> | null = null;
  let loaded: { default: AnyComponent } | null = null;
  const preload = () => {
    if (!loading) {
      const started = load().then((m) => (loaded = { default: m[name] as AnyComponent }));
      loading = started;
      // A failed load (a chunk gone missing, offline) may be tried again on the next visit.
      started.catch(() => {
        if (loading === started) loading = null;
      });
    }
    return loading;
  };
  // Code loaded ahead is handed over at once, so the component shows on its first render
  // instead of behind a loading boundary.
  const factory = () =>
    loaded
      ? ({ then: (done: (m: { default: AnyComponent }) => void) => done(loaded!) } as never)
      : preload();
  return Object.assign(lazy(factory), { preload }) as unknown as LazyExport<M[K]>;
}
