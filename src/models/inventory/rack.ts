/*
 * Reads a rack's two nullable text fields from JSON keys that match the property names.
 */
import { optString, type JsonMap } from "../../helpers/json_fields";

/** A storage rack of a warehouse. */
export class Rack {
  constructor(
    public kodeRack: string | null,
    public namaRack: string | null,
  ) {}

  static fromJson(j: JsonMap): Rack {
    return new Rack(optString(j, "kodeRack"), optString(j, "namaRack"));
  }
}
