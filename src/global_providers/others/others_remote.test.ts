/*
 * Tests the path from use case through repository and remote data source to the in-process server,
 * and then the promotion provider built on it. Results come back as an either value: left for a
 * failure with a message, right for the data. Each test gets a fresh fixture and takes its
 * repository from it, so overrides and recorded requests belong to that test alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NoParam } from "../../core/usecase";
import { NetworkInfo } from "../../core/network_info";
import type { AutoNumberTax } from "../../models/others/auto_number_tax";
import { OthersRemoteDataSourceImpl } from "./data/datasources/others_remote_data_source";
import { OthersRepositoryImpl } from "./data/repositories/others_repository_impl";
import {
  ParamGetPaymentTypeFromServer,
  ParamGetSalesPromotionFromServer,
} from "./domain/usecases/others_params";
import {
  GetAreaFromServer,
  GetAutoNumberTaxFromServer,
  GetPaymentTermsFromServer,
  GetPaymentTypeFromServer,
  GetSalesmenFromServer,
  GetSalesPromotionFromServer,
} from "./domain/usecases/others_usecases";
import { answer, masterFixture, type MasterFixture } from "./others.fixture";
import { SalesPromotions } from "./sales_promotions";
import { promo } from "../../models/promotion/promotion.fixture";
import { setClock } from "../../platform/clock";
import { FakeClock } from "../../platform/clock.memory";

let f: MasterFixture;
let repo: OthersRepositoryImpl;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  f = await masterFixture();
  repo = f.deps.repository() as OthersRepositoryImpl;
});

/**
 * Asserts success before unwrapping, so a failed call is reported here and not as a confusing
 * error on a missing field. The type argument is the caller's claim and is not checked at run
 * time.
 */
const value = <T>(e: { isLeft: boolean; value: unknown }) => {
  expect(e.isLeft).toBe(false);
  return e.value as T;
};

describe("master-data server access", () => {
  it("skips the cash terms and keeps the credit terms", async () => {
    // Both entries carry cash codes, so nothing is left after filtering. The result must still be
    // a success with an empty list, not a failure.
    f.client.overrides.push([
      /paymentTerms/,
      () =>
        answer(200, [
          { kodeSyarat: "CIA", ketSyaratBayar: "a" },
          { kodeSyarat: "D0", ketSyaratBayar: "b" },
        ]),
    ]);
    const r = await new GetPaymentTermsFromServer(repo).call(new NoParam());
    expect(value<{ paymentTerms: unknown[] }>(r).paymentTerms).toEqual([]);
  });

  it("gives payment types their logo and never the voucher flag", async () => {
    const r = await new GetPaymentTypeFromServer(repo).call(
      new ParamGetPaymentTypeFromServer("HO"),
    );
    const types = value<{
      paymentTypes: { name: string; isVoucher: boolean; logoAssetPath: string }[];
    }>(r).paymentTypes;
    expect(types.find((t) => t.name === "OVO")).toMatchObject({
      isVoucher: false,
      logoAssetPath: "assets/images/ovo_logo.png",
    });
    // This differs from the download in PaymentTypes, which keeps the server's flag; here the flag
    // is false for each type, vouchers included.
    expect(types.every((t) => !t.isVoucher)).toBe(true);
    expect(f.client.paths().at(-1)).toBe(
      "paymentType/Simple/pagination?pageSize=300&pageNumber=1&searchText=&columnName=kodeASC&kodeDept=HO",
    );
  });

  it.each([
    ["a salesman without a name is kept", /SaleApi/, 200, [{ kodeSales: "S9" }], false],
    ["an area without a name fails the call", /simpleAreas/, 200, [{ kodeWil: "X" }], true],
    ["a 201 answer is a failure told by its status", /simpleAreas/, 201, "created", true],
  ])("%s", async (_, path, status, body, fails) => {
    f.client.overrides.push([path, () => answer(status, body)]);
    // The pattern's text tells which use case the row is for: SaleApi rows go to the salesmen, the
    // others to the areas.
    const r = path.source.includes("SaleApi")
      ? await new GetSalesmenFromServer(repo).call(new NoParam())
      : await new GetAreaFromServer(repo).call(new NoParam());
    expect(r.isLeft).toBe(fails);
    // Only this row checks the text: 201 is a success code in HTTP, yet this call accepts it no
    // more than an error and names the code in its message.
    if (status === 201) {
      expect((r.value as { message: string }).message).toBe(
        "Permintaan ke server gagal (kode 201).",
      );
    }
  });

  it("asks for an outlet's promotions with an empty stock id, values encoded", async () => {
    await new GetSalesPromotionFromServer(repo).call(
      new ParamGetSalesPromotionFromServer("GD HO&1"),
    );
    // The space becomes %20 and the ampersand %26, so the id stays one path segment. The omitted
    // stock id is still sent, as an empty parameter.
    expect(f.client.sent.at(-1)!.url).toBe(
      "http://sim.test/api/promotion/outlet/GD%20HO%261?inventoryStockId=",
    );
  });

  it("reads the tax-invoice number parts", async () => {
    const r = await new GetAutoNumberTaxFromServer(repo).call(new NoParam());
    const tax = value<{ autoNumberTax: AutoNumberTax }>(r).autoNumberTax;
    // The parts are compared as one joined string, so lost leading zeros or a changed order would
    // show.
    expect(tax.joined()).toBe("0100002500000001");
  });

  it("answers no connection without asking the server", async () => {
    // Only isConnected is supplied, hence the cast; the real data source and client stay in place
    // so that a request slipping through would be recorded.
    const offline = new OthersRepositoryImpl(new OthersRemoteDataSourceImpl(f.client), {
      isConnected: async () => false,
    } as unknown as NetworkInfo);
    // Compares counts before and after, so the test does not depend on earlier requests.
    const before = f.client.sent.length;
    const r = await offline.getArea();
    expect(r.value).toMatchObject({ message: "Tidak ada koneksi internet" });
    expect(f.client.sent.length).toBe(before);
  });
});

