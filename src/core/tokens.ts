/*
 * Creates the typed keys under which platform services are registered and looked up. The service
 * interfaces are imported as types only, so using a key loads none of the platform modules; only
 * the Token class is needed at run time.
 */
import { Token } from "./registry";
import type { ConnectivityChecker } from "../platform/connectivity";
import type { DeviceInfoSource } from "../platform/device_info";
import type { HttpClient } from "../platform/http";
import type { Preferences } from "../platform/preferences";
import type { SecureStore } from "../platform/secure_store";

/** Registry keys of the platform services that have no class of their own. */
export const PREFERENCES = new Token<Preferences>("preferences store");
export const HTTP_CLIENT = new Token<HttpClient>("HTTP client");
export const CONNECTIVITY_CHECKER = new Token<ConnectivityChecker>("connectivity checker");
export const SECURE_STORE = new Token<SecureStore>("secure key store");
export const DEVICE_INFO = new Token<DeviceInfoSource>("device information");
