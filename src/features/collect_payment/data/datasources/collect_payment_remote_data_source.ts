import { logText } from "../../../../core/exceptions";
import { answerJson, ApiHelper, okText } from "../../../../helpers/api_helper";
import { toSpacedText } from "../../../../helpers/date_helper";
import { asJsonMap, isJsonMap, type JsonMap } from "../../../../helpers/json_fields";
import { isJsonNumber, jsonWithReals, JsonReal } from "../../../../helpers/number_text";
import type { HttpResponse } from "../../../../platform/http";
import {
  COUNT_PAGE_SIZE,
  entriesUnder,
  type CountPage,
} from "../../../sales_document/data/count_page";
import { enc } from "../../../../global_providers/others/data/datasources/others_remote_data_source";
import { CashTransactionHeader } from "../../../../models/collect_payment/cash_transaction_header";
import { CashTransactionJournal } from "../../../../models/collect_payment/cash_transaction_journal";
import { ResponseGetHistoryCollectPaymentModel } from "../models/response_get_history_collect_payment_model";
import type { ParamGetHistoryCollectPayment } from "../../domain/usecases/get_history_collect_payment";

/** The keys of the payment, its lines and its invoices that the server reads as reals. */
const REAL_KEYS = new Set(
  `jumlahTrn jumlahTrnKonversi kurs totalDebitKredit outstandingSum outstandingSumIDR
  outstandingSumSelisihKurs totalOutStanding selisih kursStd kursTarget kursAkhir kursLama
  jumlahCair jumlahGiro jlhDibayar jumlahFakturDpp jJumlahPelunasan totalKomisi`.split(/\s+/),
);

function withReals(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(withReals);
  if (!isJsonMap(v)) return v;
  const out: JsonMap = {};
  for (const [k, x] of Object.entries(v)) {
    out[k] = REAL_KEYS.has(k) && typeof x === "number" ? new JsonReal(x) : withReals(x);
  }
  return out;
}

/**
 * The body of a save or an edit: every real keeps its fraction part (150000 goes as 150000.0),
 * as the server's readers of a double expect.
 */
export function paymentBody(h: CashTransactionHeader): string {
  return jsonWithReals(withReals(h.toServerMap()));
}

/** The page a number is looked up in: more payments under one number mean a broken series. */
const NUMBER_LOOKUP_PAGE = 50;

/** The collect payment's requests to the Quorvex server. Every value in a path is encoded. */
export abstract class CollectPaymentRemoteDataSource {
  abstract getHistoryCollectPayment(
    p: ParamGetHistoryCollectPayment,
  ): Promise<ResponseGetHistoryCollectPaymentModel>;
}

export class CollectPaymentRemoteDataSourceImpl extends CollectPaymentRemoteDataSource {
  constructor(private readonly api: ApiHelper) {
    super();
  }

  post(h: CashTransactionHeader): Promise<HttpResponse> {
    return this.api.httpPost("collectPaymentApi", paymentBody(h));
  }

  put(h: CashTransactionHeader): Promise<HttpResponse> {
    return this.api.httpPut("collectPaymentApi/", paymentBody(h));
  }

  /** The rate of a currency on a date (to IDR with `toIdr`); 1 when it cannot be had. */
  async getKurs(kodeCrc: string, date: Date, toIdr = false): Promise<number> {
    try {
      const target = toIdr ? "&kodeCrcTarget=IDR" : "";
      const res = await this.api.httpGet(
        `CurrencyApi/getKurs?kodeCrc=${enc(kodeCrc)}${target}&tglFaktur=${enc(toSpacedText(date))}`,
      );
      const v: unknown = JSON.parse(res.body);
      return isJsonNumber(v) ? v : 1;
    } catch {
      return 1;
    }
  }

  /** The whole customer list, inactive customers included. */
  async searchCustomers(): Promise<unknown> {
    return ApiHelper.acceptedJson(await this.api.httpGet("customerApi/Search?nonAktif=true"));
  }

  async outstandingByCustomer(id: string): Promise<unknown> {
    let res = await this.api.httpGet(`CollectPayment/outstandingByCustomer/${enc(id)}`);
    if (res.status === 404) {
      res = await this.api.httpGet(`CollectPayment/outstandingByCustomer?id=${enc(id)}`);
    }
    return ApiHelper.acceptedJson(res);
  }

