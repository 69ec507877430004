/*
 * Answers a point-of-sale client's login and the account lookups that follow it, from demo data
 * held in memory. Login resolves the company first, then the user by PIN, and hands that user to
 * `issueToken` together with the token text. Later calls pass `requireBearer`, and the handlers
 * that depend on who is asking get the user back through `userOf`, so a login has to come first.
 * The remaining lookups answer from their query values or from fixed lists.
 */
import type { Context, Hono } from "hono";
import { body, query } from "../checks";
import {
  API,
  issueToken,
  noStore,
  readJson,
  requireBearer,
  sessionOf,
  type SimSession,
} from "../util";
import {
  DEMO_ADMIN_PASSWORD,
  demoUsers,
  findCompany,
  findDepartment,
  fiscalYear,
  posSettingOf,
  type DemoUser,
} from "../data/users";
import { serverDate } from "./attendance_outlet";

/** How long a demo token lives. */
const TOKEN_HOURS = 12;

/**
 * Node's "base64url" writes no "=" padding, which is the form a JWT segment needs.
 */
const b64url = (o: unknown) => Buffer.from(JSON.stringify(o)).toString("base64url");

/** An unsigned token in the server's shape; the stand-in knows its tokens by their text. */
export function demoToken(user: DemoUser, now = Date.now()): string {
  // The flags travel as the strings "True" and "False", not as booleans. `exp` is in whole seconds
  // while `now` is in milliseconds: 1700000000500 gives 1700000000 + 12 * 3600 = 1700043200.
  const claims = {
    sub: user.userId,
    given_name: user.givenName,
    kodeSales: user.kodeSales,
    company_code: user.company,
    departmentCode: user.department,
    companyUseSerialNumber: "False",
    companyUseBatchNumber: "False",
    companyUseCostCenter: "False",
    companyUseDepartment: "True",
    isPosUser: "True",
    isMultiDepartment: user.isMultiDepartment ? "True" : "False",
    exp: Math.floor(now / 1000) + TOKEN_HOURS * 3600,
  };
  return `${b64url({ alg: "none", typ: "JWT" })}.${b64url(claims)}.c2lt`;
}

/**
 * The cast is not checked at run time. It holds because login puts `user` into the session beside
 * `userId`; a session issued without it would give undefined here.
 */
function userOf(c: Context): DemoUser {
  const s = sessionOf(c) as SimSession & { user: DemoUser };
  return s.user;
}

