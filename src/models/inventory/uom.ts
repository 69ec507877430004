import {
  JsonFieldError,
  optNum,
  optString,
  reqInt,
  reqNum,
  reqString,
  type JsonMap,
} from "../../helpers/json_fields";

/** One unit of measure of an item; `type` is the server's unit number 1..10 (1 = base unit). */
export class UoM {
  constructor(
    public type: number,
    public text: string,
    public coefficient: number,
    public salesPrice: number | null = null,
    public purchasePrice: number | null = null,
  ) {}

  /**
   * The unit list of a server item map. A missing or empty unit text of types 2..10 leaves the
   * type out (no gap is held open), so list positions and types may differ.
   */
  static invMapToUomList(m: JsonMap): UoM[] {
    const list: UoM[] = [];
    const base = optString(m, "kodeSatuan");
    if (base !== null) {
      list.push(new UoM(1, base, 1, optNum(m, "hargaJual"), optNum(m, "hargaBeli")));
    }
    for (let n = 2; n <= 10; n++) {
      const text = optString(m, `satuan${n}`);
      if (text === null || text === "") continue;
      list.push(
        new UoM(
          n,
          text,
          reqNum(m, `konversi${n}`),
          optNum(m, `hargaJual${n}`),
          optNum(m, `hargaBeli${n}`),
        ),
      );
    }
    return list;
  }

  /** Type of the first unit whose text matches exactly; 1 when none does. */
  static getType(list: readonly UoM[], text: string | null | undefined): number {
    for (const u of list) if (u.text === text) return u.type;
    return 1;
  }

  /** Text of the first unit of that type; "" when there is none. */
  static getUomName(list: readonly UoM[], type: number): string {
    for (const u of list) if (u.type === type) return u.text;
    return "";
  }

  /** Coefficient of the unit at a list position (not a type); 1 past the end. */
  static getCoefficient(list: readonly UoM[], position: number): number {
    const u = position >= 0 ? list[position] : undefined;
    return u ? u.coefficient : 1.0;
  }

  /** Sales price of the first unit of that type; 0 when there is none or it has no price. */
  static getPrice(list: readonly UoM[], type: number): number {
    for (const u of list) if (u.type === type) return u.salesPrice ?? 0;
    return 0;
  }

  /** Map form inside the JSON of unit-list columns; always all five keys. */
  toMap(): JsonMap {
    return {
      type: this.type,
      text: this.text,
      coefficient: this.coefficient,
      salesPrice: this.salesPrice,
      purchasePrice: this.purchasePrice,
    };
  }

  static fromMap(m: unknown): UoM {
    if (typeof m !== "object" || m === null || Array.isArray(m)) {
      throw new JsonFieldError("uomList[]", "an object", m);
    }
    const map = m as JsonMap;
    return new UoM(
      reqInt(map, "type"),
      reqString(map, "text"),
      reqNum(map, "coefficient"),
      optNum(map, "salesPrice"),
      optNum(map, "purchasePrice"),
    );
  }

  copy(): UoM {
    return new UoM(this.type, this.text, this.coefficient, this.salesPrice, this.purchasePrice);
  }
}
