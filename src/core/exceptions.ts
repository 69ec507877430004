/**
 * The system's own exception: data sources and providers raise it with a message of their own.
 * Its text form is the message alone.
 */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HttpException";
  }
  override toString(): string {
    return this.message;
  }
}

/**
 * The HTTP layer's exception for time-outs and error statuses. Screens show its text form, so
 * the user reads the "HttpException: " prefix.
 */
export class ClientHttpException extends Error {
  constructor(
    message: string,
    readonly uri?: string,
  ) {
    super(message);
    this.name = "ClientHttpException";
  }
  override toString(): string {
    return this.uri === undefined
      ? `HttpException: ${this.message}`
      : `HttpException: ${this.message}, uri = ${this.uri}`;
  }
}

/** The text form of anything thrown, as a repository or screen shows it. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}
