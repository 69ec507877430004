/**
 * The platform channel "datecs_printer" of the Datecs printer plug-in: the methods
 * "connectBluetooth" ({"address"}) and "printText" ({"args": lines}). The answer is whatever the
 * plug-in returns; a call may also fail.
 */
export interface DatecsChannel {
  readonly unavailable: string;
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
}

export const DATECS_CHANNEL_NAME = "datecs_printer";
