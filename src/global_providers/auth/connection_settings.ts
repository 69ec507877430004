import type { Preferences } from "../../platform/preferences";
import type { SecureStore } from "../../platform/secure_store";

/** The database connection text names server credentials, so it lives in the secure store. */
export const CONNECTION_STRING = "connectionString";

/** The stored connection text; one left in the plain preferences by an older build moves over. */
export async function readConnectionString(
  prefs: Preferences,
  secure: SecureStore,
): Promise<string | null> {
  const plain = prefs.getString(CONNECTION_STRING);
  if (plain !== null) {
    await secure.write(CONNECTION_STRING, plain);
    await prefs.remove(CONNECTION_STRING);
    return plain;
  }
  return secure.read(CONNECTION_STRING);
}

export function writeConnectionString(secure: SecureStore, value: string): Promise<void> {
  return secure.write(CONNECTION_STRING, value);
}
