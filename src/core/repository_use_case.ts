import type { Either } from "./either";
import type { Failure } from "./failures";
import { UseCase } from "./usecase";

/**
 * The shape of a sales document's use case that is one call of its feature's repository (an
 * add, a history page, a read by id): each feature names its class over it, built with the
 * repository, so callers keep `new AddSalesOrder(repository).call(params)`.
 */
export function repositoryUseCase<R, P, T>(
  run: (repository: R, params: P) => Promise<Either<Failure, T>>,
) {
  return class extends UseCase<T, P> {
    constructor(readonly repository: R) {
      super();
    }

    call(params: P): Promise<Either<Failure, T>> {
      return run(this.repository, params);
    }
  };
}
