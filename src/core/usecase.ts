import type { Either } from "./either";
import type { Failure } from "./failures";

/** One server or storage operation; `call` gives a failure or a value. */
export abstract class UseCase<T, P> {
  abstract call(params: P): Promise<Either<Failure, T>>;
}

/** The parameter record of use cases that take no arguments. */
export class NoParam {}