describe("SalesPromotions", () => {
  it("downloads the outlet's promotions and selects from them", async () => {
    const promos = new SalesPromotions(f.deps);
    await promos.getFromServer();
    expect((await promos.getFromDb()).length).toBe(306);
    // With enabled false the answer is empty before any promotion is loaded, even though 306 are
    // stored.
    expect(await promos.filterPromotion("INV-0008", false, "", null, 1)).toEqual([]);
  });

  it("selects at the clock's moment", async () => {
    const previous = setClock(new FakeClock("2025-01-15T23:59:00.000"));
    try {
      // 15 January 2025 is a Wednesday, so the weekday condition holds at both moments and only
      // the 23:00 end decides: 23:59 is too late, 22:59 is still in time.
      const p = promo({ availableDays: "Wednesday", endDate: new Date(2025, 0, 15, 23, 0) });
      const promos = new SalesPromotions(f.deps);
      expect(await promos.filterPromotion("I1", true, "", null, 1, { promotions: [p] })).toEqual(
        [],
      );
      setClock(new FakeClock("2025-01-15T22:59:00.000"));
      expect(await promos.filterPromotion("I1", true, "", null, 1, { promotions: [p] })).toEqual([
        p,
      ]);
    } finally {
      // The clock is shared by the whole module graph, so it is restored even when an expectation
      // fails; otherwise later tests would run at the fake time.
      setClock(previous);
    }
  });

  it("a fully online user whose request fails gets no promotions", async () => {
    f.setUser({ useFullOnline: true });
    f.client.overrides.push([/promotion\/outlet/, () => answer(500, "{}")]);
    expect(await new SalesPromotions(f.deps).getPromotion()).toEqual([]);
    // Emptying the overrides lets the same address reach the demo server again, which shows that
    // the failure was the only reason for the empty list.
    f.client.overrides.length = 0;
    expect((await new SalesPromotions(f.deps).getPromotion()).length).toBe(306);
  });
});
