/*
 * Exercises the master-data downloads against an in-process server and a temporary database. A
 * table of cases drives one shared set of tests, where each case gives the database table to
 * inspect, the address to intercept and the reaction expected to empty or broken answers. Most
 * shared tests first run a good download, then push an override into the fixture's client so that
 * the next matching request gets a prepared answer, and finally compare the stored rows. The
 * remaining groups check behaviour of single providers, such as logos, in-memory lists and
 * defaults. The fixture is rebuilt before each test, so overrides do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../helpers/db_helper";
import { PaymentType } from "../../models/others/payment_type";
import { CustomerType } from "../../models/customer/customer_type";
import {
  Areas,
  CustomerTypes,
  GroupCustomers,
  Salesmen,
  ServiceCharges,
} from "./classification_providers";
import { DriverProvider, KernetProvider, RitProvider } from "./crew_providers";
import { answer, masterFixture, type MasterFixture } from "./others.fixture";
import { PaymentTerms } from "./payment_terms";
import { PaymentTypes } from "./payment_types";
import { SalesPromotions } from "./sales_promotions";
import type { OthersDeps } from "./others_deps";

/**
 * Assigned in beforeEach, so read it only inside test bodies; it is still undefined while the
 * describe blocks and the case table are being set up.
 */
let f: MasterFixture;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  f = await masterFixture();
});

interface Download {
  name: string;
  table: string;
  path: RegExp;
  run: (d: OthersDeps) => Promise<void>;
  /** Rows after the demo download. */
  demoRows: number;
  /** Rows after a download answered with an empty list: "keep" or "empty". */
  onEmpty: "keep" | "empty";
  /** An answer whose second element cannot be read. */
  broken: unknown;
  /** Whether a failure reaches the caller. */
  raises: boolean;
}

const downloads: Download[] = [
  {
    name: "promotions",
    table: "sales_promotion",
    path: /promotion\/outlet/,
    // The download answers a boolean, which void drops to fit the Promise<void> signature. A
    // refusal answered with false is therefore invisible to the shared tests, which is why they
    // treat this case by name.
    run: async (d) => void (await new SalesPromotions(d).getFromServer()),
    demoRows: 306, // 300 demo promotions, the 5 of the promotion picker and the showroom netto
    onEmpty: "keep",
    broken: [{}],
    raises: true,
  },
  {
    name: "payment types",
    table: "payment_type",
    path: /paymentType\//,
    // The second entry's code is a number where the download reads a required string, so mapping
    // throws before the table is replaced.
    run: (d) => new PaymentTypes(d).getFromServer(),
    demoRows: 40,
    onEmpty: "empty",
    broken: { list: [{ kodePaymentType: "X", namaPaymentType: "Y" }, { kodePaymentType: 7 }] },
    raises: true,
  },
  {
    name: "payment terms",
    table: "payment_term",
    path: /paymentTerms/,
    run: (d) => new PaymentTerms(d).getFromServer(),
    demoRows: 7,
    onEmpty: "keep",
    broken: [{ kodeSyarat: "D1", ketSyaratBayar: "x" }, {}],
    raises: true,
  },
  {
    name: "salesmen",
    table: "salesman",
    path: /SaleApi/,
    run: (d) => new Salesmen(d).getFromServer(),
    demoRows: 3,
    onEmpty: "keep",
    broken: [{ kodeSales: "A" }, { kodeSales: 5 }],
    raises: true,
  },
  {
    name: "areas",
    table: "area",
    path: /simpleAreas/,
    // The second area has a code but no name, and a missing name must fail the download as a
    // whole.
    run: (d) => new Areas(d).getFromServer(),
    demoRows: 5,
    onEmpty: "empty",
    broken: [{ kodeWil: "A", namaWil: "B" }, { kodeWil: "C" }],
    raises: true,
  },
  {
    name: "service charges",
    table: "service_charge",
    path: /AdditionalCharge/,
    // With raises false the promise resolves even when the answer is unreadable, so comparing the
    // rows is the only way the tests notice a failure.
    run: (d) => new ServiceCharges(d).syncServiceCharge(),
    demoRows: 2,
    onEmpty: "empty",
    broken: [{}, { isDefault: "yes" }],
    raises: false,
  },
  {
    name: "customer groups",
    table: "customer_group",
    path: /CustomerGroup/,
    run: (d) => new GroupCustomers(d).getCustomerGroupFromServer(),
    demoRows: 2,
    onEmpty: "empty",
    broken: [{ discount1: 1, discount2: 1 }, {}],
    raises: false,
  },
  {
    name: "drivers",
    table: "driver2",
    path: /Driver\//,
    run: (d) => new DriverProvider(d).getFromServer(),
    demoRows: 3,
    onEmpty: "empty",
    broken: [{ driverCode: "A" }, { driverCode: 1 }],
    raises: false,
  },
  {
    name: "assistants",
    table: "kernet",
    path: /Kernet\//,
    // The second element is a bare number rather than an object, which covers a list whose entries
    // have the wrong shape, not just a wrong field.
    run: (d) => new KernetProvider(d).getFromServer(),
    demoRows: 2,
    onEmpty: "empty",
    broken: [{ kernetCode: "A" }, 5],
    raises: false,
  },
  {
    name: "trips",
    table: "rit",
    path: /Rit\//,
    run: (d) => new RitProvider(d).getFromServer(),
    demoRows: 3,
    onEmpty: "empty",
    broken: [{ ritId: "A" }, { ritId: [] }],
    raises: false,
  },
];

