// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { left, right } from "../../../../core/either";
import { HttpFailure } from "../../../../core/failures";
import { ApiResponse } from "../../../../core/api_response";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { PaymentType } from "../../../../models/others/payment_type";
import { ScanVoucher } from "../../../../models/voucher/scan_voucher";
import { MemoryBarcodeScanner } from "../../../../platform/barcode_scanner.memory";
import { setClock, type Clock } from "../../../../platform/clock";
import { FakeClock } from "../../../../platform/clock.memory";
import { dialogStack } from "../../../../utils/dialog_host";
import { DialogHost } from "../../../../utils/sample_dialog";
import { demoVouchers } from "../../../../../sim/data/vouchers";
import { ResponseGetScanVoucher } from "../../../order_screen/domain/entities/order_screen_responses";
import type { OrderScreenRepository } from "../../../order_screen/domain/repositories/order_screen_repository";
import { CartItem } from "../../cart_item";
import { Carts } from "../../carts";
import { isCardPayment } from "./credit_pay_method_dialog";
import { showPaymentTypeSelectDialog } from "./payment_type_select_dialog";
import { showPreviewTransaction } from "./preview_transaction";
import { chooseVouchers, VOUCHER_SEARCH_DELAY_MS } from "./voucher_dialog";

/**
 * The fake clock and the demo vouchers both start from this instant, so voucher expiry does not
 * depend on the day the tests run.
 */
const NOW = new Date(2026, 11, 26, 10, 0);
let fake: FakeClock;
let prev: Clock;

/**
 * Splits the total over a quantity of 2, so 100000 becomes two pieces at 50000. The line is pushed
 * straight into the list, without going through addItem.
 */
function cartOf(total: number): Carts {
  const c = new Carts();
  c.cartItems.push(
    new CartItem("CAT", "K-1", "S1", "I1", "Kopi", total / 2, 2, "WH", { uomName: "PCS" }),
  );
  return c;
}

const user = (over: Record<string, unknown> = {}) => User.fromJson(sessionCache(over));

beforeEach(() => {
  // The clock is replaced before anything renders, and the earlier one is kept so that afterEach
  // can put it back.
  fake = new FakeClock(NOW);
  prev = setClock(fake);
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The dialogs under test are opened by function calls and appear inside this host, so it has to
  // be mounted first.
  render(<DialogHost />);
});

afterEach(() => {
  // The dialog stack is shared by the whole module, so dialogs left open are closed while the host
  // is still mounted; otherwise they could carry over into the next test.
  act(() => dialogStack.closeAll());
  cleanup();
  setClock(prev);
});

const TYPES = [
  new PaymentType("CASH", "Tunai", false),
  new PaymentType("TRF", "Transfer BCA", false),
  new PaymentType("VC", "Voucher Belanja", true),
];
/**
 * The usable types come from getFromDb; the server's answer holds just a text, not a list.
 */
const paymentTypes = {
  getFromDb: async () => TYPES,
  getPaymentTypeFromServer: async () => new ApiResponse<PaymentType[] | string>(1, "x"),
};

function tap(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
}

/**
 * Opens a type and presses the given keys, looking for them only inside the entry dialog. An empty
 * key list leaves the prefilled amount as it is. The entry is returned so the caller can read it
 * or wait for it to disappear.
 */
async function pay(typeName: string, keys: string[]) {
  fireEvent.click(await screen.findByTestId(typeName));
  const entry = await screen.findByTestId("credit-pay-method-dialog");
  for (const k of keys) fireEvent.click(within(entry).getByTestId(k));
  return entry;
}

