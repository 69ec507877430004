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

/** The decoder's reason without the start of the answer it quotes. */
function decoderReason(message: string): string {
  return message.replace(/"[\s\S]*"(\.\.\.)? is not valid JSON/, "… is not valid JSON");
}

/**
 * The text form of anything thrown, as a repository or screen shows it. A body that is no JSON
 * reads as the plain message, never as the decoder's own text.
 */
export function errorText(e: unknown): string {
  if (isUnreadableJson(e)) return new UnreadableAnswerException(decoderReason(e.message)).message;
  return e instanceof Error ? e.toString() : String(e);
}
