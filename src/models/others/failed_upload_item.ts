/** A document the server refused, as every upload feature reports it. */
export class FailedUploadItem {
  constructor(
    readonly trnNumber: string,
    readonly trnDate: Date,
    readonly message: string,
  ) {}
}
