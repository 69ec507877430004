/*
 * Supplies sales promotions from the local table or the server and picks those that fit an item,
 * quantity and customer. The download fills the table that ordinary users read from, so it has to
 * run before their selection can find anything. Fully online users skip the table and cause a
 * request for each selection that is not given its promotions. The matching rules themselves live
 * in selectPromotions.
 */
import type { ApiResponse } from "../../core/api_response";
import { toApiResponse } from "../../core/remote_call";
import { clock } from "../../platform/clock";
import { Promotion } from "../../models/promotion/promotion";
import {
  decodeDiscountType,
  selectPromotions,
  type PromotionCustomer,
} from "../../models/promotion/promotion_filter";
import { enc } from "./data/datasources/others_remote_data_source";
import { objectList } from "./data/models/others_response_models";
import {
  ParamGetSalesPromotionById,
  ParamGetSalesPromotionFromServer,
} from "./domain/usecases/others_params";
import {
  GetSalesPromotionById,
  GetSalesPromotionFromServer,
} from "./domain/usecases/others_usecases";
import { api, requireUser, type OthersDeps } from "./others_deps";
import { masterTables } from "./data/datasources/master_local_data_source";

const TABLE = masterTables.salesPromotion;

/** The sales promotions of the user's outlet. */
export class SalesPromotions {
  constructor(private readonly deps: OthersDeps) {}

  async getFromDb(): Promise<Promotion[]> {
    return (await TABLE.rows()).map((r) => Promotion.fromLocalDbMap(r));
  }

  /**
   * Replaces the stored promotions with the outlet's; a refused or empty answer keeps them.
   * Answers whether the server gave the list (false for a refusal, so callers can say so).
   */
  async getFromServer(): Promise<boolean> {
    // Throws when nobody is signed in; a user without a warehouse asks with an empty outlet id.
    const outlet = requireUser(this.deps).branchWarehouseId ?? "";
    const res = await api(this.deps).httpGet(`promotion/outlet/${enc(outlet)}`, { timeOut: 300 });
    // The status is checked before parsing, so an HTML error page leads to false and not to a
    // parse error.
    if (res.status !== 200) return false;
    const list = objectList(JSON.parse(res.body));
    // An empty list counts as an answer given, hence true, although the table is left alone.
    if (list.length === 0) return true;
    // Converts the whole list first; an unreadable promotion throws here, before the old rows are
    // replaced.
    const rows = list.map((e) => Promotion.fromQuorvexMap(e).toLocalDbMap());
    await TABLE.replaceAll(rows);
    return true;
  }

  async getSalesPromotionFromServer(
    outletId: string,
    { inventoryStockId = null }: { inventoryStockId?: string | null } = {},
  ): Promise<ApiResponse<Promotion[] | string>> {
    const result = await new GetSalesPromotionFromServer(this.deps.repository()).call(
      new ParamGetSalesPromotionFromServer(outletId, inventoryStockId),
    );
    return toApiResponse(result, (r) => r.promotions);
  }

  async getSalesPromotionByIdFromServer(
    promotionId: string,
  ): Promise<ApiResponse<Promotion | string>> {
    const result = await new GetSalesPromotionById(this.deps.repository()).call(
      new ParamGetSalesPromotionById(promotionId),
    );
    return toApiResponse(result, (r) => r.promotion);
  }

  /** The promotions to work with: the server's for fully online users, else the stored ones. */
  async getPromotion(): Promise<Promotion[]> {
    const user = requireUser(this.deps);
    if (!user.useFullOnline) return this.getFromDb();
    const res = await this.getSalesPromotionFromServer(user.branchWarehouseId ?? "");
    // On failure data holds the message, so the cast is valid only for code 0. The stored
    // promotions are not used as a fallback.
    return res.code === 0 ? (res.data as Promotion[]) : [];
  }

  decodeDiscountType(type: string | null | undefined): string {
    return decodeDiscountType(type);
  }

  /** The promotions that apply now to one item, quantity and customer. */
  async filterPromotion(
    inventoryId: string,
    enabled: boolean | null | undefined,
    categoryCode: string,
    customer: PromotionCustomer | null | undefined,
    qty: number,
    { promotions }: { promotions?: Promotion[] } = {},
  ): Promise<Promotion[]> {
    // Null and undefined count as disabled, and nothing is loaded in that case.
    if (enabled !== true) return [];
    // Passing promotions avoids a table read or request per call, useful when checking many items.
    const source = promotions ?? (await this.getPromotion());
    // The time is taken after loading has finished, so a slow request does not lead to a selection
    // for an earlier moment.
    return selectPromotions(source, {
      inventoryId,
      categoryCode,
      customer,
      qty,
      now: clock().now(),
    });
  }
}
