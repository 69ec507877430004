import type { JsonMap } from "../../helpers/json_fields";

/** A small valid session cache for tests; `over` replaces or adds keys. */
export function sessionCache(over: JsonMap = {}): JsonMap {
  return {
    tokenExpiryDate: "2099-01-01T00:00:00.000Z",
    loginAs: "TOVANTA",
    userId: "kasir1",
    givenName: "Kasir Satu",
    kodeSales: "S01",
    companyId: "DEMO",
    branchCode: "HO",
    branchName: "Head Office",
    roleIsAdministrator: 0,
    currentUser: {
      companyProfile: { priceDecimalDigits: 0, profileSettings: [] },
    },
    ...over,
  };
}
