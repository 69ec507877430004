import { isJsonMap, type JsonMap } from "./json_fields";

/** One page of a server list. */
export class ResponsePaging<T> {
  constructor(
    readonly totalCount: number,
    readonly totalPages: number,
    readonly list: T[],
  ) {}

  /** Reads a page leniently: a missing or wrong-kind count is 0, non-object items are skipped. */
  static fromJson<T>(json: JsonMap, item: (m: JsonMap) => T): ResponsePaging<T> {
    const list = Array.isArray(json["list"]) ? (json["list"] as unknown[]) : [];
    return new ResponsePaging(
      whole(json["totalCount"]),
      whole(json["totalPages"]),
      list.filter(isJsonMap).map(item),
    );
  }
}

function whole(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0;
}
