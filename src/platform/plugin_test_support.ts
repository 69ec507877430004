import { CapacitorException, type ExceptionCode } from "@capacitor/core";

/** A native plug-in's rejection as the bridge hands it over: its message and its code. */
export function nativeRejection(message: string, code?: string): CapacitorException {
  return new CapacitorException(message, code as ExceptionCode | undefined);
}
