import { Registry } from "./core/registry";

/** The process-wide service registry. */
export const sl = new Registry();
