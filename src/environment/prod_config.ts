/*
 * Supplies the production name and the canvassing address read from the build settings.
 */
import { BaseConfig } from "./base_config";
import { buildSettings } from "./build_settings";

export class ProdConfig extends BaseConfig {
  readonly name = "PROD";
  readonly baseUrl = buildSettings.canvassingBaseUrl;
}
