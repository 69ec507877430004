/*
 * Pins how the customer page reply is parsed: which shapes are accepted, which are refused, and
 * which part the error names.
 */
import { describe, expect, it } from "vitest";
import { JsonFieldError } from "../../../../helpers/json_fields";
import { ResponseGetCustomersModel } from "./customer_response_models";

describe("customer page reply", () => {
  it("rounds the page count and reads every customer in order", () => {
    const r = ResponseGetCustomersModel.fromJson({
      totalCount: 2,
      totalPages: 2.6,
      list: [{ kodeLgn: "A" }, { kodeLgn: "B" }],
    });
    // 2.6 pages round up to 3, while the customers keep the order of the reply.
    expect([r.totalCount, r.totalPages, r.list.map((c) => c.code)]).toEqual([2, 3, ["A", "B"]]);
  });

  // In turn: a fractional count, a missing list, a customer with a non-numeric radius, and an
  // array in place of the object.
  it.each([
    { totalCount: 2.5, totalPages: 1, list: [] },
    { totalCount: 2, totalPages: 1 },
    { totalCount: 2, totalPages: 1, list: [{ radius: "x" }] },
    [],
  ])("refuses a reply of another shape %j", (reply) => {
    expect(() => ResponseGetCustomersModel.fromJson(reply)).toThrow();
  });

  // In the second row the empty object at index 0 passes, so the error points at index 1, where
  // the number stands.
  it.each([
    [{ totalCount: 1, totalPages: 1, list: "x" }, "list"],
    [{ totalCount: 1, totalPages: 1, list: [{}, 5] }, "list[1]"],
    ["x", "reply"],
  ])("names the faulty part of %j", (reply, key) => {
    expect(() => ResponseGetCustomersModel.fromJson(reply)).toThrow(
      expect.objectContaining({ name: "JsonFieldError", key }) as JsonFieldError,
    );
  });
});
