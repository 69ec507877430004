/*
 * Maps the canvassing back-end's JSON to records and the app's requests to JSON bodies. Each
 * answer record shares one field table between `fromJson` and `toJson`, so a new field has to be
 * added to the class and to its table. Request records build their JSON by hand with a fixed set
 * of keys. The tables stand below the classes that use them, which works because the methods read
 * them when called, not when the class is defined.
 */
import type { JsonMap } from "../../../../helpers/json_fields";
import { Customer } from "../../../../models/customer/customer";
import { readFields, writeFields, type FieldTable, type WireDate } from "./wire_fields";

/**
 * Used as the id of a category whose answer has none, so the property is text and never null.
 */
const ZERO_ID = "00000000-0000-0000-0000-000000000000";

/** An expense category of the company. */
export class ExpenseCategory {
  /**
   * Unlike the other answer records, this one is readonly and free of nulls; each argument has a
   * default.
   */
  constructor(
    readonly expenseCategoryId: string = ZERO_ID,
    readonly name: string = "",
    readonly description: string = "",
  ) {}

  static fromJson(m: JsonMap): ExpenseCategory {
    // Reads into a plain object first, because the class's own properties are readonly and a null
    // has to become a default. `??` replaces null but keeps an empty text from the server.
    const f = readFields({} as Record<string, string | null>, m, CATEGORY_FIELDS);
    return new ExpenseCategory(f.expenseCategoryId ?? ZERO_ID, f.name ?? "", f.description ?? "");
  }
  toJson(): JsonMap {
    return writeFields(this, CATEGORY_FIELDS);
  }
}

/**
 * Each key is the wire name and the property name at once, so renaming a property means changing
 * the JSON key too.
 */
const CATEGORY_FIELDS: FieldTable = {
  expenseCategoryId: "text",
  name: "text",
  description: "text",
};

/**
 * Entries are lower case and without a dot, the form `isImage` brings an extension into before it
 * looks here.
 */
const IMAGE_EXTENSIONS = new Set(["jpg", "jpeg", "png", "gif", "webp", "bmp", "heic", "heif"]);

/** A stored file of an expense. */
export class JourneyExpenseAttachment {
  /**
   * The fields are writable and start as null because `fromJson` creates an empty record and has
   * the table fill it.
   */
  fileAttachmentId: string | null = null;
  fileName: string | null = null;
  fileExtension: string | null = null;
  fileUrl: string | null = null;

  static fromJson(m: JsonMap): JourneyExpenseAttachment {
    return readFields(new JourneyExpenseAttachment(), m, ATTACHMENT_FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(this, ATTACHMENT_FIELDS);
  }
  get isImage(): boolean {
    // ".JPG" becomes "jpg" and is found. A null extension becomes an empty text, which is not in
    // the set, so an unknown file is treated as no image.
    return IMAGE_EXTENSIONS.has((this.fileExtension ?? "").toLowerCase().replaceAll(".", ""));
  }
}

const ATTACHMENT_FIELDS: FieldTable = {
  fileAttachmentId: "text",
  fileName: "text",
  fileExtension: "text",
  fileUrl: "text",
};

/** One operational expense of a journey schedule. */
export class JourneyExpense {
  journeyExpenseId: string | null = null;
  journeyScheduleId: string | null = null;
  companyItemId: string | null = null;
  expenseCategoryId: string | null = null;
  expenseCategoryName: string | null = null;
  expenseName: string | null = null;
  /**
   * Null when the amount is not known, which a sum has to tell apart from 0.
   */
  amount: number | null = null;
  createdDate: WireDate = null;
  attachments: JourneyExpenseAttachment[] = [];

