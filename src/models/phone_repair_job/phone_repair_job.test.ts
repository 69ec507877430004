/*
 * Exercises a repair job as an object, a local row and a server body, then the mapping of status
 * texts to codes. The row and the body name the technician and department differently and carry
 * the part lines in different shapes, so both directions are checked.
 */
import { describe, expect, it } from "vitest";
import { PhoneRepairJob, PhoneRepairJobInventoryItem, repairStatusOf } from "./phone_repair_job";

/**
 * Month 2 is March: this is 7 March 2025, 09:05 local time.
 */
const at = new Date(2025, 2, 7, 9, 5);
const job = (items: PhoneRepairJobInventoryItem[] | null) =>
  new PhoneRepairJob("c-1", items, at, {
    trnNumber: "RPR-1",
    phoneImei: "3520",
    technicianId: "S1",
    departmentId: "HO",
  });

describe("a repair job's three forms", () => {
  // Null and an empty list must stay distinct: the first is stored as null, the second as the text
  // "[]".
  it.each([
    ["a null part list", null, null],
    ["an empty part list", [], "[]"],
  ])("keeps %s through its row", (_n, items, stored) => {
    const row = job(items).toLocalDbMap();
    expect(row.inventoryItems).toBe(stored);
    expect(PhoneRepairJob.fromLocalDbMap(row).inventoryItems).toEqual(items);
  });

  it("keeps part lines with integer unit types, and never stores or sends the status", () => {
    const j = job([
      new PhoneRepairJobInventoryItem({ rowNumber: 1, uomType: 2, qty: 1, price: 5 }),
    ]);
    // A status is set first, so its absence from the row and the body below proves that it is left
    // out.
    j.status = 2;
    const row = j.toLocalDbMap();
    // The array comparison fixes the order of the columns as well as their names.
    expect(Object.keys(row)).toEqual([
      "id",
      "trnNumber",
      "trnDate",
      "customerId",
      "contactNumber",
      "phoneModel",
      "phoneImei",
      "phoneCondition",
      "repairJobDescription",
      "technicianId",
      "departmentId",
      "inventoryItems",
    ]);
    // The extra finishDate shows that an unknown column is ignored.
    const back = PhoneRepairJob.fromLocalDbMap({ ...row, finishDate: "2025-03-08" });
    expect(back.inventoryItems?.[0]).toMatchObject({ rowNumber: 1, uomType: 2, qty: 1, price: 5 });
    expect(back.trnDate.getTime()).toBe(at.getTime());
    expect(back.status).toBeNull();
    const body = j.toServerMap();
    expect(body).toMatchObject({ id: null, kodeSales: "S1", kodeDept: "HO" });
    expect(body).not.toHaveProperty("status");
    expect(body.inventoryItems).toEqual([
      {
        rowNumber: 1,
        phoneRepairJobId: null,
        inventoryStockId: null,
        inventoryCode: null,
        uom: null,
        uomType: 2,
        qty: 1,
        price: 5,
      },
    ]);
  });

  it("reads the server's keys, and refuses an object without a date", () => {
    const j = PhoneRepairJob.fromServerMap({
      id: "x",
      trnNumber: "RPR-1",
      trnDate: "2025-03-07T09:05:00",
    });
    // Absent keys become null, and an absent part list is null rather than empty.
    expect([j.technicianId, j.departmentId, j.inventoryItems]).toEqual([null, null, null]);
    // Feeding the body back proves that kodeSales is both written and read as the technician.
    expect(PhoneRepairJob.fromServerMap({ ...job(null).toServerMap() }).technicianId).toBe("S1");
    expect(() => PhoneRepairJob.fromServerMap({ id: "x" })).toThrow();
  });
});

describe("the server's status text", () => {
  // Mixed case must match; "selesai" is not among the mapped texts, so it gives 0 just as null
  // does.
  it.each([
    ["BaTaL", 66],
    ["sedang diproses", 2],
    ["SUDAH TERJADI INVOICE", 4],
    ["selesai", 0],
    [null, 0],
  ])("%s gives %i", (answer, code) => {
    expect(repairStatusOf(answer)).toBe(code);
  });
});
