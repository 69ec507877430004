/*
 * Checks how the local data source turns server answers into one flat session cache in the
 * preferences and keeps secrets in the secure store. cacheLogin creates the cache from the token's
 * claims; the POS setting, the department list and the current user are then merged into it. Each
 * test starts with empty in-memory stores, and the group of merges first caches a login, because a
 * merge needs a cache to work on. Some results are read back through User.fromJson, to show that
 * the rest of the program can use what was stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../../../platform/preferences.memory";
import { MemorySecureStore } from "../../../../platform/secure_store.memory";
import { User } from "../../../../models/auth/user";
import {
  AuthLocalDataSourceImpl,
  decodeBase64Url,
  parseJwtPayload,
  SECURE_CANVASSING_KEY,
} from "./auth_local_data_source";
import {
  ResponseDoLogin,
  ResponseGetCurrentUser,
  ResponseGetPosSetting,
} from "../../domain/entities/auth_responses";
import { ResponseGetListPosSettingModel } from "../models/auth_response_models";
import { makeJwt } from "./jwt.fixture";

let prefs: MemoryPreferences;
let secure: MemorySecureStore;
let local: AuthLocalDataSourceImpl;
const cache = () => JSON.parse(prefs.getString("userData")!) as Record<string, unknown>;

beforeEach(() => {
  prefs = new MemoryPreferences();
  secure = new MemorySecureStore();
  local = new AuthLocalDataSourceImpl(prefs, secure);
});

describe("token payload", () => {
  it.each([
    ["eyJhIjoxfQ", { a: 1 }], // length 10: two pads
    ["eyJhYiI6MX0", { ab: 1 }], // length 11: one pad
    ["eyJhYmMiOjF9", { abc: 1 }], // length 12: none
  ])("pads %s by its length", (part, payload) => {
    // Only the middle part is decoded: "h" alone has length 1, which the decoder would refuse.
    expect(parseJwtPayload(`h.${part}.s`)).toEqual(payload);
  });

  // Five characters leave one over after a group of four, and a single character holds 6 bits, too
  // few for a byte. The last two rows decode well and fail only afterwards, on what the payload
  // contains.
  it.each([
    ["two parts", "a.b", "invalid token"],
    ["length 1 modulo 4", "h.abcde.s", 'Illegal base64url string!"'],
    ["a list payload", `h.${btoa("[1]")}.s`, "invalid payload"],
    ["a text that is no JSON", `h.${btoa("nope")}.s`, "invalid payload"],
  ])("refuses %s", (_, token, msg) => {
    expect(() => parseJwtPayload(token)).toThrow(msg);
  });

  it("reads the URL-safe alphabet", () => {
    // The characters stand for 62, 63 and 60, in bits 111110 111111 111100. Read as bytes, that is
    // 11111011 and 11111111, so 251 and 255, with two bits left over.
    expect([...decodeBase64Url("-_8")]).toEqual([251, 255]);
  });
});

describe("cacheLogin", () => {
  it("writes the cache and keeps the token only in the secure store", async () => {
    const token = makeJwt({
      exp: 1741313100,
      sub: "kasir1",
      given_name: "Kasir",
      departmentCode: "HO",
      companyUseBatchNumber: "True",
      companyUseSerialNumber: true,
      isPosUser: "false",
    });
    await local.cacheLogin(new ResponseDoLogin(token, { isAdministrator: true, name: "Kasir" }));
    const c = cache();
    // The expiry claim counts seconds and is stored as ISO text. Flags arrive as booleans or as
    // text in either case and are stored as booleans, a missing one as false, while the
    // administrator flag becomes 1.
    expect(c).toMatchObject({
      tokenExpiryDate: "2025-03-07T02:05:00.000Z",
      loginAs: "TOVANTA",
      userId: "kasir1",
      branchCode: "HO",
      companyUseBatchNumber: true,
      companyUseSerialNumber: true,
      isPosUser: false,
      companyUseCostCenter: false,
      roleIsAdministrator: 1,
      roleName: "Kasir",
      roleDescription: "",
      isMultiDepartment: false,
      kodeSales: null,
    });
    expect(JSON.stringify(c)).not.toContain(token);
    expect(await secure.read("token")).toBe(token);
    expect(() => User.fromJson(c)).not.toThrow();
  });

  it('gives branchCode the text "null" without a department claim', async () => {
    await local.cacheLogin(new ResponseDoLogin(makeJwt({ exp: 1 }), {}));
    expect(cache()).toMatchObject({ branchCode: "null", roleIsAdministrator: 0 });
  });

  // In both rows the input is refused before the first write, so neither the cache nor the token
  // is left behind alone.
  it.each([
    ["a fractional expiry", { exp: 1.5 }, {}],
    ["a role flag given as text", { exp: 1 }, { isAdministrator: "true" }],
  ])("refuses %s and stores nothing", async (_, claims, role) => {
    await expect(local.cacheLogin(new ResponseDoLogin(makeJwt(claims), role))).rejects.toThrow();
    expect(prefs.containsKey("userData")).toBe(false);
    expect(await secure.read("token")).toBeNull();
  });
});

describe("merges", () => {
  // Runs after the outer beforeEach, which has just created the empty stores.
  beforeEach(async () => {
    await local.cacheLogin(
      new ResponseDoLogin(makeJwt({ exp: 4102444800, departmentCode: "HO" }), {}),
    );
  });

  it("merges a POS setting with renames and defaults", async () => {
    await local.cachePosSetting(
      new ResponseGetPosSetting({
        kodeDept: "CB",
        useVouchers: true,
        loginLogo: "aGk=",
        showCustomer: false,
      }),
    );
    const c = cache();
    // Values that were sent win, also a false one such as showCustomer. Missing ones get their own
    // default: canCreateCustomer true, useSalesOrder false, defaultTypePpn an empty text. The
    // expiry date written by the login survives the merge.
    expect(c).toMatchObject({
      branchCode: "CB",
      branchName: null,
      useVoucher: true,
      showCustomer: false,
      canCreateCustomer: true,
      useSalesOrder: false,
      defaultTypePpn: "",
      posInventorySettings: null,
      branchLoginLogo: "aGk=",
      tokenExpiryDate: "2100-01-01T00:00:00.000Z",
    });
    expect(c).not.toHaveProperty("useVouchers");
    expect(prefs.getString("logo")).toBe("aGk=");
  });

  it("refuses a logo that is not text", async () => {
    await expect(
      local.cachePosSetting(new ResponseGetPosSetting({ loginLogo: 5 })),
    ).rejects.toThrow();
    // The department from the login is still there, so the bad logo stopped the merge before the
    // cache was written.
    expect(cache().branchCode).toBe("HO");
  });

  it("adds the department list", async () => {
    await local.cacheListPosSetting(new ResponseGetListPosSettingModel([{ kodeDept: "HO" }]));
    expect(cache().posSettings).toEqual([{ kodeDept: "HO" }]);
  });

  it("keeps the canvassing key out of the plain cache", async () => {
    // The key's code occurs twice with different values; the later entry is the one that reaches
    // the secure store.
    const settings = [
      { settingCode: "ApiKeyQuorvexCanvassing", valueString: "old" },
      { settingCode: "ApiKeyQuorvexCanvassing", valueString: "secret-key" },
      { settingCode: "UseVoucher", valueString: "x" },
    ];
    await local.cacheCurrentUser(
      new ResponseGetCurrentUser({
        companyProfile: { priceDecimalDigits: 0, profileSettings: settings },
      }),
    );
    expect(prefs.getString("userData")).not.toContain("secret-key");
    expect(await secure.read(SECURE_CANVASSING_KEY)).toBe("secret-key");
    const p = User.fromJson(cache()).currentUser!.companyProfile!;
    expect(p.useVoucher).toBe(true);
    // The entries of the key stay in the list without their value. That lets the session provider
    // see that this company has a key and put it back into the live user.
    expect(p.profileSettings).toHaveLength(3);
  });
});

describe("without a cache", () => {
  it("stores neither merge nor logo", async () => {
    // A merge does not create a cache of its own, since a record without the login's fields would
    // be no usable session; the logo is left out as well.
    await local.cachePosSetting(new ResponseGetPosSetting({ loginLogo: "x" }));
    await local.cacheCurrentUser(new ResponseGetCurrentUser({}));
    expect(prefs.keys()).toEqual([]);
  });
});
