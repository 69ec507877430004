/** A failure value of use cases and repositories. */
export abstract class Failure {
  abstract readonly message: string;
  /** The message as a console line may print it. */
  abstract readonly logged: string;
}

/**
 * A failure whose message is shown to the user as it stands; `logged` is what a console line
 * prints of it (it differs when a server refused in plain-text words).
 */
export class HttpFailure extends Failure {
  constructor(
    readonly message: string,
    readonly logged: string = message,
  ) {
    super();
  }
}