describe("payment type dialog", () => {
  it.each([
    ["KRDT01", true],
    ["kredit-bca", true],
    ["CREDIT", true],
    ["Transfer", true],
    ["TRF006", true],
    ["CASH", false],
    ["DEBIT", false],
  ])("asks card numbers for %s: %s", (code, want) => {
    expect(isCardPayment(code)).toBe(want);
  });

  it("keeps one payment per type, shows the finalize button once covered, masks the card", async () => {
    const carts = cartOf(100000);
    // The promise settles only when the whole payment dialog ends, so it is stored here and
    // awaited at the end of the test.
    let answer: Promise<boolean>;
    act(() => {
      answer = showPaymentTypeSelectDialog(carts, "SI", {
        paymentTypes,
        user: user({ useInputCardNumber: true }),
      });
    });
    let entry = await pay("Tunai", ["5", "0", "0", "0", "0"]);
    tap("confirm-payment");
    // Both cash entries have the same test id, so the first must be gone before the second is
    // looked up.
    await waitFor(() => expect(entry).not.toBeInTheDocument());
    // The reopened entry starts with the 50000 already paid, so five backspaces remove its five
    // digits before 20000 is typed.
    entry = await pay("Tunai", [
      "backspace",
      "backspace",
      "backspace",
      "backspace",
      "backspace",
      "2",
      "0",
      "0",
      "0",
      "0",
    ]);
    tap("confirm-payment");
    await waitFor(() => expect(entry).not.toBeInTheDocument());
    // The second entry replaced the first: one cash row of 20000, not two rows and not 70000.
    expect(carts.paymentMethods.map((p) => [p.paymentTypeCode, p.amount])).toEqual([
      ["CASH", 20000],
    ]);
    // 20000 does not cover 100000, so the sale cannot be finished yet.
    expect(screen.queryByTestId("final-payment")).toBeNull();

    // A transfer is prefilled with what is left; the card number keeps its last four digits.
    entry = await pay("Transfer BCA", []);
    expect(within(entry).getByTestId("amount-display")).toHaveTextContent("Rp. 80.000");
    const card = within(entry).getByTestId("payment-card-number");
    // Types 17 digits one by one, each added to the text as already formatted. The last one, 9, is
    // dropped because the field stops at 16 digits.
    for (const d of "12345678123456789") {
      fireEvent.change(card, { target: { value: (card as HTMLInputElement).value + d } });
    }
    expect(card).toHaveValue("1234-5678-1234-5678");
    tap("confirm-payment");
    // 20000 in cash plus the prefilled 80000 reach 100000, which brings up the button.
    await screen.findByTestId("final-payment");
    const trf = carts.paymentMethods.find((p) => p.paymentTypeCode === "TRF")!;
    expect([trf.amount, trf.noKartu]).toEqual([80000, "************5678"]);

    tap("final-payment");
    await expect(answer!).resolves.toBe(true);
  });

  it("goes on only when the preview confirms; a dismissed preview is a cancel", async () => {
    const carts = cartOf(30000);
    carts.taxType = "E";
    carts.ppnPersen = 11;
    let answer: Promise<boolean>;
    act(() => {
      answer = showPaymentTypeSelectDialog(carts, "SI", {
        paymentTypes,
        user: user({ showPreviewTransaction: true }),
      });
    });
    // The tax comes on top of the price here, so 30000 becomes 33300 at 11 percent; 40000 covers
    // that.
    await pay("Tunai", ["4", "0", "0", "0", "0"]);
    tap("confirm-payment");
    await screen.findByTestId("final-payment");
    tap("final-payment");
    const preview = await screen.findByTestId("preview-transaction");
    expect(within(preview).getByText("Exclude PPN 11%")).toBeInTheDocument();
    expect(within(preview).getByText("Pay: Tunai")).toBeInTheDocument();
    tap("preview-cancel");
    // Cancelling closes only the preview. The type dialog stays open with its payments and its
    // promise still pending, so the same button can open the preview again.
    await waitFor(() => expect(screen.queryByTestId("preview-transaction")).toBeNull());
    expect(screen.getByTestId("payment-type-select-dialog")).toBeInTheDocument();
    tap("final-payment");
    await screen.findByTestId("preview-confirm");
    tap("preview-confirm");
    await expect(answer!).resolves.toBe(true);
  });

  it("answers false for a preview closed without an answer", async () => {
    let answer: Promise<boolean>;
    act(() => {
      answer = showPreviewTransaction("Sales Order", cartOf(1000), [], null, NOW);
    });
    await screen.findByTestId("preview-transaction");
    // Closes the dialog without either of its buttons; the promise must still settle, as false, or
    // the caller would wait forever.
    act(() => dialogStack.closeAll());
    await expect(answer!).resolves.toBe(false);
  });

  it("refuses a voucher type once a JSL voucher is used, for two-payment users", async () => {
    const carts = cartOf(10000);
    // The refusal needs both this used voucher number and the two-payment setting of the user
    // below.
    carts.noVoucherJSL = "JSL-1";
    act(() => {
      void showPaymentTypeSelectDialog(carts, "SI", {
        paymentTypes,
        user: user({ useOnly2Payments: true }),
      });
    });
    fireEvent.click(await screen.findByTestId("Voucher Belanja"));
    expect(await screen.findByText(/Voucher JSL sudah digunakan/)).toBeInTheDocument();
    expect(screen.queryByTestId("credit-pay-method-dialog")).toBeNull();
  });
});

