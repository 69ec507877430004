import { describe, expect, it } from "vitest";
import { IpPrinterTypes, ipPrinterTypeFromIndex } from "./ip_printer_types";
import { PickUpItem, pickUpItemDigit, pickUpItemFromDigit, pickUpItemLabel } from "./pick_up_item";

describe("PickUpItem", () => {
  it.each([
    [PickUpItem.type0, 0, "Tanpa Pickup Item"],
    [PickUpItem.type1, 1, "Cashier"],
    [PickUpItem.type2, 2, "Customer Service (CS)"],
    [PickUpItem.type3, 3, "Delivery"],
  ])("%s: digit %s, label %s, read back from its digit", (item, digit, label) => {
    expect(pickUpItemDigit(item)).toBe(digit);
    expect(pickUpItemLabel(item)).toBe(label);
    expect(pickUpItemFromDigit(digit)).toBe(item);
  });

  it("has no member for other digits", () => {
    expect(pickUpItemFromDigit(4)).toBeUndefined();
  });
});

describe("IpPrinterTypes", () => {
  it.each([
    [0, IpPrinterTypes.thermal],
    [1, IpPrinterTypes.dotMatrix],
    [null, IpPrinterTypes.thermal],
  ])("index %s → %s", (index, kind) => {
    expect(ipPrinterTypeFromIndex(index)).toBe(kind);
  });
});
