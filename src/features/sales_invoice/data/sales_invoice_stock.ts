import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import { UoM } from "../../../models/inventory/uom";
import { JsonFieldError } from "../../../helpers/json_fields";
import { intTextOrNull } from "../../../models/sales_invoice/document_fields";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { SalesInvoiceItem } from "../../../models/sales_invoice/sales_invoice_item";
import { InventoryStock } from "../../../models/inventory/inventory_stock";
import type { SqlRow, SqlStatement } from "../../../platform/sqlite";

/** Only these stock kinds are counted; packages, services and the like keep their quantity. */
const COUNTED_KINDS = new Set(["RAW", "INV", "WIP"]);

/** Base units per unit: the one unit of that type in the list; 1 when none or several match. */
export function coefficientOf(list: readonly UoM[] | null, type: number | null): number {
  const found = (list ?? []).filter((u) => u.type === type);
  return found.length === 1 ? found[0].coefficient : 1;
}

/** One change of one stock row, in base units (negative takes stock out). */
export interface StockMove {
  inventoryStockId: string;
  delta: number;
}

/**
 * What selling the invoice does to the stock: each line takes its quantity in base units
 * (a line taken back in a replacement sale gives it), each exchange line takes the item given
 * out and gives the item taken back. Lines of item headers are sold too, so they take stock
 * like ordinary lines. `sign` -1 is the sale, +1 its exact reversal.
 */
export async function stockMoves(
  inv: SalesInvoice,
  sign: 1 | -1,
  { skipMissing = false, early }: { skipMissing?: boolean; early?: EarlyStockRead } = {},
): Promise<StockMove[]> {
  const moves: StockMove[] = [];
  const lines: SalesInvoiceItem[] = [
    ...(inv.salesInvoiceItems ?? []),
    ...inv.salesInvoiceItemHeader.flatMap((h) => h.salesInvoiceItems),
  ];
  // Every row the invoice touches in one read: a read per line is a round trip to the database
  // worker each, and a 200-line sale would wait on 200 of them.
  const withUnits = inv.tukarGulingItems.length > 0;
  const ids = [
    ...lines.map((l) => l.inventoryStockId),
    ...inv.tukarGulingItems.flatMap((t) => [t.inventoryStockId, t.inventoryStockTukarGulingId]),
  ];
  // What an early read has is taken from it; only what it lacks is read now.
  const known =
    early && (early.withUnits || !withUnits) ? await early.rows : new Map<string, StockCount>();
  const rows = new Map([
    ...known,
    ...(await stockRows(
      ids.filter((id) => !known.has(id ?? "")),
      withUnits,
    )),
  ]);
  const stockRow = (id: string | null) => {
    const stock = id === null ? null : (rows.get(id) ?? null);
    if (!stock && !skipMissing) throw new Error(`Stock line ${id} is not on this device`);
    return stock;
  };
  for (const l of lines) {
    const row = stockRow(l.inventoryStockId);
    if (!row || !counted(row)) continue;
    const moved = l.qty * coefficientOf(l.uomList, l.uomType) * (l.isReplacedItem ? -1 : 1);
    moves.push({ inventoryStockId: row.id, delta: sign * moved });
  }
  for (const t of inv.tukarGulingItems) {
    const givenOut = stockRow(t.inventoryStockId);
    const takenBack = stockRow(t.inventoryStockTukarGulingId);
    if (!givenOut) continue;
    const type = intTextOrNull(t.typeSatuan ?? "");
    if (type === null)
      throw new Error(`The exchange line's unit "${t.typeSatuan}" is not a number`);
    const moved = (t.qty ?? 0) * coefficientOf(givenOut.uomList, type);
    if (counted(givenOut)) moves.push({ inventoryStockId: givenOut.id, delta: sign * moved });
    if (takenBack && counted(takenBack))
      moves.push({ inventoryStockId: takenBack.id, delta: -sign * moved });
  }
  return moves;
}

