// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Profiler } from "react";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { right } from "../../../../core/either";
import { sl } from "../../../../core/service_locator";
import { MemoryLocationService } from "../../../../platform/location.memory";
import { MAP_VIEW } from "../../../../platform/map_view";
import { makeMemoryMapView } from "../../../../platform/map_view.memory";
import { messageBar } from "../../../../utils/message_bar";
import { JourneyToday, ResponseGetJourneyTodayModel } from "../../data/models/journey_today";
import { CanvassingContext } from "../providers/canvassing_context";
import { dayProvider, metresNorth } from "../../journey.fixture";
import { Customer } from "../../../../models/customer/customer";
import { dialogStack } from "../../../../utils/dialog_host";
import { appNavigator } from "../../../../utils/navigator";
import { addUnplannedCustomer, VisitBody } from "./visit_body";
import { VisitDetailPanel } from "./visit_detail";

// The service locator, message bar and dialog stack are shared by the whole module, so what one
// test leaves there would reach the next. The map view has to be registered again after the reset,
// because the detail's map header asks the locator for MAP_VIEW on its first draw.
beforeEach(() => {
  sl.reset();
  sl.registerSingleton(MAP_VIEW, makeMemoryMapView());
  messageBar.clear();
  dialogStack.closeAll();
});
// Unmounts the tree after a test; getByTestId throws when two elements match, so a leftover tree
// would break the next test.
afterEach(cleanup);

/**
 * Both outlets stand at (0, 0) with a 50 m radius, so a fix some metres north is equally far from
 * either. The outlet's own fields are spread last and would win over these defaults.
 */
const OUTLETS = [
  { journeyVisitId: "a", customerName: "Toko Maju", customerCode: "C1", visitStatus: "Planned" },
  { journeyVisitId: "b", customerName: "Warung Sari", customerCode: "C2", visitStatus: "Planned" },
].map((o) => ({ latitude: 0, longitude: 0, radius: 50, ...o }));

