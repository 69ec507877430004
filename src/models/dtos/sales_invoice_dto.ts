import { parseDateStrict } from "../../helpers/date_helper";
import { reqString, type JsonMap } from "../../helpers/json_fields";

/** A short reference to a server invoice (the showroom-return list). */
export class SalesInvoiceDto {
  constructor(
    readonly salesInvoiceHeaderId: string,
    readonly noBukti: string,
    readonly tglFaktur: Date,
  ) {}

  /** All three keys are required; "tglFaktur" is an ISO-8601 text. */
  static fromJson(m: JsonMap): SalesInvoiceDto {
    return new SalesInvoiceDto(
      reqString(m, "salesInvoiceHeaderId"),
      reqString(m, "noBukti"),
      parseDateStrict(reqString(m, "tglFaktur")),
    );
  }
}