/**
 * Reads the table directly instead of asking the provider, so a list held in the provider's memory
 * cannot hide a lost row.
 */
const count = async (table: string) => (await DbHelper.get(table)).length;

describe.each(downloads)("download of $name", (d) => {
  it("replaces the table with the demo company's rows", async () => {
    await d.run(f.deps);
    expect(await count(d.table)).toBe(d.demoRows);
  });

  it("leaves the previous rows in place when the answer fails half-way", async () => {
    // A good download comes first so that there are rows to lose. Code that cleared the table or
    // wrote row by row before reading the whole answer would fail the comparison below.
    await d.run(f.deps);
    const before = await DbHelper.get(d.table);
    f.client.overrides.push([d.path, () => answer(200, d.broken)]);
    const run = d.run(f.deps);
    // The two kinds of download need different waiting: a raising one must reject, while a quiet
    // one must resolve, since a rejection at the plain await would fail the test.
    if (d.raises) await expect(run).rejects.toThrow();
    else await run;
    expect(await DbHelper.get(d.table)).toEqual(before);
  });

  it("handles a refused answer without losing rows", async () => {
    await d.run(f.deps);
    // The body is deliberately not JSON, so a download that parsed before looking at the status
    // would fail with a parse error instead of handling the refusal.
    f.client.overrides.push([d.path, () => answer(500, "<html>down</html>")]);
    const run = d.run(f.deps);
    // Promotions raise for an unreadable list but answer false for a status other than 200, so
    // here they take the resolving branch.
    if (d.raises && d.name !== "promotions") await expect(run).rejects.toThrow();
    else await run;
    expect(await count(d.table)).toBe(d.demoRows);
  });

  // Runs only for downloads that reject on a refusal; promotions are left out because a 401 makes
  // them answer false without throwing.
  it.runIf(d.raises && d.name !== "promotions")("reports an expired session as such", async () => {
    f.client.overrides.push([d.path, () => answer(401, { message: "token expired" })]);
    await expect(d.run(f.deps)).rejects.toThrow(
      "Sesi login Anda sudah berakhir. Silakan login ulang.",
    );
  });

  it(`an empty list ${d.onEmpty === "keep" ? "keeps" : "empties"} the table`, async () => {
    await d.run(f.deps);
    // The payment-type answer wraps its entries in an object under "list", so its empty form
    // differs from the bare array the other cases get.
    f.client.overrides.push([
      d.path,
      () => answer(200, d.name === "payment types" ? { list: [] } : []),
    ]);
    await d.run(f.deps);
    // Payment terms, for example, stay at 7 rows, while areas drop from 5 to 0.
    expect(await count(d.table)).toBe(d.onEmpty === "keep" ? d.demoRows : 0);
  });
});

