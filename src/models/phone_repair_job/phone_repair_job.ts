/*
 * Carries a phone repair job and its part lines between memory, the local table and the server.
 * One private reader and one private writer serve both outside forms, taking the names of the
 * technician and department keys as arguments. Part lines travel as JSON text in the row and as a
 * plain list in the server body. The status stays out of both forms, so a job that has just been
 * read has a null status.
 */
import { Token } from "../../core/registry";
import { parseDateStrict, toIsoText } from "../../helpers/date_helper";

type Json = Record<string, unknown>;

/**
 * Numbers become text, so an id sent as 12 is held as "12"; null and undefined both become null.
 */
const text = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));
/**
 * Empty text is caught first because Number("") is 0, which would pass for a real value. Fractions
 * are cut off: "2.7" gives 2.
 */
const int = (v: unknown): number | null =>
  v === null || v === undefined || v === "" ? null : Math.trunc(Number(v));
/**
 * Unlike the two converters above, an absent value becomes 0, so quantities and prices are never
 * null.
 */
const real = (v: unknown): number => (v === null || v === undefined ? 0 : Number(v));

/** One part line of a repair job. */
export class PhoneRepairJobInventoryItem {
  rowNumber: number | null;
  phoneRepairJobId: string | null;
  inventoryStockId: string | null;
  inventoryCode: string | null;
  uom: string | null;
  uomType: number | null;
  qty: number;
  price: number;

  /**
   * Only null or undefined takes the default, so a rowNumber or uomType of 0 is kept.
   */
  constructor(f: Partial<PhoneRepairJobInventoryItem> = {}) {
    this.rowNumber = f.rowNumber ?? null;
    this.phoneRepairJobId = f.phoneRepairJobId ?? null;
    this.inventoryStockId = f.inventoryStockId ?? null;
    this.inventoryCode = f.inventoryCode ?? null;
    this.uom = f.uom ?? null;
    this.uomType = f.uomType ?? null;
    this.qty = f.qty ?? 0;
    this.price = f.price ?? 0;
  }

  /**
   * Shared by both forms: a part line has the same keys in the row's JSON text as in the server's
   * list.
   */
  static fromJson(j: Json): PhoneRepairJobInventoryItem {
    return new PhoneRepairJobInventoryItem({
      rowNumber: int(j.rowNumber),
      phoneRepairJobId: text(j.phoneRepairJobId),
      inventoryStockId: text(j.inventoryStockId),
      inventoryCode: text(j.inventoryCode),
      uom: text(j.uom),
      uomType: int(j.uomType),
      qty: real(j.qty),
      price: real(j.price),
    });
  }

  toJson(): Json {
    return {
      rowNumber: this.rowNumber,
      phoneRepairJobId: this.phoneRepairJobId,
      inventoryStockId: this.inventoryStockId,
      inventoryCode: this.inventoryCode,
      uom: this.uom,
      uomType: this.uomType,
      qty: this.qty,
      price: this.price,
    };
  }
}

/**
 * Text comes from the local row and is parsed; a list comes from the server and is used as it is.
 * Null stays null while "[]" gives an empty list, and anything that does not end up as a list
 * throws.
 */
function itemsOf(v: unknown): PhoneRepairJobInventoryItem[] | null {
  if (v === null || v === undefined) return null;
  const list: unknown = typeof v === "string" ? JSON.parse(v) : v;
  if (!Array.isArray(list)) throw new Error("inventoryItems is not a list");
  return list.map((j) => PhoneRepairJobInventoryItem.fromJson(j as Json));
}

/** The repair status codes the server's answers map to. */
export const REPAIR_STATUS = {
  pending: 0,
  receivedByTechnician: 1,
  inProgress: 2,
  finished: 3,
  receivedByCustomer: 4,
  cancelled: 66,
} as const;

/** The status code of the server's status text, compared in lower case. */
export function repairStatusOf(answer: unknown): number {
  // "BaTaL" is lowered to "batal" and gives 66. The whole text must match, since spaces are not
  // trimmed, and null or an unlisted text falls through to pending. Codes 1 and 3 are never
  // returned from here.
  switch (String(answer ?? "").toLowerCase()) {
    case "batal":
      return REPAIR_STATUS.cancelled;
    case "sedang diproses":
      return REPAIR_STATUS.inProgress;
    case "sudah terjadi invoice":
      return REPAIR_STATUS.receivedByCustomer;
    default:
      return REPAIR_STATUS.pending;
  }
}

/**
 * The date is left out because the constructor demands it as an argument of its own.
 */
export type PhoneRepairJobFields = Partial<Omit<PhoneRepairJob, "trnDate">>;

