/*
 * Turns the decoded session cache into the signed-in user. The key lists drive both sides: the
 * mapped types give each listed key its field, and `fromJson` loops over the same lists to fill
 * it. Nested records are read by their own classes, and an error from any of them stops the whole
 * read. The user's own POS record is applied last, because it overwrites values the loops have
 * set.
 */
import { parseDateStrict } from "../../helpers/date_helper";
import {
  optBool,
  optInt,
  optMap,
  optMapList,
  optString,
  reqString,
  type JsonMap,
} from "../../helpers/json_fields";
import { CurrentUser } from "./current_user";
import { PosInventorySetting } from "./pos_inventory_setting";
import { PosSetting } from "./pos_setting";
import { UserPos, USER_POS_KEY } from "./user_pos";

/** Text fields of the session record, null when absent. */
export const USER_TEXT_KEYS = [
  "companyId",
  "companyName",
  "userId",
  "givenName",
  "branchName",
  "branchCode",
  "branchTextHeader",
  "branchTextFooter",
  "branchTextHeaderSalesOrder",
  "branchTextFooterSalesOrder",
  "branchWarehouseId",
  "branchAutoNumId",
  "branchCustomerId",
  "branchSalesJournalId",
  "branchSalesRefundId",
  "branchStockReqAutoNumId",
  "branchInvTrnAutoNumId",
  "branchStocktakeJournalId",
  "branchProductionAutoNumId",
  "branchProductionJournalId",
  "branchCustomerGroupId",
  "branchReceiptLogo",
  "branchLoginLogo",
  "branchPhoneRepairJobAutoNumId",
  "branchSalesOrderAutoNumId",
  "kodeKonterSalesQuotation",
  "branchSalesRefundAutoNumId",
  "branchCollectPaymentAutoNumId",
  "branchCustomerAutoNumId",
  "generalLedgerIdCustomer",
  "kodeSales",
  "noCanvas",
  "kodeDriver",
  "kodeFixedAsset",
  "defaultTypePpn",
] as const;

/** Flags of the session record that are true when absent. */
export const USER_FLAGS_DEFAULT_TRUE = [
  "showCustomer",
  "canCreateCustomer",
  "canUpdateCustomer",
] as const;

/** Flags of the session record that are false when absent. */
export const USER_FLAGS_DEFAULT_FALSE = [
  "showBrandName",
  "showPartNumber",
  "showPriceQty",
  "showInvCategory",
  "noDefaultCustomer",
  "showProductImage",
  "showInventoryCode",
  "useManufacturing",
  "showServiceMenu",
  "useStocktake",
  "useSalesOrder",
  "printerShowInvCode",
  "printerHideInvName",
  "printerHideSalesPrice",
  "canEditSalesPrice",
  "canInputNegativeQty",
  "displaySellableQty",
  "hideSalesInvoice",
  "filterCustomerByDept",
  "kodeSalesByCustomer",
  "useSalesRetur",
  "useCollectPayment",
  "addPopUpItem",
  "useCanvassing",
  "useTukarGuling",
  "useQtyDasarSalesRetur",
  "cannotInputMoreThanQtyStock",
  "printerShowFootNoteCredit",
  "printerShowSignatureColumn",
  "printerHideSOPrice",
  "printerHideSIViaSOPrice",
  "printerHideModuleName",
  "printerHideBranchName",
  "printerShowReprint",
  "showHistoryTransactions",
  "isAllTransactionOnline",
  "canInputNegativeQtySo",
  "cannotSaveTransactionWhileError",
  "useFullOnline",
  "usePickUpItem",
  "printQrCodeTrnNo",
  "useInputCardNumber",
  "cannotEditDiscountItem",
  "cannotEditDiscountGlobal",
  "useVoucher",
  "useTripleUoM",
  "increaseQtyWhenChooseSameItem",
  "useSalesInvoiceBySalesOrder",
  "useSalesQuotation",
  "useDecimalDigit",
  "useDownPayment",
  "useVerifyAdmin",
  "showPreviewTransaction",
  "updateCustomerSalesPrice",
  "setDefaultCustomerNonActive",
  "cannotEditCustomer",
  "isMultiDepartment",
  "useInventorySubItem",
  "cannotUseDiscGlobalWhenUseDiscItem",
  "useMembershipIntegration",
  "canInputDecimalQty",
  "useAttendanceOutlet",
  "useOnly2Payments",
  "useVoucherGlobal",
  "isHideBackupRestoreMenu",
  "useSalesReplacement",
  "useSearchingInventory",
  "dontUpdateAutoNumberWhenSync",
  "useSaveDraftTransaction",
  "useDefaultPriceInventory",
  "hideSalesPrice",
  "useHETPriceCustom",
  "cannotEditVAT",
  "useOverrideInventorySalesPrice",
  "printerHidePPN",
] as const;

