/*
 * Keeps the signed-in session on the device: one JSON text in the preferences, with the token and
 * the canvassing key apart in the secure store. cacheLogin builds that text anew from the token's
 * claims and the user's role; the other cache methods fold their server answers into it through
 * merge. Those leave everything as it is while no session text exists, so cacheLogin has to run
 * first, and running it again drops what the others had added. POS settings are renamed and given
 * defaults on the way in, and the current user loses its canvassing key.
 */
import { base64ToBytes } from "../../../../core/base64";
import { isJsonMap, type JsonMap } from "../../../../helpers/json_fields";
import type { Preferences } from "../../../../platform/preferences";
import type { SecureStore } from "../../../../platform/secure_store";
import type {
  ResponseGetCanvassing,
  ResponseGetCurrentUser,
  ResponseDoLogin,
  ResponseGetPosSetting,
  ResponseGetUserPosByUsername,
} from "../../domain/entities/auth_responses";
import { USER_POS_KEY } from "../../../../models/auth/user_pos";
import type { ResponseGetListPosSettingModel } from "../models/auth_response_models";

/** Secure-store keys of the session's secrets. */
export const SECURE_TOKEN = "token";
export const SECURE_PIN = "pin";
/** The company's canvassing key, kept out of the plain session cache. */
export const SECURE_CANVASSING_KEY = "canvassingApiKey";
/**
 * The settingCode by which takeCanvassingKey finds the key among the company profile's settings.
 */
const CANVASSING_KEY_SETTING = "ApiKeyQuorvexCanvassing";

/**
 * Preferences key of the session's JSON text. Its absence is what the cache methods take to mean
 * that nobody is signed in.
 */
export const USER_DATA = "userData";

/** An error of the session cache; shown as "Exception: " + message. */
export class AuthCacheException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The local side of sign-in: the session cache "userData", the logo and the token. */
export abstract class AuthLocalDataSource {
  /**
   * Starts a session by replacing the whole cache; the methods below only add to one that exists.
   */
  abstract cacheLogin(login: ResponseDoLogin): Promise<void>;
  abstract cachePosSetting(setting: ResponseGetPosSetting): Promise<void>;
  abstract cacheListPosSetting(list: ResponseGetListPosSettingModel): Promise<void>;
  abstract cacheCurrentUser(currentUser: ResponseGetCurrentUser): Promise<void>;
  abstract cacheCanvassing(canvassing: ResponseGetCanvassing): Promise<void>;
  /** Keeps the user's own series and journal beside the department's. */
  abstract cacheUserPos(userPos: ResponseGetUserPosByUsername): Promise<void>;
}

/** The payload of a JSON Web Token; its signature is the server's business. */
export function parseJwtPayload(token: string): JsonMap {
  // A signed token has three dot-separated parts, header, payload and signature, and only the
  // middle one is read here.
  const parts = token.split(".");
  if (parts.length !== 3) throw new AuthCacheException("invalid token");
  // With fatal set, bytes that are not valid UTF-8 throw instead of silently becoming replacement
  // characters inside a claim.
  const text = new TextDecoder("utf-8", { fatal: true }).decode(decodeBase64Url(parts[1]));
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    throw new AuthCacheException("invalid payload");
  }
  // JSON.parse also accepts a bare number, text or null, which has no claims to read.
  if (!isJsonMap(payload)) throw new AuthCacheException("invalid payload");
  return payload;
}

/**
 * Turns the URL alphabet back into the ordinary one and restores the padding that tokens leave
 * off, so that base64ToBytes gets a length divisible by 4.
 */
export function decodeBase64Url(part: string): Uint8Array {
  let s = part.replaceAll("-", "+").replaceAll("_", "/");
  // Ten characters leave 2 over and get "==", eleven leave 3 and get "=", twelve need nothing.
  // Nine leave 1, which no byte sequence encodes to, so that length is refused.
  switch (s.length % 4) {
    case 0:
      break;
    case 2:
      s += "==";
      break;
    case 3:
      s += "=";
      break;
    default:
      throw new AuthCacheException('Illegal base64url string!"');
  }
  return base64ToBytes(s);
}