  static fromJson(m: JsonMap): JourneyExpense {
    return readFields(new JourneyExpense(), m, EXPENSE_FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(this, EXPENSE_FIELDS);
  }
}

/**
 * `JourneyExpenseAttachment.fromJson` is looked up while the module loads, so this table must come
 * after that class. Moved above it, the module would fail to load.
 */
const EXPENSE_FIELDS: FieldTable = {
  journeyExpenseId: "text",
  journeyScheduleId: "text",
  companyItemId: "text",
  expenseCategoryId: "text",
  expenseCategoryName: "text",
  expenseName: "text",
  amount: "num",
  createdDate: "date",
  attachments: { list: JourneyExpenseAttachment.fromJson, skipOthers: true },
};

/** The answer of an expense upsert. */
export class JourneyExpenseUpsertResult {
  journeyScheduleId: string | null = null;
  /**
   * The totals start at 0 and the list empty, so a bare `new JourneyExpenseUpsertResult()` can
   * serve as the answer when the back-end sends no data.
   */
  totalInserted = 0;
  totalUpdated = 0;
  expenses: JourneyExpense[] = [];

  static fromJson(m: JsonMap): JourneyExpenseUpsertResult {
    return readFields(new JourneyExpenseUpsertResult(), m, UPSERT_RESULT_FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(this, UPSERT_RESULT_FIELDS);
  }
}

/**
 * Has to stay below `JourneyExpense`, whose `fromJson` is read as the module loads.
 */
const UPSERT_RESULT_FIELDS: FieldTable = {
  journeyScheduleId: "text",
  totalInserted: "trunc",
  totalUpdated: "trunc",
  expenses: { list: JourneyExpense.fromJson, skipOthers: true },
};

/** The salesman of a reported transaction. */
export class MobileSalesman {
  salesmanId: string | null = null;
  salesCode: string | null = null;
  salesName: string | null = null;

  static fromJson(m: JsonMap): MobileSalesman {
    return readFields(new MobileSalesman(), m, SALESMAN_FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(this, SALESMAN_FIELDS);
  }
}

const SALESMAN_FIELDS: FieldTable = { salesmanId: "text", salesCode: "text", salesName: "text" };

/** A sales order or invoice reported to a journey visit, as listed. */
export class JourneyTransactionListItem {
  journeyTransactionId: string | null = null;
  companyItemId: string | null = null;
  journeyVisitId: string | null = null;
  customerId: string | null = null;
  /**
   * A plain number and not `JourneyTransactionType`, so a kind outside that enum can be carried
   * without a cast.
   */
  transactionType: number | null = null;
  transactionNumber: string | null = null;
  totalAmount: number | null = null;
  createdAt: WireDate = null;
  /**
   * May be null, so readers have to allow for a transaction without a salesman.
   */
  salesman: MobileSalesman | null = null;

  static fromJson(m: JsonMap): JourneyTransactionListItem {
    return readFields(new JourneyTransactionListItem(), m, TRANSACTION_ITEM_FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(this, TRANSACTION_ITEM_FIELDS);
  }
}

/**
 * Stands after `MobileSalesman` because the nested reader is taken from that class at load time.
 */
const TRANSACTION_ITEM_FIELDS: FieldTable = {
  journeyTransactionId: "text",
  companyItemId: "text",
  journeyVisitId: "text",
  customerId: "text",
  transactionType: "int",
  transactionNumber: "text",
  totalAmount: "num",
  createdAt: "date",
  salesman: { record: MobileSalesman.fromJson },
};

/** One day of the salesman's journey, as listed with its expense totals. */
export class JourneyScheduleListItem {
  journeyScheduleId: string | null = null;
  journeyItemId: string | null = null;
  journeyHeaderId: string | null = null;
  journeyCode: string | null = null;
  visitDate: WireDate = null;
  dayLabel: string | null = null;
  weekNumber: number | null = null;
  scheduleStatus: string | null = null;
  checkIn: WireDate = null;
  checkOut: WireDate = null;
  totalPlannedVisit: number | null = null;
  totalCompletedVisit: number | null = null;
  /**
   * A count of expenses, not money: one of 5000 and one of 20000 give 2. Amounts go into the field
   * below.
   */
  totalExpense: number | null = null;
  totalExpenseAmount: number | null = null;
  salesmanId: string | null = null;
  salesCode: string | null = null;
  salesName: string | null = null;

