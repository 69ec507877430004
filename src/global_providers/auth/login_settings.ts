import { buildText, isProductionBuild } from "../../environment/build_settings";

/** Build settings of the sign-in: the built-in database addresses of the "Connect" type. */
export const loginSettings = {
  /** Database address sent as `hostAddress` by the production build's "Connect" type. */
  builtInDbAddress: buildText("VITE_QUORVEX_DB_ADDRESS"),
  /** The same for the "DEV" configuration. */
  builtInDevDbAddress: buildText("VITE_QUORVEX_DEV_DB_ADDRESS"),
  /** Development builds only: the data location filled in at the first start. */
  devServerAddress: isProductionBuild() ? "" : buildText("VITE_DEV_SERVER_ADDRESS"),
  devCompanyCode: isProductionBuild() ? "" : buildText("VITE_DEV_COMPANY_CODE"),
  devConnectionString: isProductionBuild() ? "" : buildText("VITE_DEV_CONNECTION_STRING"),
};