/**
 * Accepts a claim sent as a boolean or as text in any case: true, "true" and "True" all count. A
 * missing or null claim, or a value such as 1, gives false.
 */
const claimTrue = (v: unknown) =>
  v !== undefined && v !== null && String(v).toLowerCase() === "true";
/**
 * Only a missing field becomes empty text; a null from the server stays null in the cache.
 */
const roleText = (role: JsonMap, k: string) => (role[k] === undefined ? "" : role[k]);

/**
 * Pairs of session key first, server field second; posSettingKeys destructures them in that order.
 * The server's "kodeGudang", for example, is cached as "branchWarehouseId".
 */
const RENAMED_TEXTS: [string, string][] = [
  ["branchCode", "kodeDept"],
  ["branchName", "namaDept"],
  ["branchTextHeader", "textHeader"],
  ["branchTextFooter", "textFooter"],
  ["branchTextHeaderSalesOrder", "textHeaderSalesOrder"],
  ["branchTextFooterSalesOrder", "textFooterSalesOrder"],
  ["branchWarehouseId", "kodeGudang"],
  ["branchAutoNumId", "kodeKonter"],
  ["branchStockReqAutoNumId", "kodeKonterStockRequest"],
  ["branchInvTrnAutoNumId", "kodeKonterInvTransaction"],
  ["branchSalesRefundId", "reJournalId"],
  ["branchCustomerId", "customerId"],
  ["branchCustomerGroupId", "customerGroupId"],
  ["branchSalesJournalId", "siJournalId"],
  ["branchStocktakeJournalId", "stocktakeJournalId"],
  ["branchProductionJournalId", "productionJournalId"],
  ["branchProductionAutoNumId", "kodeKonterProductionTransaction"],
  ["branchPhoneRepairJobAutoNumId", "kodeKonterPhoneRepairJob"],
  ["branchSalesOrderAutoNumId", "kodeKonterSalesOrder"],
  ["branchSalesRefundAutoNumId", "kodeKonterSalesRefund"],
  ["branchCollectPaymentAutoNumId", "kodeKonterCollectPayment"],
  ["branchCustomerAutoNumId", "kodeKonterCustomer"],
  ["branchReceiptLogo", "receiptLogo"],
  ["branchLoginLogo", "loginLogo"],
];
/**
 * Fields that have the same name in the server's setting and in the session.
 */
const SAME_TEXTS = [
  "generalLedgerIdSupplier",
  "generalLedgerIdCustomer",
  "kodeSyarat",
  "kodeKonterSalesQuotation",
];
/**
 * Rights that hold unless the server says otherwise: a missing or null value is cached as true, an
 * explicit false stays false.
 */
const FLAGS_TRUE = ["showCustomer", "canCreateCustomer", "canUpdateCustomer", "canDeleteCustomer"];
/**
 * Switches that stay off unless the server sends a value; a new switch added here is cached under
 * the server's own name with false as its default.
 */
export const POS_FLAGS_FALSE = [
  "showPriceQty",
  "showInvCategory",
  "showBrandName",
  "showPartNumber",
  "noDefaultCustomer",
  "showProductImage",
  "showInventoryCode",
  "useManufacturing",
  "showServiceMenu",
  "useStockRequest",
  "useStocktake",
  "useSalesOrder",
  "useSalesQuotation",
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
  "useDriver",
  "useTukarGuling",
  "useQtyDasarSalesRetur",
  "cannotInputMoreThanQtyStock",
  "printerShowFootNoteCredit",
  "printerPrintTwiceWithNote",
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
  "cannotEditDiscountGlobal",
  "cannotEditDiscountItem",
  "useTripleUoM",
  "increaseQtyWhenChooseSameItem",
  "useSalesInvoiceBySalesOrder",
  "useDecimalDigit",
  "useDownPayment",
  "useScanProduct",
  "useVerifyAdmin",
  "showPreviewTransaction",
  "updateCustomerSalesPrice",
  "setDefaultCustomerNonActive",
  "cannotEditCustomer",
  "useInventorySubItem",
  "cannotUseDiscGlobalWhenUseDiscItem",
  "useMembershipIntegration",
  "canInputDecimalQty",
  "useAttendanceOutlet",
  "useAllowEditSales",
  "useNota",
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
];

