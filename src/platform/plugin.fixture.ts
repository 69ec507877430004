import { CapacitorException, registerPlugin, type ExceptionCode } from "@capacitor/core";

/** A native plug-in's rejection as the bridge hands it over: its message and its code. */
export function nativeRejection(message: string, code?: string): CapacitorException {
  return new CapacitorException(message, code as ExceptionCode | undefined);
}

let plugins = 0;

/**
 * A fake behind a real Capacitor plug-in proxy, as a package hands its plug-in over: every
 * property answers, "then" too, so an adapter that awaits the plug-in itself hangs here too.
 */
export function pluginProxy<T>(impl: object): T {
  return registerPlugin<T>(`FakePlugin${++plugins}`, { web: impl });
}
