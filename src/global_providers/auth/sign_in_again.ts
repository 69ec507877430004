import { logText } from "../../core/exceptions";
import type { Registry } from "../../core/registry";
import { SECURE_STORE } from "../../core/tokens";
import { Auth } from "./auth";
import { SECURE_PIN } from "./data/datasources/auth_local_data_source";

/**
 * Signs the user in again with the PIN kept for it, for an upload answered 401: answers whether
 * a fresh session is there. The PIN never reaches the log.
 */
export function signInAgain(r: Registry): () => Promise<boolean> {
  return async () => {
    try {
      const pin = await r.get(SECURE_STORE).read(SECURE_PIN);
      if (!pin) return false;
      return (await r.get(Auth).login(pin)).code === 0;
    } catch (e) {
      console.log(`sign-in again: ${logText(e)}`);
      return false;
    }
  };
}
