import { decodeOk } from "../../../core/remote_call";
import { query } from "../../customer/data/datasources/customer_remote_data_source";
import { ApiHelper } from "../../../helpers/api_helper";
import { isJsonMap } from "../../../helpers/json_fields";
import { SalesInvoiceDto } from "../../../models/dtos/sales_invoice_dto";
import type { HttpClient } from "../../../platform/http";

/**
 * The branch's showroom invoices of the last two days, oldest first: the sales a replacement can
 * refer to. A failed read throws the server's message.
 */
export async function getSiShowroom2DaysBefore(
  client: HttpClient,
  branchCode: string,
): Promise<SalesInvoiceDto[]> {
  const res = await new ApiHelper(client).httpGet(
    `SalesInvoiceTransaction/GetSiShowroom2DaysBefore?${query([["kodeToko", branchCode]])}`,
  );
  const json = decodeOk(res);
  if (!Array.isArray(json)) throw new Error("Daftar faktur showroom tidak terbaca");
  return json
    .filter(isJsonMap)
    .map((m) => SalesInvoiceDto.fromJson(m))
    .sort((a, b) => a.tglFaktur.getTime() - b.tglFaktur.getTime());
}
