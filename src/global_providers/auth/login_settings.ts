/** Build settings of the sign-in: the built-in database addresses of the "Connect" type. */
type Env = Record<string, string | boolean | undefined>;
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};
const text = (name: string) => {
  const v = env[name];
  return typeof v === "string" ? v.trim() : "";
};

export const loginSettings = {
  /** Database address sent as `hostAddress` by the production build's "Connect" type. */
  builtInDbAddress: text("VITE_QUORVEX_DB_ADDRESS"),
  /** The same for the "DEV" configuration. */
  builtInDevDbAddress: text("VITE_QUORVEX_DEV_DB_ADDRESS"),
  /** Development builds only: the data location filled in at the first start. */
  devServerAddress: env.MODE === "production" ? "" : text("VITE_DEV_SERVER_ADDRESS"),
  devCompanyCode: env.MODE === "production" ? "" : text("VITE_DEV_COMPANY_CODE"),
  devConnectionString: env.MODE === "production" ? "" : text("VITE_DEV_CONNECTION_STRING"),
};