  /** The journals; on a failure, those read so far. */
  async journals(): Promise<CashTransactionJournal[]> {
    const out: CashTransactionJournal[] = [];
    try {
      const res = await this.api.httpGet("cashTransactionJournal");
      const list: unknown = answerJson(res);
      if (!Array.isArray(list)) return out;
      for (const e of list) {
        try {
          out.push(CashTransactionJournal.fromServerMap(asJsonMap(e, "journal")));
        } catch {
          // a row that cannot be read is left out
        }
      }
    } catch (e) {
      console.log(logText(e));
    }
    return out;
  }

  async bank(bankId: string): Promise<JsonMap> {
    const json = ApiHelper.acceptedJson(await this.api.httpGet(`BankApi/${enc(bankId)}`));
    return asJsonMap(json, "bank");
  }

  /** The branch's payments the server holds under exactly that number. */
  async findServerPayments(noBukti: string, deptCode: string): Promise<CashTransactionHeader[]> {
    return (await this.paymentsUnder([noBukti], deptCode, noBukti, NUMBER_LOOKUP_PAGE)).held;
  }

  /** The branch's newest payments under any of `numbers`, for their count. */
  listServerPayments(
    numbers: readonly string[],
    deptCode: string,
  ): Promise<CountPage<CashTransactionHeader>> {
    return this.paymentsUnder(numbers, deptCode, "", COUNT_PAGE_SIZE);
  }

  /**
   * The branch's payments under `numbers` on the first page of the search. An entry under one
   * of them that cannot be read leaves the question open: it throws.
   */
  private async paymentsUnder(
    numbers: readonly string[],
    deptCode: string,
    searchText: string,
    pageSize: number,
  ): Promise<CountPage<CashTransactionHeader>> {
    const res = await this.api.httpGet(
      `CollectPayment/historyPaging?deptCode=${enc(deptCode)}&pageSize=${pageSize}` +
        `&pageNumber=1&searchText=${enc(searchText)}`,
    );
    const page = asJsonMap(JSON.parse(okText(res)), "page");
    return entriesUnder(
      page,
      "noBukti",
      numbers,
      (m) => CashTransactionHeader.fromServerMap(m),
      pageSize,
    );
  }

  async getHistoryCollectPayment(
    p: ParamGetHistoryCollectPayment,
  ): Promise<ResponseGetHistoryCollectPaymentModel> {
    const res = await this.api.httpGet(
      `CollectPayment/historyPaging?deptCode=${enc(p.branchCode)}&pageSize=${p.pageSize}` +
        `&pageNumber=${p.pageNumber}&searchText=${enc(p.searchText)}`,
    );
    return ResponseGetHistoryCollectPaymentModel.fromJson(
      asJsonMap(JSON.parse(okText(res)), "page"),
    );
  }

  /**
   * The branch's payments of the last `days` days, every page read before anything is
   * answered; null when the server has none to give (the stored rows then stay).
   */
  async recent(days: number, now: Date, branchCode: string): Promise<unknown[] | null> {
    const query =
      `CollectPayment/history?days=${days}&currentDate=${enc(toSpacedText(now))}` +
      `&kodeDept=${enc(branchCode)}`;
    const res = await this.api.httpGetWithoutTimeout(query);
    if (res.status === 404 || res.status === 405) return this.recentPaged(query);
    const json = ApiHelper.acceptedJson(res);
    if (res.status !== 200) return null;
    if (!Array.isArray(json)) throw new TypeError("The recent payments are no list");
    return json.length === 0 ? null : json;
  }

  private async recentPaged(query: string): Promise<unknown[] | null> {
    const rows: unknown[] = [];
    let totalPages = 1;
    for (let page = 1; page <= totalPages; page++) {
      const json = ApiHelper.acceptedJson(
        await this.api.httpGetWithoutTimeout(`${query}&pageSize=10&pageNumber=${page}`),
      );
      if (json === null) return null;
      if (!isJsonMap(json)) throw new TypeError("A page of recent payments is no object");
      if (page === 1) totalPages = Math.trunc(Number(json["totalPages"]));
      const list = json["cashTransactionHeaders"];
      if (!Array.isArray(list)) throw new TypeError('Field "cashTransactionHeaders": no list');
      rows.push(...list);
    }
    return rows;
  }
}
