/*
 * Checks which source invoiceCustomer asks for a customer and what it returns when that source
 * refuses or throws. Each case builds a fake source that logs its calls, then compares the
 * resulting name and the log together.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../../core/api_response";
import { Customer } from "../../../../models/customer/customer";
import { invoiceCustomer, type InvoiceCustomerSource } from "./invoice_detail_rows";

/**
 * Both records share one id, so only the name reveals which source answered.
 */
const server = new Customer({ id: "c-1", name: "From server" });
const local = new Customer({ id: "c-1", name: "From device" });

function source(serverAnswer: ApiResponse<Customer | string> | Error): {
  s: InvoiceCustomerSource;
  asked: string[];
} {
  const asked: string[] = [];
  return {
    asked,
    s: {
      getCustomerByIDFromServer: async (id) => {
        asked.push(`server ${id}`);
        // Throwing inside the async function rejects its promise, which exercises the catch branch
        // of invoiceCustomer.
        if (serverAnswer instanceof Error) throw serverAnswer;
        return serverAnswer;
      },
      getSingleFromDb: async (id) => {
        asked.push(`device ${id}`);
        return local;
      },
    },
  };
}

describe("the detail's customer record", () => {
  // The refused and no-reply cases expect a single server call, so an online user never falls back
  // to the device record.
  it.each([
    ["fully online, found", "c-1", true, new ApiResponse(0, server), "From server", ["server c-1"]],
    ["fully online, refused", "c-1", true, new ApiResponse(1, "Tidak ada"), null, ["server c-1"]],
    ["fully online, no reply", "c-1", true, new Error("down"), null, ["server c-1"]],
    ["local-first", "c-1", false, new ApiResponse(0, server), "From device", ["device c-1"]],
    ["no customer on the invoice", null, true, new ApiResponse(0, server), null, []],
  ] as const)("%s", async (_name, id, online, answer, name, asked) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { s, asked: seen } = source(answer);
    const c = await invoiceCustomer(id, online, s);
    expect([c?.name ?? null, seen]).toEqual([name, asked]);
  });
});
