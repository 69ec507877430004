/** A build configuration; `name` selects the built-in server defaults. */
export abstract class BaseConfig {
  abstract readonly name: string;
  /** Base address of the canvassing back-end; ends in "/". */
  abstract readonly baseUrl: string;
}
