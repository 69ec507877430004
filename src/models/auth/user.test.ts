/*
 * Checks what the session records accept, default and refuse when they are read from JSON. The
 * user cases start mostly from the shared `sessionCache` fixture and change one key, so a refusal
 * can be traced to that key. The profile and membership cases build their own small maps and also
 * check what is written back.
 */
import { describe, expect, it } from "vitest";
import { User } from "./user";
import { UserMembership } from "./user_membership";
import { CompanyProfile } from "./company_profile";
import { sessionCache } from "./user.fixture";

/**
 * `priceDecimalDigits` is required by the profile, so it is supplied here; `over` comes last and
 * can replace it.
 */
const profile = (over: Record<string, unknown> = {}) => ({ priceDecimalDigits: 2, ...over });

describe("User.fromJson", () => {
  it("gives the documented defaults for absent flags", () => {
    // The expiry is the one key a user record cannot do without; everything else here falls back
    // to its default.
    const u = User.fromJson({ tokenExpiryDate: "2025-03-07T02:05:00.000Z" });
    expect(u.tokenExpiryDate.toISOString()).toBe("2025-03-07T02:05:00.000Z");
    expect([u.showCustomer, u.canCreateCustomer, u.canUpdateCustomer]).toEqual([true, true, true]);
    expect([u.useCanvassing, u.hideSalesInvoice, u.useDecimalDigit]).toEqual([false, false, false]);
    expect(u.userId).toBeNull();
    expect(u.posSettings).toEqual([]);
    expect(u.posInventorySettings).toBeNull();
    expect(u.currentUser).toBeNull();
  });

  it("keeps an empty item-setting list apart from an absent one", () => {
    // Null and [] stay distinct here, unlike `posSettings`, where an absent list becomes [].
    expect(User.fromJson(sessionCache({ posInventorySettings: [] })).posInventorySettings).toEqual(
      [],
    );
  });

  it.each([
    ["administrator as a flag", { roleIsAdministrator: true }],
    ["no expiry", { tokenExpiryDate: undefined }],
    ["unreadable expiry", { tokenExpiryDate: "tomorrow" }],
    ["a flag given as text", { useSalesOrder: "true" }],
    ["an unkept text of the wrong kind", { roleName: 5 }],
    ["an unkept flag of the wrong kind", { useNota: 1 }],
    ["company profile without price digits", { currentUser: { companyProfile: {} } }],
    ["a POS setting of the wrong kind", { posSettings: [{ namaDept: 3 }] }],
  ])("refuses a cache with %s", (_, over) => {
    // Each row overrides one key of a valid cache. The unkept keys matter too: `roleName` and
    // `useNota` are not stored on the user, yet a number in either still throws.
    expect(() => User.fromJson(sessionCache(over))).toThrow();
  });

  it("reads the department settings of a multi-department user in order", () => {
    const u = User.fromJson(
      sessionCache({
        isMultiDepartment: true,
        posSettings: [
          { kodeDept: "HO", kodeGudang: "G1", kodeKonter: "K1", kodeKonterSalesOrder: "SO1" },
          { kodeDept: "CB", kodeGudang: "G2", kodeKonter: "K2", kodeKonterSalesOrder: null },
        ],
      }),
    );
    expect(u.posSettings.map((p) => p.kodeDept)).toEqual(["HO", "CB"]);
    // A null inside one department's setting is kept and does not refuse the record.
    expect(u.posSettings[1].kodeKonterSalesOrder).toBeNull();
  });
});

describe("CompanyProfile.fromJson", () => {
  it("derives nothing without settings", () => {
    const p = CompanyProfile.fromJson(profile());
    expect(p.profileSettings).toBeNull();
    expect([p.useVoucher, p.useQuorvexCanvassing, p.apiKeyQuorvexCanvassing]).toEqual([
      false,
      false,
      null,
    ]);
  });

  it("derives flags by exact code and keeps the last canvassing key", () => {
    const p = CompanyProfile.fromJson(
      profile({
        profileSettings: [
          { settingCode: "usevoucher" },
          { settingCode: "UseQuorvexCanvassing" },
          { settingCode: "ApiKeyQuorvexCanvassing", valueString: "first" },
          { settingCode: "ApiKeyQuorvexCanvassing", valueString: "second" },
        ],
      }),
    );
    // "usevoucher" differs from "UseVoucher" only in case and is ignored.
    expect(p.useVoucher).toBe(false);
    expect(p.useQuorvexCanvassing).toBe(true);
    expect(p.apiKeyQuorvexCanvassing).toBe("second");
  });

  it("writes back only the stored keys and reads its own output", () => {
    const p = CompanyProfile.fromJson(
      profile({
        tglAwalFiskal: "2025-01-01T00:00:00",
        profileSettings: [{ settingCode: "UseIndent" }],
      }),
    );
    const out = p.toJson();
    expect(out).toEqual({
      useBatchNumber: null,
      tglAwalFiskal: "2025-01-01T00:00:00.000",
      tglAkhirFiskal: null,
      multiSelectSo: false,
      profileSettings: [
        {
          id: null,
          companyProfileId: null,
          settingCode: "UseIndent",
          valueInt: null,
          valueString: null,
        },
      ],
    });
    // The output lacks `priceDecimalDigits`, so it is added before reading again. It holds no
    // `useIndent` either: the flag is true because the "UseIndent" setting survived the round
    // trip.
    expect(CompanyProfile.fromJson({ ...out, priceDecimalDigits: 0 }).useIndent).toBe(true);
  });
});

describe("UserMembership", () => {
  it("reads whole points as a real and writes the phone under the server's key", () => {
    // The phone is read from "phoneNumber" but written as "phoneNUmber"; the two spellings differ
    // on purpose in this check.
    const m = UserMembership.fromJson({ phoneNumber: "0812", loyaltyPoints: 150 });
    expect(m.loyaltyPoints).toBe(150);
    expect(m.toJson()).toMatchObject({ phoneNUmber: "0812", loyaltyPoints: 150 });
    // Absent points count as 0, not null.
    expect(UserMembership.fromJson({}).loyaltyPoints).toBe(0);
  });
});