/** A phone taken in for repair; pending (no `id`) until the server has accepted it. */
export class PhoneRepairJob {
  id: string | null;
  trnNumber: string | null;
  trnDate: Date;
  customerId: string | null;
  contactNumber: string | null;
  phoneModel: string | null;
  phoneImei: string | null;
  phoneCondition: string | null;
  repairJobDescription: string | null;
  technicianId: string | null;
  departmentId: string | null;
  /** Held in memory only: never stored nor sent. */
  status: number | null = null;
  /**
   * Null means no list was given and is kept apart from an empty list in both forms.
   */
  inventoryItems: PhoneRepairJobInventoryItem[] | null;

  /**
   * The type of the last argument bars the status, so callers set it on the finished object. Other
   * omitted fields become null.
   */
  constructor(
    customerId: string | null,
    inventoryItems: PhoneRepairJobInventoryItem[] | null,
    trnDate: Date,
    f: Omit<PhoneRepairJobFields, "customerId" | "inventoryItems" | "status"> = {},
  ) {
    this.id = f.id ?? null;
    this.trnNumber = f.trnNumber ?? null;
    this.trnDate = trnDate;
    this.customerId = customerId;
    this.contactNumber = f.contactNumber ?? null;
    this.phoneModel = f.phoneModel ?? null;
    this.phoneImei = f.phoneImei ?? null;
    this.phoneCondition = f.phoneCondition ?? null;
    this.repairJobDescription = f.repairJobDescription ?? null;
    this.technicianId = f.technicianId ?? null;
    this.departmentId = f.departmentId ?? null;
    this.inventoryItems = inventoryItems;
  }

  /** The stored form of a job's date, whose text order is time order. */
  static dateText(d: Date): string {
    return toIsoText(d);
  }

  /**
   * The last two arguments are key names, not values: "kodeSales" makes the technician come from
   * j.kodeSales. A job without a readable date throws, so no job exists without one.
   */
  private static read(j: Json, technician: string, department: string): PhoneRepairJob {
    return new PhoneRepairJob(
      text(j.customerId),
      itemsOf(j.inventoryItems),
      parseDateStrict(j.trnDate),
      {
        id: text(j.id),
        trnNumber: text(j.trnNumber),
        contactNumber: text(j.contactNumber),
        phoneModel: text(j.phoneModel),
        phoneImei: text(j.phoneImei),
        phoneCondition: text(j.phoneCondition),
        repairJobDescription: text(j.repairJobDescription),
        technicianId: text(j[technician]),
        departmentId: text(j[department]),
      },
    );
  }

  static fromLocalDbMap(row: Json): PhoneRepairJob {
    return PhoneRepairJob.read(row, "technicianId", "departmentId");
  }

  static fromServerMap(j: Json): PhoneRepairJob {
    return PhoneRepairJob.read(j, "kodeSales", "kodeDept");
  }

  /**
   * Null is passed on rather than turned into an empty list, so both writers keep the difference.
   */
  private lines(): Json[] | null {
    return this.inventoryItems === null ? null : this.inventoryItems.map((i) => i.toJson());
  }

  /** The keys both forms share, in order, then the technician and department under theirs. */
  private map(technician: string, department: string, items: unknown): Json {
    return {
      id: this.id,
      trnNumber: this.trnNumber,
      trnDate: PhoneRepairJob.dateText(this.trnDate),
      customerId: this.customerId,
      contactNumber: this.contactNumber,
      phoneModel: this.phoneModel,
      phoneImei: this.phoneImei,
      phoneCondition: this.phoneCondition,
      repairJobDescription: this.repairJobDescription,
      [technician]: this.technicianId,
      [department]: this.departmentId,
      inventoryItems: items,
    };
  }

  toLocalDbMap(): Json {
    const lines = this.lines();
    // Null must bypass JSON.stringify, which would store the text "null"; itemsOf would parse that
    // to null and throw because it is not a list.
    return this.map("technicianId", "departmentId", lines === null ? null : JSON.stringify(lines));
  }

  toServerMap(): Json {
    // The lines go in as a list, since the body is not a table row and needs no inner JSON text.
    return this.map("kodeSales", "kodeDept", this.lines());
  }
}

/** The sync's download of repair jobs; the service-job feature registers it. */
export interface PhoneRepairJobSync {
  getFromServer(): Promise<void>;
}

/**
 * The key under which the download is registered and looked up, so callers depend on the interface
 * alone.
 */
export const PHONE_REPAIR_JOB_SYNC = new Token<PhoneRepairJobSync>("phone repair job sync");