/**
 * The moves as statements of the caller's transaction; relative, so no other change is lost.
 * One statement bound once per move: compiling it again for each line of a long sale costs more
 * than the update itself.
 */
export function stockMoveStatements(moves: readonly StockMove[]): SqlStatement[] {
  if (moves.length === 0) return [];
  return [
    {
      sql: `UPDATE ${DbTables.inventoryStock} SET qty = qty + ? WHERE id = ?`,
      rows: moves.map((m) => [m.delta, m.inventoryStockId]),
    },
  ];
}

/**
 * The stock rows of a sale read before its number is drawn, so that the read does not wait for
 * the draw's own reads; `stockMoves` reads whatever this lacks.
 */
export interface EarlyStockRead {
  rows: Promise<Map<string, StockCount>>;
  withUnits: boolean;
}

export function readStockEarly(
  ids: readonly (string | null)[],
  withUnits: boolean,
): EarlyStockRead {
  const rows = stockRows(ids, withUnits);
  // A failed read fails the save when the moves take it; until then it is not unhandled.
  rows.catch(() => undefined);
  return { rows, withUnits };
}

/** What the moves need of a stock row; the units only for an exchange line. */
interface StockCount {
  id: string;
  typeStock: string | null;
  uomList: readonly UoM[];
}

const counted = (s: StockCount) => COUNTED_KINDS.has(s.typeStock ?? "");

function unitsOf(v: unknown): UoM[] {
  if (typeof v !== "string") throw new JsonFieldError("uomList", "a JSON text", v);
  const decoded: unknown = JSON.parse(v);
  if (!Array.isArray(decoded)) throw new JsonFieldError("uomList", "a JSON list", decoded);
  return decoded.map(UoM.fromMap);
}

function stockCount(row: SqlRow, withUnits: boolean): StockCount {
  const id = String(row["id"]);
  const qty = row["qty"];
  if (qty === null || qty === undefined) throw new Error(`Stock line ${id} has no quantity`);
  if (typeof qty !== "number") throw new JsonFieldError("qty", "a number", qty);
  const typeStock = row["typeStock"];
  return {
    id,
    typeStock: typeStock === null || typeStock === undefined ? null : String(typeStock),
    uomList: withUnits ? unitsOf(row["uomList"]) : [],
  };
}

/**
 * The stored stock rows of those ids, by id, read in as few queries as the engine allows; only
 * the columns the moves use (the units only when the sale has exchange lines): carrying and
 * decoding whole rows cost a long sale more than its writes.
 */
async function stockRows(
  ids: readonly (string | null)[],
  withUnits: boolean,
): Promise<Map<string, StockCount>> {
  const wanted = [...new Set(ids.filter((id): id is string => id !== null))];
  const found = new Map<string, StockCount>();
  if (wanted.length === 0) return found;
  const db = await DbHelper.database();
  const size = Math.max(1, db.maxVariables);
  const columns = withUnits ? "id, qty, typeStock, uomList" : "id, qty, typeStock";
  for (let at = 0; at < wanted.length; at += size) {
    const part = wanted.slice(at, at + size);
    const rows = await db.query(
      `SELECT ${columns} FROM ${DbTables.inventoryStock} ` +
        `WHERE id IN (${part.map(() => "?").join(", ")})`,
      part,
    );
    for (const row of rows) {
      const stock = stockCount(row, withUnits);
      found.set(stock.id, stock);
    }
  }
  return found;
}

/** The stock row of that id, or null when the device has none; its quantity may be absent. */
export async function storedStockRow(id: string | null): Promise<InventoryStock | null> {
  const row =
    id === null ? null : await DbHelper.getSingleOrDefault(DbTables.inventoryStock, "id", id);
  return row ? InventoryStock.fromLocalDbMap(row) : null;
}

/** The stock row of that id with its quantity, or null when the device has none. */
export async function stockRowOrNull(id: string | null): Promise<InventoryStock | null> {
  const stock = await storedStockRow(id);
  if (stock && stock.qty === null) throw new Error(`Stock line ${id} has no quantity`);
  return stock;
}
