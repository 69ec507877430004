/*
 * Requests one page of stock lines. The parameter object gathers the paging, search text and
 * filters and fills in the optional ones; the use case then passes it to the repository without
 * checking the page values.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseGetInventoryStocks } from "../entities/response_inventory";
import type { InventoryRepository } from "../repositories/inventory_repository";

export class ParamGetInventoryStocks {
  readonly pageSize: number;
  readonly pageNumber: number;
  readonly searchText: string;
  readonly kodeGudang: string;
  readonly kodeKategory: string;
  readonly typeSearch: string | null;
  readonly inventoryId: string | null;
  readonly rack: string;

  constructor(init: {
    pageSize: number;
    pageNumber: number;
    searchText: string;
    kodeGudang: string;
    kodeKategory: string;
    typeSearch?: string | null;
    inventoryId?: string | null;
    rack?: string;
  }) {
    this.pageSize = init.pageSize;
    this.pageNumber = init.pageNumber;
    this.searchText = init.searchText;
    this.kodeGudang = init.kodeGudang;
    this.kodeKategory = init.kodeKategory;
    this.typeSearch = init.typeSearch ?? null;
    this.inventoryId = init.inventoryId ?? null;
    // Unlike the other optional fields, a rack left out becomes "MULTIPLE", not null. Only a
    // missing value is replaced: an empty string stays empty, and "A1" stays "A1".
    this.rack = init.rack ?? "MULTIPLE";
  }
}

export class GetInventoryStocks extends UseCase<
  ResponseGetInventoryStocks,
  ParamGetInventoryStocks
> {
  constructor(readonly repository: InventoryRepository) {
    super();
  }

  call(params: ParamGetInventoryStocks): Promise<Either<Failure, ResponseGetInventoryStocks>> {
    return this.repository.getInventoryStocks(params);
  }
}