export function register(app: Hono): void {
  const login = body({
    username: "text",
    password: "text",
    hostAddress: "text",
    companyCode: "text",
    deviceName: "text",
    deviceUuid: "text",
  });
  // The checks run from body to company to PIN, and the first one that fails decides the message.
  // All three refusals are 400, so a client tells them apart by text alone.
  app.post(`${API}/token`, noStore, login, async (c) => {
    const body = await readJson(c);
    if (!body) return c.json({ message: "Permintaan login tidak valid." }, 400);
    const company = findCompany(String(body.companyCode ?? ""));
    if (!company) {
      return c.json(
        {
          message: `Kode database perusahaan "${String(body.companyCode ?? "")}" tidak terdaftar.`,
        },
        400,
      );
    }
    // The PIN is matched within the company and the first match wins, so two users of one company
    // need different PINs.
    const user = demoUsers.find((u) => u.company === company.code && u.pin === body.password);
    if (!user) return c.json({ message: "PIN yang Anda masukkan salah." }, 400);
    const token = issueToken({ userId: user.userId, user }, demoToken(user));
    return c.json({
      access_token: token,
      userRole: {
        userRoleCode: user.role,
        name: user.role,
        description: `Peran ${user.role}`,
        warehouseAllowed: "",
        isAdministrator: user.isAdministrator,
        message: "",
        userRoleCodeDuplicate: "",
        userRolePermissions: "",
      },
    });
  });

  app.get(`${API}/department/pos-setting/:code`, requireBearer, query(""), (c) => {
    const user = userOf(c);
    const code = c.req.param("code");
    // "MULTIPLE" is a reserved code that answers an array, even for a user with one department;
    // any other code answers a single object. The `!` needs "HO", "CB" and each user's own
    // department to exist in the demo data.
    if (code === "MULTIPLE") {
      const depts = user.isMultiDepartment ? ["HO", "CB"] : [user.department];
      return c.json(depts.map((d) => posSettingOf(findDepartment(d)!, user)));
    }
    const dept = findDepartment(code);
    // The real server answers 200 with "null" for a department it does not know.
    return dept
      ? c.json(posSettingOf(dept, user))
      : c.body("null", 200, { "Content-Type": "application/json" });
  });

  app.get(`${API}/authentication/currentUser`, noStore, requireBearer, query(""), (c) => {
    const user = userOf(c);
    const company = findCompany(user.company)!;
    // The year of the server's clock, which a test on a fake date moves with the device's.
    const fiscal = fiscalYear(serverDate());
    // The user's settings are spread after the company's, so they win on the same code while the
    // row keeps its place. Company {A: "1", B: "2"} with user {B: "3"} gives A "1" with id 1 and B
    // "3" with id 2.
    return c.json({
      userName: user.userId,
      fullName: user.givenName,
      companyProfile: {
        companyProfileId: company.code,
        companyName: company.name,
        useBatchNumber: false,
        usePartNumber: false,
        priceDecimalDigits: 0,
        tglAwalFiskal: fiscal.start,
        tglAkhirFiskal: fiscal.end,
        multiSelectSo: company.multiSelectSo === true,
        profileSettings: Object.entries({ ...company.settings, ...user.companySettings }).map(
          ([settingCode, valueString], i) => ({
            id: i + 1,
            companyProfileId: company.code,
            settingCode,
            valueInt: null,
            valueString,
          }),
        ),
      },
    });
  });

  app.get(`${API}/UserPos/GetUserPosByUsername`, requireBearer, query("username"), (c) => {
    // The user comes from the query here, not from the session, so one user's token can ask for
    // another's counter.
    const user = demoUsers.find((u) => u.userId === c.req.query("username"));
    if (!user) return c.json({ message: "User POS tidak ditemukan." }, 404);
    const dept = findDepartment(user.department)!;
    // Both counter codes are made per user by adding the upper-cased id to the department's code:
    // "K1" and "budi" give "K1-BUDI".
    return c.json({
      username: user.userId,
      kodeKonter: `${dept.kodeKonter}-${user.userId.toUpperCase()}`,
      siJournalId: dept.siJournalId,
      kodeKonterSalesOrder: `${dept.kodeKonterSalesOrder}-${user.userId.toUpperCase()}`,
    });
  });

  app.get(`${API}/PpnTypeApi/Simple`, requireBearer, query(""), (c) =>
    c.json([
      {
        kodePpn: "PPN0",
        ppnPersen: 0,
        keterangan: "Tanpa PPN",
        isDefault: false,
        isNonActive: false,
      },
      {
        kodePpn: "PPN11",
        ppnPersen: 11,
        keterangan: "PPN 11%",
        isDefault: true,
        isNonActive: false,
      },
      {
        kodePpn: "PPN12",
        ppnPersen: 12,
        keterangan: "PPN 12%",
        isDefault: false,
        isNonActive: false,
      },
    ]),
  );

  // A wrong password is still a 200, with `isApproved` false; the client must read the flag and
  // not the status.
  app.get(
    `${API}/Authentication/GetApprovedFromAdministrator`,
    noStore,
    requireBearer,
    query("password"),
    (c) => c.json({ isApproved: c.req.query("password") === DEMO_ADMIN_PASSWORD }),
  );

  app.get(`${API}/user/GetMembershipByPhonenumber`, requireBearer, query("phoneNumber"), (c) => {
    const phone = c.req.query("phoneNumber") ?? "";
    // One phone number is a member, compared as exact text, so the same number written with a
    // country code or spaces gets the 404.
    if (phone !== "081234567890") return c.json({ message: "Member tidak ditemukan." }, 404);
    return c.json({
      email: "member@demo.test",
      fullName: "Member Demo",
      phoneNumber: phone,
      loyaltyPoints: 150,
    });
  });
}
