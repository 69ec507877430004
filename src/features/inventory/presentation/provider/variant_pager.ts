import { ChangeNotifier } from "../../../../core/change_notifier";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { clock } from "../../../../platform/clock";
import type { InventoryRepository } from "../../domain/repositories/inventory_repository";
import {
  GetInventoryStocks,
  ParamGetInventoryStocks,
} from "../../domain/usecases/get_inventory_stock";

export const VARIANT_PAGE_SIZE = 2000;

/**
 * The pages of one item's stock lines in one warehouse (its colour variants). One fetch at a
 * time: reaching the end while a page is on its way asks for nothing more, so a page is never
 * appended twice.
 */
export class VariantPager extends ChangeNotifier {
  pageNumber = 1;
  totalPages = 0;
  isLoading = false;
  readonly inventoryStocks: InventoryStock[] = [];
  private running: Promise<void> | null = null;

  constructor(
    private readonly repository: InventoryRepository,
    readonly inventoryId: string,
    readonly kodeGudang: string,
  ) {
    super();
  }

  async open(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    await this.fetch();
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The grid reached its end. */
  async reachedEnd(): Promise<void> {
    if (this.running || this.totalPages < this.pageNumber) return;
    await this.fetch();
    this.notifyListeners();
  }

  private fetch(): Promise<void> {
    this.running ??= this.fetchPage().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async fetchPage(): Promise<void> {
    const r = await new GetInventoryStocks(this.repository).call(
      new ParamGetInventoryStocks({
        pageSize: VARIANT_PAGE_SIZE,
        pageNumber: this.pageNumber,
        searchText: "",
        kodeGudang: this.kodeGudang,
        kodeKategory: "",
        inventoryId: this.inventoryId,
        rack: "MULTIPLE",
      }),
    );
    if (r.isRight) {
      this.totalPages = r.value.totalPages;
      this.inventoryStocks.push(...r.value.inventories);
      this.pageNumber += 1;
    } else {
      console.log(r.value.logged);
    }
    await clock().delay(500);
  }
}
