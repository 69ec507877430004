/** A failure value of use cases and repositories. */
export abstract class Failure {
  abstract readonly message: string;
}

/** A failure whose message is shown to the user as it stands. */
export class HttpFailure extends Failure {
  constructor(readonly message: string) {
    super();
  }
}
