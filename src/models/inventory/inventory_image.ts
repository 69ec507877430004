/*
 * Converts the pair of item id and picture path to and from its row; reading fails when either
 * text is absent.
 */
import { reqString, type JsonMap } from "../../helpers/json_fields";

/** A stored item picture: the row of "inventory_images". */
export class InventoryImage {
  constructor(
    public inventoryId: string,
    public imgPath: string,
  ) {}

  toLocalDbMap(): JsonMap {
    return { inventoryId: this.inventoryId, imgPath: this.imgPath };
  }

  static fromLocalDbMap(row: JsonMap): InventoryImage {
    return new InventoryImage(reqString(row, "inventoryId"), reqString(row, "imgPath"));
  }
}