// Keys the cache carries but the record does not keep; their kind is still checked.
const UNKEPT_TEXTS = [
  "companyAddress",
  "userRoleCode",
  "roleName",
  "roleDescription",
  "roleWarehouseAllowed",
  "roleMessage",
  "userRoleCodeDuplicate",
  "userRolePermissions",
  "loginAs",
  "kodeSyarat",
];
/**
 * A flag moved from here to one of the default lists becomes a field of `User`; while it stays
 * here, only its kind is checked.
 */
const UNKEPT_FLAGS = [
  "companyUseBatchNumber",
  "companyUseSerialNumber",
  "companyUseDepartment",
  "companyUseCostCenter",
  "isPosUser",
  "useStockRequest",
  "useDriver",
  "printerPrintTwiceWithNote",
  "useScanProduct",
  "canDeleteCustomer",
  "useAllowEditSales",
  "useNota",
];

/**
 * Adding a key to `USER_TEXT_KEYS` is enough to declare its field and have it read.
 */
type UserTexts = { [K in (typeof USER_TEXT_KEYS)[number]]: string | null };
/**
 * Both flag lists give plain booleans, as `fromJson` replaces an absent flag by its list's
 * default.
 */
type UserFlags = {
  [
    K in (typeof USER_FLAGS_DEFAULT_FALSE)[number] | (typeof USER_FLAGS_DEFAULT_TRUE)[number]
  ]: boolean;
};

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface User extends UserTexts, UserFlags {}

/** The signed-in user as the session cache "userData" describes it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class User {
  /** Moment the access token expires. */
  tokenExpiryDate: Date;
  /** 1 for an administrator role, else 0. */
  roleIsAdministrator: number | null = null;
  currentUser: CurrentUser | null = null;
  /**
   * An absent list becomes [], so callers can loop over it without a null check.
   */
  posSettings: PosSetting[] = [];
  /**
   * Null means the cache had no such list; [] means it had one without items.
   */
  posInventorySettings: PosInventorySetting[] | null = null;

  /**
   * Private because a new object has only its expiry and initial values: the text and flag fields
   * are undefined until `fromJson` has run its loops.
   */
  private constructor(tokenExpiryDate: Date) {
    this.tokenExpiryDate = tokenExpiryDate;
  }

  /** Reads the whole decoded cache; a value of the wrong kind refuses the record. */
  static fromJson(m: JsonMap): User {
    const expiry = reqString(m, "tokenExpiryDate");
    // A missing or unreadable expiry throws here, before anything else is read.
    const u = new User(parseDateStrict(expiry));
    // The loops assign by key name, which the typed object would not allow for a mixed list, so
    // the same object is viewed as a plain map. The compiler therefore does not check these
    // assignments; the lists and their defaults must match the types above.
    const self = u as unknown as Record<string, unknown>;
    for (const k of USER_TEXT_KEYS) self[k] = optString(m, k);
    // `??` replaces only null or undefined, so a stored false survives, also in the next loop,
    // where the default is true.
    for (const k of USER_FLAGS_DEFAULT_FALSE) self[k] = optBool(m, k) ?? false;
    for (const k of USER_FLAGS_DEFAULT_TRUE) self[k] = optBool(m, k) ?? true;
    // Called for the check alone: a number under "roleName" refuses the whole cache although the
    // value would not be kept.
    for (const k of UNKEPT_TEXTS) optString(m, k);
    for (const k of UNKEPT_FLAGS) optBool(m, k);
    u.roleIsAdministrator = optInt(m, "roleIsAdministrator");
    const cu = optMap(m, "currentUser");
    u.currentUser = cu ? CurrentUser.fromJson(cu) : null;
    u.posSettings = optMapList(m, "posSettings", PosSetting.fromJson) ?? [];
    u.posInventorySettings = optMapList(m, "posInventorySettings", PosInventorySetting.fromJson);
    // A session stored before the user's own record was kept reads the department's values.
    const own = optMap(m, USER_POS_KEY);
    // Must come after the text loop, which would otherwise put the department's `branchAutoNumId`,
    // `branchSalesJournalId` and `branchSalesOrderAutoNumId` back.
    if (own) u.useOwnSeries(UserPos.fromJson(own));
    return u;
  }

  /** The user's own POS record replaces the department's series and journal, null or not. */
  useOwnSeries(p: UserPos): void {
    // There is no fallback: if the own record's `kodeKonter` is null, `branchAutoNumId` becomes
    // null even when the department had a value.
    this.branchAutoNumId = p.kodeKonter;
    this.branchSalesJournalId = p.siJournalId;
    this.branchSalesOrderAutoNumId = p.kodeKonterSalesOrder;
  }
}
