import { reqString, type JsonMap } from "../../helpers/json_fields";

/** A sales area: the server's kodeWil and namaWil. */
export class Area {
  constructor(
    public code: string,
    public name: string,
  ) {}

  static fromDbMap(row: JsonMap): Area {
    return new Area(reqString(row, "code"), reqString(row, "name"));
  }

  toMap(): JsonMap {
    return { code: this.code, name: this.name };
  }
}
