/*
 * Checks how a text sent to the customer display becomes page state, and the helpers around it:
 * change, advertisement pictures and logo detection. `message` writes a cart text and `cart` reads
 * it back into a state, so most cases vary only the line count, the amounts or the payments. The
 * advertisement probe gets a fake request function and needs no network.
 */
import { describe, expect, it } from "vitest";
import {
  advertisementAddress,
  changeAmount,
  EMPTY_CART_DISPLAY,
  readDisplayMessage,
  type CartDisplayState,
} from "./cart_display_state";
import { probeAdvertisements } from "./display_services";
import { isBase64 } from "../pages/default_screen_page";

const line = (title: string, extra: object = {}) => ({
  title,
  quantity: 2.5,
  uomName: "PCS",
  discount: 0,
  price: 1000,
  ...extra,
});

/**
 * `amounts` is spread after the defaults and overrides them. The cart lines and payments are JSON
 * strings inside the JSON, a form the reader parses a second time.
 */
function message(lines: number, amounts: Record<string, number> = {}, payments: string[] = []) {
  return JSON.stringify({
    itemCount: lines,
    qtyCount: 5.5,
    totalAmount: 1,
    sisaTotal: 1,
    totalPayment: 0,
    totalDiscount: 0,
    tax: 0,
    downPayment: 0,
    dpp: 0,
    additionalFee: 0,
    voucherAmount: 0,
    ...amounts,
    cartItems: JSON.stringify(Array.from({ length: lines }, (_, i) => line(`L${i}`))),
    paymentMethod: JSON.stringify(payments.map((paymentTypeCode) => ({ paymentTypeCode }))),
  });
}

/**
 * Only the kind is checked: a cart message that failed part way also passes, with its partial
 * state.
 */
function cart(text: string, previous: CartDisplayState = EMPTY_CART_DISPLAY): CartDisplayState {
  const m = readDisplayMessage(text, previous);
  if (m.kind !== "cart") throw new Error("not a cart message");
  return m.state;
}

describe("the display's row budget", () => {
  // Lines over the row budget are hidden. With 15 lines, tax takes one of the 12 rows and adds 46,
  // and the discount takes another and adds 23: 15 - 10 = 5 hidden, height 69. All five amounts
  // leave 7 rows, so 20 lines hide 13 and the height is 46 + 4 * 23 = 138. An empty cart skips the
  // amounts altogether.
  it.each([
    // lines, amounts, hidden, extra height
    [15, { tax: 10, totalDiscount: 5 }, 5, 69],
    [12, {}, 0, 0],
    [13, {}, 1, 0],
    [14, { tax: 10 }, 3, 46],
    [11, { tax: 10 }, 0, 46],
    [20, { tax: 1, totalDiscount: 1, additionalFee: 1, downPayment: 1, voucherAmount: 1 }, 13, 138],
    [0, { tax: 10, downPayment: 5 }, 0, 0],
  ])("%i lines with %o: %i hidden, height +%i", (lines, amounts, hidden, height) => {
    const s = cart(message(lines, amounts));
    expect(s.hiddenLineCount).toBe(hidden);
    expect(s.hasHiddenLines).toBe(hidden > 0);
    expect(s.extraHeight).toBe(height);
    expect(s.cartLines).toHaveLength(lines);
  });
});

describe("reading a display message", () => {
  it("writes the item and payment summaries", () => {
    const s = cart(message(3, {}, ["CASH", "DEBIT"]));
    // The quantity 5.5 is cut to 5, not rounded to 6.
    expect(s.itemCountText).toBe("(3 items, Qty: 5)");
    expect(s.paymentText).toBe("( CASH + DEBIT )");
    expect(cart(message(0, {}, [])).itemCountText).toBe("");
    expect(cart(message(2)).paymentText).toBe("");
  });

  it("tells an init message from a cart message", () => {
    expect(readDisplayMessage('{"init": true}', EMPTY_CART_DISPLAY).kind).toBe("init");
    // Only `init` equal to true counts as an init message; this one is read as a cart and fails on
    // its absent amounts.
    const m = readDisplayMessage('{"init": false}', EMPTY_CART_DISPLAY);
    expect(m.kind === "cart" && m.error).toBeTruthy();
  });

  it("a text that is not a cart clears the cart part and keeps only the more-lines flag", () => {
    // 15 lines against a budget of 11 hide 4, which sets the flag that must outlive the next,
    // unreadable text.
    const before = cart(message(15, { tax: 1 }));
    const m = readDisplayMessage("iVBORw0KGgo=", before);
    expect(m.kind === "cart" && m.error).toBeTruthy();
    expect(m.kind === "cart" && m.state).toMatchObject({
      cartLines: [],
      sisaTotal: 0,
      hiddenLineCount: 0,
      hasHiddenLines: true,
    });
  });

  it("keeps what was read before a bad member", () => {
    // The amounts are read before the cart lines, so the tax of 5 is already stored when parsing
    // "[oops" throws.
    const text = JSON.stringify({ ...JSON.parse(message(2)), tax: 5, cartItems: "[oops" });
    const m = readDisplayMessage(text, EMPTY_CART_DISPLAY);
    expect(m.kind === "cart" && m.error).toBeTruthy();
    expect(m.kind === "cart" && m.state.tax).toBe(5);
  });

  it.each([
    [0, 10_000, 0],
    [10_000, 0, 0],
    [5_000, 10_000, -5_000],
    [20_000, 15_000, 5_000],
  ])("paid %i on %i due gives change %i", (paid, due, change) => {
    // Without the guard the first two rows would show -10,000 and 10,000; a part payment, as in
    // the third, does give a negative change.
    expect(changeAmount({ ...EMPTY_CART_DISPLAY, totalPayment: paid, sisaTotal: due })).toBe(
      change,
    );
  });
});

describe("the advertisement probe", () => {
  it("keeps the pictures that answer 200 and skips failures", async () => {
    const asked: string[] = [];
    const found = await probeAdvertisements(
      async (url) => {
        // The address is logged before the throw, so the picture that times out still counts among
        // the eleven requests.
        asked.push(url);
        if (url.endsWith("_5.jpg")) throw new Error("time-out");
        return /_(0|3)\.jpg$/.test(url) ? 200 : 404;
      },
      "http://s/",
      "C 01",
    );
    expect(found).toEqual([0, 3]);
    expect(asked).toHaveLength(11);
    // The server address here ends in a slash and the one below does not; both must join with a
    // single slash, and the space in the company code becomes %20.
    expect(asked[0]).toBe("http://s/files/AdvertisementImages/C%2001/ads_image_0.jpg");
    expect(advertisementAddress("http://s", "C", 10)).toBe(
      "http://s/files/AdvertisementImages/C/ads_image_10.jpg",
    );
  });
});

describe("the idle page's logo", () => {
  it.each([
    ["iVBORw0KGgo=", true],
    ["", false],
    ['{"itemCount":1}', false],
    ["abc", false],
  ])("%j is a logo: %s", (text, ok) => {
    expect(isBase64(text)).toBe(ok);
  });
});