describe("payment types and terms", () => {
  // The pairs also fix precedence: "Transfer OVO" gets the OVO logo although it names a transfer,
  // while "Trf BNI" falls to the general transfer picture.
  it.each([
    ["Transfer OVO", "assets/images/ovo_logo.png"],
    ["KARTU KREDIT BCA", "assets/images/credit-cards-icon.png"],
    ["Tunai", "assets/images/cash-icon.png"],
    ["Trf BNI", "assets/images/money-transfer.png"],
    ["QRIS", "assets/images/qris.jpg"],
  ])("%s shows %s", (name, logo) => {
    expect(PaymentType.getLogoPath(name)).toBe(logo);
  });

  it("keeps the server's voucher flag on download and reads NULL as false", async () => {
    const types = new PaymentTypes(f.deps);
    await types.getFromServer();
    const voucher = (await types.getFromDb()).find((t) => t.name === "Voucher Belanja")!;
    expect(voucher.isVoucher).toBe(true);
    expect(types.items.length).toBe(40);
    // Saved straight through DbHelper because a PaymentType built by the download always carries a
    // boolean; this puts a real NULL in the column.
    await DbHelper.save("payment_type", {
      code: "N",
      name: "Null",
      logoAssetPath: "x",
      isVoucher: null,
    });
    expect((await types.getPaymentTypes()).find((t) => t.code === "N")!.isVoucher).toBe(false);
  });

  it("an online read that fails keeps the previous list", async () => {
    const types = new PaymentTypes(f.deps);
    // The first call succeeds and fills the list with 40 types. The 503 that follows must change
    // only the returned response, because the list is assigned on success alone.
    const ok = await types.getPaymentTypeFromServer("HO");
    expect(ok.code).toBe(0);
    f.client.overrides.push([/paymentType\//, () => answer(503, { message: "busy" })]);
    expect(await types.getPaymentTypeFromServer("HO")).toMatchObject({ code: 1, data: "busy" });
    expect(types.items.length).toBe(40);
  });

  it("stores cash terms but leaves them out of the credit-term list", async () => {
    const terms = new PaymentTerms(f.deps);
    await terms.getFromServer();
    expect((await terms.getPaymentTermsAll()).map((t) => t.code)).toContain("CIA");
    const credit = (await terms.getPaymentTerms()).map((t) => t.code);
    expect(credit).not.toContain("CIA");
    expect(credit).not.toContain("D0");
    await DbHelper.clearTable("payment_term");
    expect(await terms.getPaymentTerms()).toEqual([]);
    // Reading an empty table returns before the list is assigned, so items still holds the credit
    // terms of the previous read.
    expect(terms.items.length).toBe(credit.length);
  });
});

describe("classifications and crews", () => {
  it("offers the stored areas again after a restart", async () => {
    await new Areas(f.deps).getFromServer();
    // A second instance starts with an empty list, so whatever it offers must have come from the
    // table. The expected codes also pin the stored order, which is not alphabetical.
    const fresh = new Areas(f.deps);
    await fresh.getFromDb();
    expect(fresh.items.map((a) => a.code)).toEqual(["BDG", "JKT", "SBY", "SMG", "MDN"]);
  });

  it("presets the one default service charge only", async () => {
    const sc = new ServiceCharges(f.deps);
    await sc.syncServiceCharge();
    const charges = await sc.getServiceChargesFromDb();
    expect(ServiceCharges.defaultCharge(charges)?.additionalChargeCode).toBe("SC5");
    // Flagging a second charge makes the default ambiguous, and the answer must then be null
    // rather than the first match.
    charges[1].isDefault = true;
    expect(ServiceCharges.defaultCharge(charges)).toBeNull();
  });

  it("crew reads keep the list for an empty table and answer nothing for an empty server list", async () => {
    const drivers = new DriverProvider(f.deps);
    await drivers.getFromServer();
    await drivers.getFromDb();
    expect(drivers.items.length).toBe(3);
    // Emptying the table must not empty the list: the three drivers read earlier stay in items.
    await DbHelper.clearTable("driver2");
    await drivers.getFromDb();
    expect(drivers.items.length).toBe(3);
    f.client.overrides.push([/Driver\//, () => answer(200, [])]);
    expect(await drivers.getFromServerApi()).toBeNull();
  });
});

describe("CustomerTypes", () => {
  it("keeps only the type last applied, and reads nothing unless exactly one is stored", async () => {
    const types = new CustomerTypes();
    expect(await types.getCustomerTypeFromDb()).toBeNull();
    await types.saveCustomerTypeToDb(new CustomerType({ customerTypeId: "T1" }));
    await types.saveCustomerTypeToDb(new CustomerType({ customerTypeId: "T2", markUp: 5 }));
    expect(await types.getCustomerTypeFromDb()).toMatchObject({ customerTypeId: "T2", markUp: 5 });
    // Saving directly bypasses the replacement done by saveCustomerTypeToDb and leaves T2 and T3
    // side by side. Zero rows and two rows both read as null; one row reads as that type.
    await DbHelper.save("customer_type", new CustomerType({ customerTypeId: "T3" }).toJson());
    expect(await types.getCustomerTypeFromDb()).toBeNull();
  });
});