/**
 * JSON.stringify leaves out keys whose value is undefined, so null is used to keep the key present
 * in the stored text.
 */
const orNull = (v: unknown) => (v === undefined ? null : v);
/**
 * Replaces only a missing or null value. Anything else passes through unconverted, so a flag sent
 * as text is cached as text.
 */
const flag = (v: unknown, dflt: boolean) => (v === undefined || v === null ? dflt : v);

/** The 114 session keys that a department's POS setting gives. */
export function posSettingKeys(s: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [to, from] of RENAMED_TEXTS) out[to] = orNull(s[from]);
  // The one flag whose names differ: "useVouchers" from the server, "useVoucher" in the session.
  out.useVoucher = flag(s.useVouchers, false);
  for (const k of SAME_TEXTS) out[k] = orNull(s[k]);
  out.defaultTypePpn = s.defaultTypePpn ?? "";
  out.posInventorySettings = orNull(s.posInventorySettings);
  for (const k of FLAGS_TRUE) out[k] = flag(s[k], true);
  for (const k of POS_FLAGS_FALSE) out[k] = flag(s[k], false);
  return out;
}

export class AuthLocalDataSourceImpl extends AuthLocalDataSource {
  constructor(
    private readonly prefs: Preferences,
    private readonly secure: SecureStore,
  ) {
    super();
  }

  async cacheLogin(login: ResponseDoLogin): Promise<void> {
    // Reading and checking come before the first write, so a login refused here leaves the earlier
    // token and session untouched.
    const c = parseJwtPayload(login.accessToken);
    // toISOString throws on an invalid date, so a missing or non-numeric expiry is refused first
    // with a clearer error.
    if (typeof c.exp !== "number" || !Number.isInteger(c.exp)) {
      throw new AuthCacheException("invalid token expiry");
    }
    const role = login.userRole;
    const admin = role.isAdministrator;
    // A missing or null flag counts as not administrator, but text such as "true" is refused
    // rather than guessed at, because the value decides roleIsAdministrator.
    if (admin !== undefined && admin !== null && typeof admin !== "boolean") {
      throw new AuthCacheException("invalid role");
    }
    // The exp claim counts seconds and Date takes milliseconds, hence the factor: 1700000000
    // becomes 1700000000000. A token without departmentCode gives departmentCode null but
    // branchCode the text "null"; cachePosSetting later overwrites branchCode with the setting's
    // kodeDept.
    const cache: JsonMap = {
      tokenExpiryDate: new Date(c.exp * 1000).toISOString(),
      loginAs: "TOVANTA",
      userId: orNull(c.sub),
      givenName: orNull(c.given_name),
      kodeSales: orNull(c.kodeSales),
      companyId: orNull(c.company_code),
      departmentCode: orNull(c.departmentCode),
      companyUseSerialNumber: claimTrue(c.companyUseSerialNumber),
      companyUseBatchNumber: claimTrue(c.companyUseBatchNumber),
      companyUseCostCenter: claimTrue(c.companyUseCostCenter),
      companyUseDepartment: claimTrue(c.companyUseDepartment),
      isPosUser: claimTrue(c.isPosUser),
      branchCode: c.departmentCode === undefined ? "null" : String(c.departmentCode),
      userRoleCode: roleText(role, "userRoleCode"),
      roleName: roleText(role, "name"),
      roleDescription: roleText(role, "description"),
      roleWarehouseAllowed: roleText(role, "warehouseAllowed"),
      roleIsAdministrator: admin === true ? 1 : 0,
      roleMessage: roleText(role, "message"),
      userRoleCodeDuplicate: roleText(role, "userRoleCodeDuplicate"),
      userRolePermissions: roleText(role, "userRolePermissions"),
      isMultiDepartment: claimTrue(c.isMultiDepartment),
    };
    // The token goes first: if the secure store fails, no new session text is written without its
    // token.
    await this.secure.write(SECURE_TOKEN, login.accessToken);
    await this.prefs.setString(USER_DATA, JSON.stringify(cache));
  }

