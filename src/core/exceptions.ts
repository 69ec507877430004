/**
 * The system's own exception: data sources and providers raise it with a message of their own.
 * Its text form is the message alone. `shown` is what a screen shows when it differs: a refusal
 * told in a server's plain-text words, which no console line or error report may carry.
 */
export class HttpException extends Error {
  readonly shown: string;
  constructor(message: string, shown: string = message) {
    super(message);
    this.name = "HttpException";
    this.shown = shown;
  }
  override toString(): string {
    return this.message;
  }
}

/** A 401: the session's token has run out; signing in again may mend it. */
export class SessionExpiredException extends HttpException {
  constructor() {
    super("Sesi login Anda sudah berakhir. Silakan login ulang.");
    this.name = "SessionExpiredException";
  }
}

/**
 * The HTTP layer's exception for time-outs and error statuses. Screens show its text form, so
 * the user reads the "HttpException: " prefix.
 */
export class ClientHttpException extends Error {
  readonly shown: string;
  constructor(
    message: string,
    readonly uri?: string,
    /** The screen's message when it differs from the logged one (see `HttpException`). */
    shown: string = message,
  ) {
    super(message);
    this.name = "ClientHttpException";
    this.shown = shown;
  }
  override toString(): string {
    return this.textOf(this.message);
  }
  /** The text form a screen shows. */
  shownText(): string {
    return this.textOf(this.shown);
  }
  private textOf(message: string): string {
    return this.uri === undefined
      ? `HttpException: ${message}`
      : `HttpException: ${message}, uri = ${this.uri}`;
  }
}

/** What the user reads when the server's answer cannot be read (an HTML page, a cut body). */
export const UNREADABLE_ANSWER_MESSAGE =
  "Jawaban server tidak dapat dibaca. Cek alamat server atau coba beberapa saat lagi!";

/**
 * An answer of a shape the client cannot read. The user reads one plain message; the reason,
 * which only a developer can use, goes to the log.
 */
export class UnreadableAnswerException extends Error {
  constructor(readonly reason: string) {
    super(UNREADABLE_ANSWER_MESSAGE);
    this.name = "UnreadableAnswerException";
    console.log(`Jawaban server tidak terbaca: ${reason}`);
  }
  override toString(): string {
    return this.message;
  }
}

/** A body that the JSON decoder refused: what every reader of a server's answer throws. */
function isUnreadableJson(e: unknown): e is SyntaxError {
  return e instanceof SyntaxError && /JSON/i.test(e.message);
}

/**
 * The decoder's reason without any piece of the answer it quotes: neither the start of the
 * body nor the one character it stumbled on.
 */
function decoderReason(message: string): string {
  return message
    .replace(/"[\s\S]*"(\.\.\.)?/, "…")
    .replace(/\btoken\s*'[\s\S]{1,2}'/gi, "token")
    .replace(/\btoken\s+\S(?=[,\s]|$)/i, "token");
}

/**
 * The text form of anything thrown, as a repository or screen shows it. A body that is no JSON
 * reads as the plain message, never as the decoder's own text; a refusal as its screen text.
 */
export function errorText(e: unknown): string {
  if (isUnreadableJson(e)) return new UnreadableAnswerException(decoderReason(e.message)).message;
  if (e instanceof HttpException) return e.shown;
  if (e instanceof ClientHttpException) return e.shownText();
  return e instanceof Error ? e.toString() : String(e);
}

/** The message a screen shows of anything thrown, without the transport's "HttpException: ". */
export function shownMessage(e: unknown): string {
  if (e instanceof HttpException || e instanceof ClientHttpException) return e.shown;
  return e instanceof Error ? e.message : String(e);
}

/**
 * The text form of anything thrown, for a console line: a refusal's logged text, never the
 * server's plain-text words; a body that is no JSON as the decoder's reason without its quote.
 */
export function logText(e: unknown): string {
  if (isUnreadableJson(e)) return `Jawaban server tidak terbaca: ${decoderReason(e.message)}`;
  return e instanceof Error ? e.toString() : String(e);
}