  static fromJson(m: JsonMap): JourneyScheduleListItem {
    const item = readFields(new JourneyScheduleListItem(), m, SCHEDULE_FIELDS);
    // Counts may arrive with a fraction and are cut towards zero here, so 2.9 becomes 2. Null is
    // skipped on purpose: `Math.trunc` would turn it into 0 and make an unknown count look like a
    // known one.
    for (const k of TRUNCATED) {
      const v = item[k];
      if (v !== null) item[k] = Math.trunc(v);
    }
    return item;
  }
  toJson(): JsonMap {
    return writeFields(this, SCHEDULE_FIELDS);
  }
}

/**
 * `totalExpenseAmount` is left out because money may have a fraction. `as const` keeps the names
 * as literal types, so the compiler knows that `item[k]` is a number or null and rejects the name
 * of a text field.
 */
const TRUNCATED = [
  "weekNumber",
  "totalPlannedVisit",
  "totalCompletedVisit",
  "totalExpense",
] as const;

/**
 * The four counts named in `TRUNCATED` are read as "num" like the amount; `fromJson` then makes
 * them whole.
 */
const SCHEDULE_FIELDS: FieldTable = {
  journeyScheduleId: "text",
  journeyItemId: "text",
  journeyHeaderId: "text",
  journeyCode: "text",
  visitDate: "date",
  dayLabel: "text",
  weekNumber: "num",
  scheduleStatus: "text",
  checkIn: "date",
  checkOut: "date",
  totalPlannedVisit: "num",
  totalCompletedVisit: "num",
  totalExpense: "num",
  totalExpenseAmount: "num",
  salesmanId: "text",
  salesCode: "text",
  salesName: "text",
};

// Request records: every key is always written, null included, in the order given.

/** An operational expense sent with a check-out. */
export class OperationExpense {
  constructor(
    readonly expenseCategoryId: string,
    readonly expenseName: string,
    readonly amount: number,
    /** Data URIs of the attached files. */
    readonly attachments: string[],
  ) {}

  /**
   * The name is trimmed on the way out, so " Bensin " is sent as "Bensin" while the property keeps
   * what was entered. The attachments are copied, so changing the returned map does not touch the
   * record.
   */
  toJson(): JsonMap {
    return {
      expenseCategoryId: this.expenseCategoryId,
      expenseName: this.expenseName.trim(),
      amount: this.amount,
      attachments: [...this.attachments],
    };
  }
}

/** The body of a check-in (type 0) or a check-out (type 1). */
export class CheckPointRequest {
  /**
   * The type is limited to the two wire numbers. The coordinates may not be null here, unlike
   * those of a visit action.
   */
  constructor(
    readonly type: 0 | 1,
    readonly latitude: number,
    readonly longitude: number,
    /** "data:image/jpeg;base64,..." */
    readonly image: string,
    readonly note: string,
    readonly expenses: OperationExpense[],
  ) {}

  /**
   * A note of blanks is sent as an empty text, not left out. Each expense is converted by its own
   * `toJson`, so the trimming of names applies here as well.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      latitude: this.latitude,
      longitude: this.longitude,
      image: this.image,
      note: this.note.trim(),
      expenses: this.expenses.map((e) => e.toJson()),
    };
  }
}

/** The kind of a visit action, as its wire number (2 and 3 are not sent by this system). */
export enum VisitActionType {
  inVisit = 0,
  out = 1,
  /**
   * The numbers go onto the wire as they are, so they are written out. Without the explicit 4, the
   * enum would count on and give this member 2.
   */
  manual = 4,
}

/** The body of a visit action. */
export class VisitRequest {
  /**
   * The coordinates may be null, for an action without a known position, but they must be passed.
   * Note, image and manual visit id default to null.
   */
  constructor(
    readonly type: VisitActionType,
    readonly journeyVisitId: string,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly note: string | null = null,
    readonly image: string | null = null,
    readonly manualVisitId: string | null = null,
  ) {}

  /**
   * `outcome`, `skipReason` and `rescheduleDate` have no property behind them and go out as null
   * to keep the key set complete. The note is sent as given, without the trimming a check-point's
   * note gets.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      journeyVisitId: this.journeyVisitId,
      latitude: this.latitude,
      longitude: this.longitude,
      outcome: null,
      note: this.note,
      image: this.image,
      skipReason: null,
      rescheduleDate: null,
      manualVisitId: this.manualVisitId,
    };
  }
}

/** The body that adds a customer to today's journey as an unplanned outlet. */
export class UnplanCustomerRequest {
  constructor(readonly customer: Customer) {}

