import type { BaseConfig } from "./base_config";
import { ProdConfig } from "./prod_config";

/** Holds the active build configuration, set once at start-up. */
export class Environment {
  private static _instance: Environment | undefined;
  private _config: BaseConfig | undefined;

  static get instance(): Environment {
    return (Environment._instance ??= new Environment());
  }

  /** The active configuration; reading it before `initConfig` is a programming error. */
  static get config(): BaseConfig {
    const c = Environment.instance._config;
    if (!c) throw new Error("Environment.config read before Environment.initConfig");
    return c;
  }

  static initConfig(): void {
    Environment.instance._config = Environment._getConfig();
  }

  private static _getConfig(): BaseConfig {
    return new ProdConfig();
  }

  /** Forgets the configuration (tests). */
  static resetForTests(config?: BaseConfig): void {
    Environment.instance._config = config;
  }
}
