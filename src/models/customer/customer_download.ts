import type { JsonMap } from "../../helpers/json_fields";

/** Every customer page the full download read, held in memory until they are stored. */
export interface CustomerDownload {
  rows: JsonMap[];
  /** Pages left out because one of their customers could not be read. */
  skippedPages: number;
  /** The rows are also in the temporary staging table, ready to take the stored ones' place. */
  staged?: boolean;
}