  toJson(): JsonMap {
    const map = this.customer.toJson();
    const isMember = this.customer.isMember;
    // The customer holds the membership as text while this request sends a truth value, so the key
    // is overwritten: "TRUE" gives true and "1" gives false. Null is kept apart from false, since
    // it means that the membership is not known.
    map.isMember = isMember === null ? null : Customer.convertToBoolean(isMember);
    return map;
  }
}

/** The kind of a reported document, as its wire number. */
export enum JourneyTransactionType {
  /**
   * Explicit numbers, because the value itself is sent; reordering the members must not change
   * them.
   */
  salesOrder = 0,
  salesInvoice = 1,
}

/** The body that reports a sales order or invoice made during a visit. */
export class JourneyTransactionRequest {
  constructor(
    readonly journeyVisitId: string,
    readonly transactionType: JourneyTransactionType,
    readonly transactionNumber: string,
    readonly totalAmount: number,
  ) {}

  /**
   * The enum member is a number at run time, so a sales order is written as 0 without any
   * conversion.
   */
  toJson(): JsonMap {
    return {
      journeyVisitId: this.journeyVisitId,
      transactionType: this.transactionType,
      transactionNumber: this.transactionNumber,
      totalAmount: this.totalAmount,
    };
  }
}

/** One expense to insert (no id) or update. */
export class JourneyExpenseUpsertItem {
  /**
   * A null id asks for an insert, an id for an update of that expense. New files and kept ones
   * travel in separate lists, so an update has to name the stored attachments it wants to keep
   * even when it adds none.
   */
  constructor(
    readonly journeyExpenseId: string | null,
    readonly expenseCategoryId: string,
    readonly expenseName: string,
    readonly amount: number,
    /** Data URIs of newly added files. */
    readonly attachments: string[],
    /** Ids of the stored attachments to keep. */
    readonly keepAttachmentIds: string[],
  ) {}

  /**
   * The name goes out untrimmed, unlike that of `OperationExpense`. Both lists are copied, so the
   * returned map is independent of the record.
   */
  toJson(): JsonMap {
    return {
      journeyExpenseId: this.journeyExpenseId,
      expenseCategoryId: this.expenseCategoryId,
      expenseName: this.expenseName,
      amount: this.amount,
      attachments: [...this.attachments],
      keepAttachmentIds: [...this.keepAttachmentIds],
    };
  }
}

/**
 * The schedule these expenses belong to is not part of the body; it goes into the request's path.
 * An empty list is valid and gives `{"expenses":[]}`.
 */
export class JourneyExpenseUpsertRequest {
  constructor(readonly expenses: JourneyExpenseUpsertItem[]) {}

  toJson(): JsonMap {
    return { expenses: this.expenses.map((e) => e.toJson()) };
  }
}

/** Paging of the list operations; pages start at 1. */
export class ParamPaging {
  /**
   * The numbers are taken as given and not checked, so the caller keeps to the range. Without
   * further arguments the list is unfiltered and sorted by `dateDESC`.
   */
  constructor(
    readonly pageSize: number,
    readonly pageNumber: number,
    readonly searchText: string = "",
    readonly sortBy: string = "dateDESC",
  ) {}

  /**
   * All values are text, as `URLSearchParams` expects. An empty search is not left out: it is sent
   * as `SearchText=`.
   */
  toQuery(): Record<string, string> {
    return {
      PageSize: String(this.pageSize),
      PageNumber: String(this.pageNumber),
      SearchText: this.searchText,
      SortBy: this.sortBy,
    };
  }

  /** The form-encoded query text (a blank becomes "+"). */
  toQueryText(): string {
    // Escapes the values and keeps the key order of `toQuery`. A search for "a&b" becomes
    // `SearchText=a%26b`, so it cannot start a parameter of its own.
    return new URLSearchParams(this.toQuery()).toString();
  }
}

/** The data-URI forms the back-end takes for photos and other files. */
export const JPEG_DATA_URI = "data:image/jpeg;base64,";
/**
 * Ends in the comma, so the base64 text is appended directly. It names no specific file type,
 * which is why the image prefix is kept separately.
 */
export const FILE_DATA_URI = "data:application/octet-stream;base64,";
