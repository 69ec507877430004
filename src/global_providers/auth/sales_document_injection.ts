import type { Registry } from "../../core/registry";
import { Auth } from "./auth";
import { setShowRoomFlagSource } from "../../models/sales_invoice/signed_in_user";

/** Lets the invoice body read the signed-in user's showroom flag from the session. */
export function registerSalesDocumentServices(registry: Registry): void {
  setShowRoomFlagSource(() =>
    registry.isRegistered(Auth) ? registry.get(Auth).user?.useAttendanceOutlet : false,
  );
}