  async cachePosSetting(setting: ResponseGetPosSetting): Promise<void> {
    // merge would skip the session by itself, but the logo is a separate entry and must not be
    // written without a session either.
    if (!this.prefs.containsKey(USER_DATA)) return;
    const s = setting.posSetting;
    const logo = s.loginLogo ?? "";
    // Checked before both writes, so a malformed logo changes neither the logo entry nor the
    // session.
    if (typeof logo !== "string") throw new AuthCacheException("invalid loginLogo");
    await this.prefs.setString("logo", logo);
    await this.merge(posSettingKeys(s));
  }

  async cacheListPosSetting(list: ResponseGetListPosSettingModel): Promise<void> {
    // The list is kept whole under a single key; the branch keys that cachePosSetting fills are
    // not touched.
    await this.merge({ posSettings: list.posSettings });
  }

  async cacheCurrentUser(currentUser: ResponseGetCurrentUser): Promise<void> {
    // Without this check the secure store would be changed even though merge then writes nothing.
    if (!this.prefs.containsKey(USER_DATA)) return;
    const { stripped, key } = takeCanvassingKey(currentUser.currentUser);
    // Deleting matters as much as writing: a profile without the key must not leave the one from
    // an earlier answer behind.
    if (key === undefined) await this.secure.delete(SECURE_CANVASSING_KEY);
    else await this.secure.write(SECURE_CANVASSING_KEY, key);
    await this.merge({ currentUser: stripped });
  }

  async cacheCanvassing(canvassing: ResponseGetCanvassing): Promise<void> {
    // A document without a number, or with null, is cached as empty text, which also replaces the
    // number of an earlier document.
    await this.merge({ noCanvas: canvassing.canvassing.noCanvas ?? "" });
  }

  async cacheUserPos(userPos: ResponseGetUserPosByUsername): Promise<void> {
    await this.merge({ [USER_POS_KEY]: userPos.userPos.toJson() });
  }

  /** Read, change and write without a pause between, so no other writer's change is lost. */
  private async merge(keys: JsonMap): Promise<void> {
    // The spread is shallow: {a: 1, b: 2} merged with {b: 3} gives {a: 1, b: 3}, and a nested
    // object is replaced as a whole. An await between this read and the setString call would let
    // two merges start from the same text, and the later write would undo the earlier one.
    const text = this.prefs.getString(USER_DATA);
    if (text === null) return;
    const cache = JSON.parse(text) as JsonMap;
    await this.prefs.setString(USER_DATA, JSON.stringify({ ...cache, ...keys }));
  }
}

/**
 * Copies the current-user object with the canvassing key's value blanked, and gives that
 * value (the last such setting's), so the key is kept only in the secure store.
 */
export function takeCanvassingKey(currentUser: JsonMap): { stripped: JsonMap; key?: string } {
  // The argument is not modified, so the caller's answer still holds the key after this returns.
  // With no profile or no settings list there is nothing to blank, and the same object is handed
  // back.
  const profile = currentUser.companyProfile;
  if (!isJsonMap(profile) || !Array.isArray(profile.profileSettings))
    return { stripped: currentUser };
  let key: string | undefined;
  const settings = profile.profileSettings.map((s: unknown) => {
    if (!isJsonMap(s) || s.settingCode !== CANVASSING_KEY_SETTING) return s;
    // Each match overwrites the previous one, so a last match whose value is not text gives
    // undefined, which cacheCurrentUser treats as no key.
    key = typeof s.valueString === "string" ? s.valueString : undefined;
    return { ...s, valueString: null };
  });
  return {
    stripped: { ...currentUser, companyProfile: { ...profile, profileSettings: settings } },
    key,
  };
}
