import { Registry } from "./registry";

/**
 * The process-wide service registry. It lives in a module of its own, with no imports of
 * features, so that importing it never pulls in the whole application.
 */
export const sl = new Registry();
