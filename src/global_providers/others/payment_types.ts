/*
 * Fetches payment types and offers them from memory, from the local table or straight from the
 * server. The download updates both table and list, whereas the online read updates only the list
 * and the database reads only return what they find. The download takes its branch from the stored
 * session, while the online read is given one by its caller.
 */
import type { ApiResponse } from "../../core/api_response";
import { PREFERENCES } from "../../core/tokens";
import { toApiResponse } from "../../core/remote_call";
import { ApiHelper } from "../../helpers/api_helper";
import { isJsonMap, optBool, reqString } from "../../helpers/json_fields";
import { sl } from "../../core/service_locator";
import { PaymentType } from "../../models/others/payment_type";
import { enc } from "./data/datasources/others_remote_data_source";
import { objectBody, objectList } from "./data/models/others_response_models";
import { ParamGetPaymentTypeFromServer } from "./domain/usecases/others_params";
import { GetPaymentTypeFromServer } from "./domain/usecases/others_usecases";
import { api, type OthersDeps } from "./others_deps";
import { masterTables } from "./data/datasources/master_local_data_source";

const TABLE = masterTables.paymentType;

/** The branch code of the stored session; the download needs a session. */
function storedBranchCode(): string {
  // Reads the session from the preferences and not from the deps, so a missing one throws before a
  // request is sent.
  const text = sl.get(PREFERENCES).getString("userData");
  if (text === null) throw new Error("No session is stored");
  const data: unknown = JSON.parse(text);
  const code = isJsonMap(data) ? data.branchCode : undefined;
  // A numeric code such as 12 becomes "12"; a missing or null one becomes an empty string.
  return typeof code === "string" ? code : String(code ?? "");
}

/** The company's payment types. */
export class PaymentTypes {
  private list: PaymentType[] = [];

  constructor(private readonly deps: OthersDeps) {}

  get items(): readonly PaymentType[] {
    return this.list;
  }

  /** Replaces table and list with the branch's payment types, once the whole answer was read. */
  async getFromServer(): Promise<void> {
    const res = await api(this.deps).httpGet(
      "paymentType/Simple/pagination?pageSize=300&pageNumber=1&searchText=&columnName=kodeASC&kodeDept=" +
        enc(storedBranchCode()),
    );
    const json = ApiHelper.acceptedJson(res);
    if (json === null) return;
    // Mapping runs to the end before anything is stored, so one unreadable entry leaves table and
    // list as they were. An absent voucher flag counts as false.
    const types = objectList(objectBody(json).list).map(
      (e) =>
        new PaymentType(
          reqString(e, "kodePaymentType"),
          reqString(e, "namaPaymentType"),
          optBool(e, "isVoucher") ?? false,
        ),
    );
    await TABLE.replaceAll(types.map((t) => t.toDbMap()));
    // Assigned after the table write, so a failed write does not leave memory ahead of the
    // database.
    this.list = types;
  }

  async getPaymentTypes(): Promise<PaymentType[]> {
    // Brings the table's structure up to date before reading, which getFromDb alone does not do.
    await TABLE.updateTables();
    return this.getFromDb();
  }

  async getFromDb(): Promise<PaymentType[]> {
    return (await TABLE.rows()).map((r) => PaymentType.fromDbMap(r));
  }

  async getPaymentTypeFromServer(branchCode: string): Promise<ApiResponse<PaymentType[] | string>> {
    const result = await new GetPaymentTypeFromServer(this.deps.repository()).call(
      new ParamGetPaymentTypeFromServer(branchCode),
    );
    // A failure skips the assignment, so the last good list survives while the caller receives the
    // error.
    if (result.isRight) this.list = result.value.paymentTypes;
    return toApiResponse(result, (r) => r.paymentTypes);
  }
}