describe("voucher dialog", () => {
  // Demo vouchers by code. The repository answers with a new object built from JSON, so changes a
  // dialog makes to a voucher do not reach this map or a later test.
  const byCode = new Map(
    demoVouchers(NOW).map((v) => [v.kodeVoucher as string, ScanVoucher.fromJson(v)]),
  );
  const repository = {
    getScanVoucher: async (p: { voucher: ScanVoucher }) => {
      const v = byCode.get(p.voucher.kodeVoucher ?? "");
      return v
        ? right(new ResponseGetScanVoucher(ScanVoucher.fromJson(v.toJson())))
        : left(new HttpFailure("Voucher tidak ada"));
    },
  } as unknown as OrderScreenRepository;

  // Emptying the field first makes a repeated code count as a change again. The lookup waits for a
  // pause in typing, so the fake clock is moved on by exactly that delay, inside act so that React
  // applies the result.
  async function look(code: string) {
    const field = screen.getByTestId("voucher-search");
    fireEvent.change(field, { target: { value: "" } });
    fireEvent.change(field, { target: { value: code } });
    await act(() => fake.advance(VOUCHER_SEARCH_DELAY_MS));
  }
  // Dismisses the alert and waits until it is gone, so the next check cannot find the text of an
  // earlier one.
  async function alertSays(text: string) {
    expect(await screen.findByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  }

  it("checks each code in order, and puts only the usable vouchers in the cart on Simpan", async () => {
    const carts = cartOf(60000);
    let changed: Promise<boolean>;
    act(() => {
      changed = chooseVouchers(carts, "Global", {
        repository,
        scanner: new MemoryBarcodeScanner(),
      });
    });
    await screen.findByTestId("voucher-dialog");
    await look("HEMAT10K");
    await alertSays("Voucher HEMAT10K berhasil ditambahkan!");
    // The repeated code is refused because the dialog's own list already holds it; the cart is
    // still empty at this point.
    await look("HEMAT10K");
    await alertSays("Voucher Hemat 10 Ribu sudah ada!");
    await look("HABISCUST");
    await alertSays("Kuota Voucher Sekali per Customer sudah habis untuk customer ini!");
    await look("HABIS");
    await alertSays("Kuota Voucher Kuota Terbatas sudah habis!");
    await look("POIN");
    await alertSays("Tipe voucher atau jenis nominal bukan nominal");
    await look("ZZZ");
    await alertSays("Voucher ZZZ tidak ditemukan");
    // An expired voucher is still added to the list, with its reason shown, and so is one whose
    // minimum purchase the 60000 cart does not reach. Being listed does not make a voucher usable.
    await look("KADALUARSA");
    await alertSays("Voucher KADALUARSA berhasil ditambahkan!");
    expect(screen.getByText("Voucher sudah kadaluarsa")).toBeInTheDocument();
    await look("MIN1JT");
    await alertSays("Voucher MIN1JT berhasil ditambahkan!");
    expect(screen.getByText("Belum mencapai min. belanja")).toBeInTheDocument();
    // Nothing reaches the cart before Simpan.
    expect(carts.vouchers).toEqual([]);

    tap("voucher-save");
    await expect(changed!).resolves.toBe(true);
    // Three vouchers were listed, but the expired one and the one below its minimum are left out
    // on saving, so the discount is 10000 from one voucher.
    expect(carts.vouchers.map((v) => v.kodeVoucher)).toEqual(["HEMAT10K"]);
    expect(carts.voucherAmount).toBe(10000);
  });

  it("leaves the cart's vouchers as they were when closed with X", async () => {
    const carts = cartOf(60000);
    // Works on a copy and marks it valid by hand, since this voucher is put into the cart without
    // passing the dialog's checks.
    const kept = ScanVoucher.fromJson(byCode.get("DISKON10")!.toJson());
    kept.isValid = true;
    carts.vouchers = [kept];
    let changed: Promise<boolean>;
    act(() => {
      changed = chooseVouchers(carts, "Global", {
        repository,
        scanner: new MemoryBarcodeScanner(),
      });
    });
    await screen.findByTestId("voucher-card-DISKON10");
    // One removal and one addition are both made before closing, so the unchanged cart shows that
    // the dialog edits its own list.
    tap("voucher-remove-DISKON10");
    await look("HEMAT10K");
    await alertSays("Voucher HEMAT10K berhasil ditambahkan!");
    tap("voucher-dialog-close");
    await expect(changed!).resolves.toBe(false);
    expect(carts.vouchers).toEqual([kept]);
  });

  it("looks a camera scan up, and ignores a cancelled one", async () => {
    const carts = cartOf(60000);
    const scanner = new MemoryBarcodeScanner();
    // The scanner gives these readings in order: "-1" is the cancelled scan, and the second tap
    // reads the code.
    scanner.willRead("-1", "DISKON10");
    act(() => {
      void chooseVouchers(carts, "Global", { repository, scanner });
    });
    await screen.findByTestId("voucher-scan-camera");
    tap("voucher-scan-camera");
    // Lets the scanner's pending promise run first; without this, the check for no card could pass
    // before the result was handled.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId("voucher-card-DISKON10")).toBeNull();
    tap("voucher-scan-camera");
    // The fake clock is not advanced here, so a scanned code is looked up without the delay that
    // typed text has.
    await alertSays("Voucher DISKON10 berhasil ditambahkan!");
    expect(screen.getByText("Disc: 10.0% hingga 25.000,00")).toBeInTheDocument();
  });
});
