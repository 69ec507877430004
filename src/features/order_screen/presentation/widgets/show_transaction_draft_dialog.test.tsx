// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Carts } from "../../../cart/carts";
import { UoM } from "../../../../models/inventory/uom";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { DialogHost } from "../../../../utils/sample_dialog";
import { showTransactionDraftDialog } from "./show_transaction_draft_dialog";

// Unmounts the dialog host and puts the real console.error back, so neither leaks into a later
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the draft list", () => {
  it("nests no button in another, and Pilih answers the draft", async () => {
    // React reports invalid nesting, such as a button inside a button, through console.error;
    // recording it lets the test require an empty log as well as an empty DOM query.
    const errors = vi.spyOn(console, "error");
    const cart = new Carts();
    cart.user = User.fromJson(sessionCache({}));
    await cart.addItem("C", "K", "INV", "STK", "Kopi", 10000, "GD", 1, "PCS", [
      new UoM(1, "PCS", 1),
    ]);
    await cart.saveDraftCart();
    render(<DialogHost />);
    // The promise is kept here and awaited only after the click. It settles when a draft is
    // chosen, so awaiting it inside act would never finish.
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      answer = showTransactionDraftDialog(cart);
    });
    // The list loads asynchronously, so this waits for the card to appear.
    expect(await screen.findByTestId("draft-count")).toHaveProperty("textContent", "Total Item: 1");
    expect(document.querySelectorAll("button button")).toHaveLength(0);
    const logged = errors.mock.calls.map((c) => c.map(String).join(" ")).join("\n");
    expect(logged).toBe("");
    fireEvent.click(screen.getByTestId("draft-pick"));
    const picked = (await answer) as { salesInvoiceDraftId: string } | undefined;
    const [stored] = await cart.listDrafts();
    expect(picked?.salesInvoiceDraftId).toBe(stored.salesInvoiceDraftId);
  });
});
