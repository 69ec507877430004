/*
 * Reads the company profile from the session's JSON, turns its list of setting codes into plain
 * flags, and writes the stored part back. `fromJson` first reads the direct fields and then walks
 * the settings once, switching flags on by code. The flags taken from settings are not written by
 * `toJson`; they come back when the settings list is read again.
 */
import { parseDateStrict, toIsoText } from "../../helpers/date_helper";
import { optBool, optMapList, optString, reqInt, type JsonMap } from "../../helpers/json_fields";
import { ProfileSettings } from "./profile_settings";

/** The company's profile inside the session; flags derive from its setting codes. */
export class CompanyProfile {
  useBatchNumber: boolean | null = null;
  profileSettings: ProfileSettings[] | null = null;
  multiSelectSo = false;
  useVoucher = false;
  useAdditionalCharge = false;
  generateVoucherOnSalesInvoice = false;
  useIndent = false;
  tglAwalFiskal: Date | null = null;
  tglAkhirFiskal: Date | null = null;
  useQtyReadyInListInventory = false;
  useQuorvexCanvassing = false;
  apiKeyQuorvexCanvassing: string | null = null;

  static fromJson(m: JsonMap): CompanyProfile {
    const p = new CompanyProfile();
    p.useBatchNumber = optBool(m, "useBatchNumber");
    // The result is dropped; the call stays for its check, which refuses a value of the wrong
    // kind.
    optBool(m, "usePartNumber");
    p.tglAwalFiskal = readDate(m, "tglAwalFiskal");
    p.tglAkhirFiskal = readDate(m, "tglAkhirFiskal");
    p.multiSelectSo = optBool(m, "multiSelectSo") ?? false;
    // The digits are required though not kept: a profile without them is refused.
    reqInt(m, "priceDecimalDigits");
    const settings = optMapList(m, "profileSettings", ProfileSettings.fromJson);
    // An absent list leaves `profileSettings` null and the derived flags false, while an empty
    // list is kept as [].
    if (!settings) return p;
    p.profileSettings = settings;
    for (const s of settings) {
      // Codes match by exact case and presence alone turns a flag on; `valueInt` is not looked at.
      switch (s.settingCode) {
        case "UseVoucher":
          p.useVoucher = true;
          break;
        case "GenerateVoucherOnSalesInvoice":
          p.generateVoucherOnSalesInvoice = true;
          break;
        case "UseIndent":
          p.useIndent = true;
          break;
        case "UseQtyReadyInListInventory":
          p.useQtyReadyInListInventory = true;
          break;
        case "UseAdditionalCharge":
          p.useAdditionalCharge = true;
          break;
        case "UseQuorvexCanvassing":
          p.useQuorvexCanvassing = true;
          break;
        case "ApiKeyQuorvexCanvassing":
          // When the code occurs more than once, the last entry wins.
          p.apiKeyQuorvexCanvassing = s.valueString;
          break;
      }
    }
    return p;
  }

  /** Whether a setting with exactly this code is present. */
  hasSetting(code: string): boolean {
    return this.profileSettings?.some((s) => s.settingCode === code) ?? false;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      useBatchNumber: this.useBatchNumber,
      tglAwalFiskal: this.tglAwalFiskal ? toIsoText(this.tglAwalFiskal) : null,
      tglAkhirFiskal: this.tglAkhirFiskal ? toIsoText(this.tglAkhirFiskal) : null,
      multiSelectSo: this.multiSelectSo ?? false,
    };
    // Without a settings list the key is left out, not written as null.
    if (this.profileSettings) out.profileSettings = this.profileSettings.map((s) => s.toJson());
    return out;
  }
}

function readDate(m: JsonMap, key: string): Date | null {
  const text = optString(m, key);
  // Null passes through, but a text that is present must parse strictly.
  return text === null ? null : parseDateStrict(text);
}