/** A checked-in day at (0, 0); the salesman `metres` north; visits answer after `release`. */
async function mount(metres: number | null, ui: "panel" | "phone" | "tablet") {
  const location = new MemoryLocationService();
  // With null the location service holds an Error instead of a position, which is the case without
  // any distance.
  location.fix =
    metres === null ? new Error("no fix") : { latitude: metresNorth(metres), longitude: 0 };
  const visits: string[] = [];
  // Does nothing until a visit starts; the visit call below then puts its own resolver here.
  let release = () => {};
  // Runs again on every fetch and reads `visits` afresh, so the reload after a visit in returns
  // that outlet as InProgress with its visit-in time.
  const day = () =>
    right(
      new ResponseGetJourneyTodayModel(
        JourneyToday.fromJson({
          hasCheckedIn: true,
          journeyScheduleId: "s",
          visits: OUTLETS.map((o) =>
            visits.includes(o.journeyVisitId)
              ? { ...o, visitStatus: "InProgress", visitIn: "2025-03-04T09:10:00" }
              : o,
          ),
        }),
      ),
    );
  const provider = dayProvider(location, async () => day());
  // The visit use case: held until released, then the outlet is visited.
  provider["useCases"].visit = () =>
    ({
      // The id is recorded after the wait, not before it, so a read of the day made while the
      // visit is held still shows the outlet as planned.
      call: async (p: { request: { journeyVisitId: string } }) => {
        await new Promise<void>((r) => (release = r));
        visits.push(p.request.journeyVisitId);
        return right(true);
      },
    }) as never;
  // The day has to be loaded before the render below, because the panel is given
  // provider.visits[0].
  await act(() => provider.fetchJourneyToday());
  await act(async () => {
    await provider.startLocationTracking();
  });
  // Counts the commits in which something inside the Profiler was redrawn, whichever component it
  // was.
  let renders = 0;
  render(
    <CanvassingContext.Provider value={provider}>
      <Profiler id="ui" onRender={() => renders++}>
        {ui === "panel" ? (
          <VisitDetailPanel visit={provider.visits[0]} isTablet={false} />
        ) : (
          <VisitBody tablet={ui === "tablet"} />
        )}
      </Profiler>
    </CanvassingContext.Provider>,
  );
  return {
    provider,
    location,
    visits,
    // Looks `release` up when called. Returning the variable itself would hand out the first
    // function, which does nothing.
    release: () => release(),
    renders: () => renders,
  };
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Cards left out by a filter stay in the document with the hidden attribute, so counting by test
 * id alone would include them.
 */
const shownCards = () =>
  screen.getAllByTestId("visit-outlet-card").filter((c) => !(c as HTMLElement).hidden);

describe("the outlet detail", () => {
  // Against a radius of 50, 30 m lies inside and 80 m outside. Without a fix there is no pill at
  // all, rather than one with an empty distance.
  it.each<[number | null, string | null, string | null]>([
    [30, "30 m", "Dalam radius"],
    [80, "80 m", "Di luar radius"],
    [null, null, null],
  ])("at %j m of a 50 m radius the pill reads %j %j", async (metres, distance, state) => {
    await mount(metres, "panel");
    // The centre and the zoom of 18 are what the map header passes as its camera, and the circle's
    // 50 is the outlet's radius.
    expect(text("map-camera")).toBe("0,0@18");
    expect(text("map-circles")).toBe("50");
    if (distance === null) expect(screen.queryByTestId("visit-distance-pill")).toBeNull();
    else expect([text("visit-distance"), text("visit-radius-state")]).toEqual([distance, state]);
  });

  it("sends a double tap's visit in once, shows one message and the open visit", async () => {
    const { provider, visits, release } = await mount(10, "panel");
    const shown = vi.spyOn(messageBar, "show");
    const button = screen.getByTestId("visit-primary") as HTMLButtonElement;
    expect(button.textContent).toBe("Visit");
    // Both taps land before the card can redraw.
    act(() => {
      // Both clicks share one act, so no redraw happens between them. Two separate fireEvent calls
      // would flush in between, and the second would meet a disabled button instead of testing the
      // card's own lock.
      button.click();
      button.click();
    });
    // Off while the day state works.
    expect(button.disabled).toBe(true);
    await act(async () => {
      release();
      await Promise.resolve();
    });
    // The visit in goes on to reload the day. The zero timeout lets pending promises run between
    // checks, and act applies the redraws they cause.
    await act(async () => {
      while (provider.isLoading) await new Promise((r) => setTimeout(r, 0));
    });
    expect(visits).toEqual(["a"]);
    expect(shown.mock.calls).toEqual([["Visit in berhasil", "success"]]);
    expect(text("visit-primary")).toBe("Visit Out");
    expect(text("visit-distance-pill")).toContain("Sudah Check-in");
  });

  it("a move redraws the pill, and walking in turns the button on", async () => {
    const { location } = await mount(80, "panel");
    expect((screen.getByTestId("visit-primary") as HTMLButtonElement).disabled).toBe(true);
    expect(text("visit-geofence-warning")).toBe("Anda belum berada dalam radius geofence outlet");
    // One push takes the salesman from 80 m to 20.5 m, across the 50 m edge, so the distance, the
    // button and the warning all have to change from the same update.
    act(() => location.push({ latitude: metresNorth(20.5), longitude: 0 }));
    expect(text("visit-distance")).toBe("20 m");
    expect((screen.getByTestId("visit-primary") as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByTestId("visit-geofence-warning")).toBeNull();
  });
});

describe("the visits tab", () => {
  it("redraws nothing of the list on a position update", async () => {
    const { location, renders } = await mount(30, "phone");
    const before = renders();
    act(() => location.push({ latitude: metresNorth(60), longitude: 0 }));
    // The move from 30 m to 60 m also leaves the radius, so not even that change may redraw the
    // list.
    expect(renders()).toBe(before);
    expect(screen.getAllByTestId("visit-outlet-card")).toHaveLength(2);
  });

  it("filters, searches and opens the tablet's strip and panel", async () => {
    const { provider } = await mount(30, "tablet");
    // Upper case on purpose: the search has to find "Warung Sari" whatever the case.
    fireEvent.change(screen.getByTestId("visit-search"), { target: { value: "SARI" } });
    expect(shownCards().map((c) => c.querySelector(".vc-name")?.textContent)).toEqual([
      "Warung Sari",
    ]);
    // Spaces alone must filter nothing. That shows further down, where both cards are back under
    // "all" and index 1 is outlet b.
    fireEvent.change(screen.getByTestId("visit-search"), { target: { value: "   " } });
    fireEvent.click(screen.getByTestId("visit-filter-skip"));
    expect(text("visit-empty")).toContain("Outlet tidak ditemukan");
    // The count still covers both planned outlets while the chosen filter shows none.
    expect(text("visit-filter-remaining-count")).toBe("2");
    expect(shownCards()).toHaveLength(0);
    fireEvent.click(screen.getByTestId("visit-filter-all"));
    fireEvent.click(shownCards()[1]);
    expect(provider.selectedOutlet?.journeyVisitId).toBe("b");
    expect(screen.getAllByTestId("visit-mini-tile")).toHaveLength(2);
    expect(text("visit-profile-name")).toBe("Warung Sari");
    fireEvent.click(screen.getByTestId("visit-back-to-list"));
    expect(screen.queryByTestId("visit-mini-strip")).toBeNull();
  });
});

describe("adding an unplanned customer", () => {
  it("says why in an alert, sends nothing without a schedule, and closes the progress first", async () => {
    const { provider } = await mount(30, "phone");
    // Without a schedule id the provider's own unplanCustomer, spied on but not replaced, answers
    // with the reason as text.
    provider.journeyToday!.journeyScheduleId = null;
    const customer = Customer.fromServerMap({ customerId: "c9", namaLgn: "Toko Baru" });
    const push = vi.spyOn(appNavigator, "push").mockResolvedValue(customer);
    const unplan = vi.spyOn(provider, "unplanCustomer");
    let done!: Promise<void>;
    await act(async () => {
      // The promise is kept and awaited at the end, since the alert has to be answered first.
      done = addUnplannedCustomer(provider);
      await Promise.resolve();
    });
    // The pick screen's module loads first.
    await vi.waitFor(() => expect(dialogStack.open.filter((d) => d.open)).toHaveLength(1), {
      timeout: 10_000,
    });
    expect(unplan).toHaveBeenCalledWith(customer);
    expect(await unplan.mock.results[0].value).toBe("Journey schedule id tidak tersedia");
    // The wait above accepts exactly one open dialog, and this one proves to be the alert, so the
    // progress dialog has closed by now.
    const [alert] = dialogStack.open.filter((d) => d.open);
    // Draws the alert by hand from its stack entry with that entry's own close, so the OK button
    // settles the real dialog.
    render(<>{alert.render(alert.close)}</>);
    expect(screen.getByText("Gagal Menambahkan Customer")).toBeTruthy();
    expect(screen.getByText("Journey schedule id tidak tersedia")).toBeTruthy();
    fireEvent.click(screen.getByTestId("unplan-ok"));
    await done;
    push.mockRestore();
  });

  it("says the customer joined the day", async () => {
    const { provider } = await mount(30, "phone");
    const customer = Customer.fromServerMap({ customerId: "c9", namaLgn: "Toko Baru" });
    const push = vi.spyOn(appNavigator, "push").mockResolvedValue(customer);
    // Null stands for success here, where the test above gets a text with the reason.
    vi.spyOn(provider, "unplanCustomer").mockResolvedValue(null);
    await act(() => addUnplannedCustomer(provider));
    expect(dialogStack.open.filter((d) => d.open)).toHaveLength(0);
    expect(messageBar.current?.text).toBe("Customer Toko Baru ditambahkan ke journey");
    push.mockRestore();
  });
});
