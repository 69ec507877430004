// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { MemoryLocationService } from "../../../../platform/location.memory";
import { appNavigator } from "../../../../utils/navigator";
import { JourneyToday } from "../../data/models/journey_today";
import { CanvassingContext } from "../providers/canvassing_context";
import { dayProvider } from "../../journey.fixture";
import { CanvassingHeader, CanvassingHomeTab } from "./canvassing_home_tab";
import { checkPointHint } from "./check_point_flow";

// Unmounts what a test rendered before the next one runs; a leftover tree would give getByTestId
// two matches, which it answers with an error.
afterEach(cleanup);

/**
 * The no-break space that stands between the amount and its unit, as in "Rp 250" + NBSP + "rb". A
 * plain space there would fail the exact comparison, though both look alike on screen.
 */
const NBSP = "\u00a0";

/**
 * Renders the header and the tab over one shared provider, as both read the same day. A null day
 * leaves the provider without a journey; an object is completed with an empty visits list, which
 * the day's own visits replace because they are spread later.
 */
function mount(day: Record<string, unknown> | null, tablet = false) {
  const location = new MemoryLocationService();
  const provider = dayProvider(location);
  provider.journeyToday = day === null ? null : JourneyToday.fromJson({ visits: [], ...day });
  render(
    <CanvassingContext.Provider value={provider}>
      <CanvassingHeader tablet={tablet} />
      <CanvassingHomeTab tablet={tablet} />
    </CanvassingContext.Provider>,
  );
  // Replaces the journey after the render. The fields are laid over the day given to mount, not
  // over an earlier setDay, so changes don't add up. The notification is needed because assigning
  // journeyToday doesn't by itself stand for a redraw, and act flushes that redraw before the test
  // goes on.
  const setDay = (fields: Record<string, unknown>) =>
    act(() => {
      provider.journeyToday = JourneyToday.fromJson({ visits: [], ...day, ...fields });
      provider.notifyListeners();
    });
  return { provider, location, setDay };
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe("the home tab's header", () => {
  // Each row gives the day, the badge, then code and period. The badge needs a total: day 3 of 5
  // is spelled out, while day 3 of 0 falls back to the same text as no journey at all. Absent code
  // and period show "--".
  it.each<[Record<string, unknown> | null, string, [string, string]]>([
    [
      { dayNumber: 3, totalDays: 5, journeyCode: "J-1", journeyPeriod: "Maret" },
      "Hari ke-3 dari 5",
      ["J-1", "Maret"],
    ],
    [{ dayNumber: 3, totalDays: 0 }, "Journey aktif", ["--", "--"]],
    [null, "Journey aktif", ["--", "--"]],
  ])("%j", (day, badge, [code, period]) => {
    mount(day);
    expect([
      text("canvassing-kicker"),
      text("canvassing-journey-code"),
      text("canvassing-journey-period"),
      text("canvassing-day-badge"),
    ]).toEqual(["JOURNEY AKTIF", code, period, badge]);
  });
});

describe("cards and buttons by day state", () => {
  // After the day come the card's title, the subtitles of the in and out buttons, and whether each
  // can be pressed. At most one button is active in a row. The last row shows that a checkout
  // counts even without a check-in: the card says checked out and the missing time reads "--".
  it.each<[string, Record<string, unknown>, string, string, string, boolean, boolean]>([
    ["idle", {}, "Anda belum check in", "Tap untuk mulai", "Check in dulu", true, false],
    [
      "checked in",
      { hasCheckedIn: true, checkInTime: "2025-03-04T07:05:00+07:00" },
      "Anda sudah check in",
      "07:05",
      "Tap untuk akhiri hari",
      false,
      true,
    ],
    [
      "checked out without a check-in",
      { hasCheckedOut: true, checkOutTime: "2025-03-04T16:30:00" },
      "Anda sudah checkout",
      "--",
      "16:30",
      false,
      false,
    ],
  ])("%s", (_, day, title, inText, outText, inActive, outActive) => {
    mount(day);
    expect(text("canvassing-day-title")).toBe(title);
    expect([text("check-in-button-subtitle"), text("check-out-button-subtitle")]).toEqual([
      inText,
      outText,
    ]);
    expect(screen.getByTestId("check-in-button").getAttribute("aria-disabled")).toBe(
      String(!inActive),
    );
    expect(screen.getByTestId("check-out-button").getAttribute("aria-disabled")).toBe(
      String(!outActive),
    );
  });

  it("shrinks a pressed button and runs it on its click; one that can't be pressed runs nothing", () => {
    // The stub answers undefined, as a page closed without a result does, so startCheckPoint stops
    // after the push and no check-in is sent.
    const push = vi.spyOn(appNavigator, "push").mockResolvedValue(undefined);
    mount({});
    const button = screen.getByTestId("check-in-button");
    expect(button.tagName).toBe("BUTTON");
    fireEvent.pointerDown(button);
    // The scale comes from an sx rule in a style sheet, so the inline style may be empty and the
    // computed one is read instead.
    expect(button.style.transform || getComputedStyle(button).transform).toContain("0.96");
    // A pointer that leaves the button gives no click, so nothing may have been pushed yet.
    fireEvent.pointerLeave(button);
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(push).toHaveBeenCalledTimes(1);
    const out = screen.getByTestId("check-out-button");
    expect((out as HTMLButtonElement).disabled).toBe(true);
    fireEvent.pointerDown(out);
    fireEvent.click(out);
    expect(push).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });

  it("reads the day silently when pulled down from the top", () => {
    const { provider } = mount({ hasCheckedIn: true });
    // Stubbed so that the pull makes no real read; only the silent flag matters here. The drag
    // below runs from 100 to 200, that is 100 px downwards.
    const read = vi.spyOn(provider, "fetchJourneyToday").mockResolvedValue();
    const scroll = screen.getByTestId("canvassing-home-scroll");
    fireEvent.pointerDown(scroll, { clientY: 100 });
    fireEvent.pointerMove(scroll, { clientY: 200 });
    fireEvent.pointerUp(scroll, { clientY: 200 });
    expect(read).toHaveBeenCalledWith({ silent: true });
  });

  it("replays the entrance on a day-state change, not on a position update", () => {
    const { location, setDay } = mount({ hasCheckedIn: true });
    // The node itself is kept, because toBe compares identity: the same node means the card was
    // updated in place, another node means it was built anew and its entrance plays again.
    const card = screen.getByTestId("canvassing-day-card");
    act(() => location.push({ latitude: 1, longitude: 2 }));
    expect(screen.getByTestId("canvassing-day-card")).toBe(card);
    setDay({ hasCheckedIn: true, hasCheckedOut: true });
    expect(screen.getByTestId("canvassing-day-card")).not.toBe(card);
  });
});

describe("summary, next outlet and activity log", () => {
  // Eight outlets: the first has a visitIn and so counts as visited, the second is skipped and
  // still open, and six are fillers. The first one's three transactions have different types, to
  // show which tile each one feeds.
  const outlets = [
    {
      customerName: "Toko Maju",
      visitIn: "8",
      transactions: [
        { transactionType: 0, totalAmount: 250000 },
        { transactionType: 1, totalAmount: 1234567 },
        { transactionType: 2, totalAmount: 5 },
      ],
    },
    { customerName: "Makmur", customerCode: "C2", visitStatus: "Skipped" },
    ...Array.from({ length: 6 }, (_, i) => ({ customerName: `Outlet ${i}` })),
  ];
  const activities = Array.from({ length: 6 }, (_, i) => ({
    time: `0${i}:00`,
    customerName: `A${i}`,
  }));
  const day = {
    hasCheckedIn: true,
    totalPlannedVisit: 5,
    totalCompletedVisit: 7,
    visits: outlets,
    activities,
  };

  // Type 0 feeds the orders and type 1 the sales, and the order line counts one document although
  // the outlet has three. Seven visits done of five planned still reads as all finished. The row's
  // text is the initials, name and code run together: MA, Makmur, C2. Of six activities a phone
  // shows four.
  it("counts the documents and points to the first outlet not visited", () => {
    mount(day);
    expect(text("summary-Total Order")).toBe(`Rp 250${NBSP}rb`);
    expect(text("summary-Total Sales")).toBe(`Rp 1,23${NBSP}jt`);
    expect(text("summary-Total Order-line")).toBe("1 transaksi");
    expect(text("summary-Kunjungan-line")).toBe("Semua selesai");
    expect(text("canvassing-next-outlet-row")).toContain("MAMakmurC2");
    expect(text("canvassing-see-all")).toBe("Lihat semua (8)");
    expect(screen.getAllByTestId("canvassing-activity").length).toBe(4);
  });

  it.each([false, true])(
    "a tap on the next outlet selects it on the visits tab; a phone (tablet %j) opens its page",
    (tablet) => {
      const push = vi.spyOn(appNavigator, "push").mockResolvedValue(undefined);
      const { provider } = mount(day, tablet);
      // Both layouts select the outlet and go to tab 1; only the phone pushes a page on top, hence
      // one push there and none on the tablet.
      fireEvent.click(screen.getByTestId("canvassing-next-outlet-row"));
      expect([provider.tabIndex, provider.selectedOutlet?.customerName]).toEqual([1, "Makmur"]);
      expect(push).toHaveBeenCalledTimes(tablet ? 0 : 1);
      push.mockRestore();
    },
  );

  it("shows five activity lines on a tablet, none before check-in", () => {
    mount(day, true);
    expect(screen.getAllByTestId("canvassing-activity").length).toBe(5);
    // The first tree must go before the second mount, or the queries below would still find its
    // five lines.
    cleanup();
    mount({ ...day, hasCheckedIn: false });
    expect(screen.queryAllByTestId("canvassing-activity").length).toBe(0);
    expect(text("summary-Kunjungan")).toBe("--");
  });
});

describe("the capture's hint", () => {
  // The first row is also locating and without a fix, yet the photo hint wins; each later row
  // clears one more condition until the last has both photo and fix.
  it.each<[boolean, boolean, boolean, string]>([
    [false, true, false, "Ambil foto dokumentasi untuk lanjut"],
    [true, true, false, "Menunggu lokasi GPS..."],
    [true, false, false, "Lokasi belum tersedia"],
    [true, false, true, "Foto & lokasi siap dikirim"],
  ])("photo %j, locating %j, fix %j: %j", (photo, locating, fix, hint) => {
    expect(checkPointHint(photo, locating, fix)).toBe(hint);
  });
});
