// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ChangeNotifier } from "../../../core/change_notifier";
import { useNotifier } from "../../../core/use_notifier";
import { HttpException } from "../../../core/exceptions";
import { sl } from "../../../core/service_locator";
import { Customer } from "../../../models/customer/customer";
import { JourneyDetail } from "../../../models/journey/journey_detail";
import { OperationalExpense } from "../../../models/journey/operational_expense";
import { IMAGE_COMPRESSOR } from "../../../platform/image_compressor";
import { MemoryImageCompressor } from "../../../platform/image_compressor.memory";
import { IMAGE_PICKER } from "../../../platform/image_picker";
import { memoryImage, MemoryImagePicker } from "../../../platform/image_picker.memory";
import { LOCATION_SERVICE } from "../../../platform/location";
import { MemoryLocationService } from "../../../platform/location.memory";
import { MAP_VIEW } from "../../../platform/map_view";
import { makeMemoryMapView } from "../../../platform/map_view.memory";
import { NAVIGATION_LAUNCHER } from "../../../platform/navigation_launcher";
import { MemoryNavigationLauncher } from "../../../platform/navigation_launcher.memory";
import { DialogHost } from "../../../utils/sample_dialog";
import { dialogStack } from "../../../utils/dialog_host";
import { CustomerProvider } from "../../customer/presentation/providers/customer_provider";
import type { CanvassingProvider } from "../provider/canvassing_provider";
import { CheckOutDialog, EndJourneyDialog, EXPENSES_UNSENT } from "./dialog/check_out_dialog";
import { RouteMap } from "./widgets/route_map";
import { CanvassingVisit } from "./pages/canvassing_visit";
import { CODE_SCANNER_VIEW } from "../../../platform/code_scanner_view";
import { makeMemoryCodeScannerView } from "../../../platform/code_scanner_view.memory";

/** The members the day dialogs use, with every call kept. */
class FakeCanvass extends ChangeNotifier {
  listExpense: OperationalExpense[] = [];
  /**
   * Holds the raw argument list of each call: date, odometer, image, latitude, longitude.
   */
  checkOuts: unknown[][] = [];
  expensePosts: [string[], string[]][] = [];
  /**
   * When set, `submitExpanse` throws it after recording the attempt, so a test can see both the
   * post and its failure.
   */
  expenseFailure: Error | null = null;
  addOperationalExpense() {
    this.listExpense.push(new OperationalExpense());
    this.notifyListeners();
  }
  removeOperationalExpense(i: number) {
    this.listExpense.splice(i, 1);
    this.notifyListeners();
  }
  /**
   * Resolving to null stands for a check-out without a warning.
   */
  async doCheckOut(...args: unknown[]) {
    this.checkOuts.push(args);
    return null;
  }
  async submitExpanse(names: string[], amounts: string[]) {
    // Copies both lists, so later changes to the caller's arrays cannot alter what was recorded.
    this.expensePosts.push([[...names], [...amounts]]);
    if (this.expenseFailure) throw this.expenseFailure;
  }
}

let location: MemoryLocationService;
let picker: MemoryImagePicker;

// Services are looked up through `sl` when a dialog needs them, so the registry is emptied and
// filled with fresh fakes before a test renders. Tests that need a map or scanner register those
// themselves.
beforeEach(() => {
  sl.reset();
  location = new MemoryLocationService();
  picker = new MemoryImagePicker();
  sl.registerSingleton(LOCATION_SERVICE, location);
  sl.registerSingleton(IMAGE_PICKER, picker);
  sl.registerSingleton(IMAGE_COMPRESSOR, new MemoryImageCompressor());
});
afterEach(cleanup);

/**
 * Renders a dialog next to the dialog host and returns an object that is filled in later, when the
 * dialog closes. `closed` tells a close without a result apart from a dialog that is still open,
 * since `value` is undefined in both cases.
 */
function open(ui: (close: (r?: string) => void) => React.ReactNode) {
  const result: { value?: string; closed: boolean } = { closed: false };
  render(
    <>
      {ui((r) => {
        result.value = r;
        result.closed = true;
      })}
      <DialogHost />
    </>,
  );
  return result;
}

/**
 * The answer has to be queued before the click, because the click is what asks the picker. Waiting
 * for the preview makes sure the picture is in the dialog's state before a test presses submit.
 */
const photo = async () => {
  picker.willAnswer(memoryImage("selfie.jpg", new Uint8Array([1, 2, 3])));
  fireEvent.click(screen.getByTestId("camera-tile"));
  await screen.findByTestId("photo-preview");
};

describe("ending the day", () => {
  it("sends no position of 0, 0: without a fix the day is not ended", async () => {
    // Null coordinates are an answer without a position, unlike an error thrown by the location
    // service.
    location.fix = { latitude: null, longitude: null };
    const canvass = new FakeCanvass();
    const result = open((close) => (
      <CheckOutDialog canvass={canvass as unknown as CanvassingProvider} close={close} />
    ));
    await photo();
    fireEvent.click(screen.getByTestId("end-day-submit"));
    // Waiting for a second position request lets the submit run its course; checked right after
    // the click, the two expectations below would hold whatever the dialog did.
    await waitFor(() => expect(location.fixes).toBeGreaterThanOrEqual(2));
    expect(canvass.checkOuts).toEqual([]);
    expect(result.closed).toBe(false);

    // The dialog is still open with its photo, so a second press with a real position is enough.
    location.fix = { latitude: -6.9, longitude: 107.6 };
    fireEvent.click(screen.getByTestId("end-day-submit"));
    await waitFor(() => expect(result.value).toBe("success"));
    // `slice(1)` drops the date, which is taken at the moment of sending. The rest is odometer 0,
    // as this dialog does not ask for it, then bytes 1, 2, 3 in Base64 (`AQID`) and the position.
    expect(canvass.checkOuts[0].slice(1)).toEqual([0, "AQID", -6.9, 107.6]);
  });

  it("checks every amount before the day ends, and keeps the entries when their post fails", async () => {
    const canvass = new FakeCanvass();
    canvass.expenseFailure = new HttpException("Server sibuk");
    const result = open((close) => (
      <EndJourneyDialog canvass={canvass as unknown as CanvassingProvider} close={close} />
    ));
    await photo();
    fireEvent.change(screen.getByTestId("km-akhir"), { target: { value: "12650" } });
    fireEvent.change(screen.getByTestId("expense-name-0"), { target: { value: "Bensin" } });
    // The second row gets a name but no amount, which must stop the whole submit, although the
    // first row is complete.
    fireEvent.click(screen.getByTestId("add-expense"));
    fireEvent.change(await screen.findByTestId("expense-name-1"), { target: { value: "Parkir" } });
    fireEvent.change(screen.getByTestId("expense-amount-0"), { target: { value: "50000" } });
    fireEvent.click(screen.getByTestId("end-day-submit"));
    // An empty async `act` lets pending promises settle, so a check-out started by mistake would
    // be recorded before the next expectation.
    await act(async () => {});
    expect(canvass.checkOuts).toEqual([]);

    fireEvent.change(screen.getByTestId("expense-amount-1"), { target: { value: "5000" } });
    fireEvent.click(screen.getByTestId("end-day-submit"));
    await waitFor(() => expect(result.closed).toBe(true));
    // Index 1 is the odometer, sent as the number 12650 and not as the typed text.
    expect(canvass.checkOuts[0][1]).toBe(12650);
    // The day was recorded before the post failed, so the dialog closes with the prefixed message
    // instead of staying open for another check-out.
    expect(result.value).toBe(`${EXPENSES_UNSENT}Server sibuk`);
    // The typed values are now in the provider's entries, with amounts as numbers, ready to be
    // sent again.
    expect(canvass.listExpense.map((e) => [e.namaExpense, e.biayaExpense])).toEqual([
      ["Bensin", 50000],
      ["Parkir", 5000],
    ]);
  });

  it("opens with its empty row without updating the page behind it while rendering", async () => {
    const canvass = new FakeCanvass();
    // React reports an update to one component during the render of another through
    // `console.error`, so an empty call list shows that no such update happened.
    const errors = vi.spyOn(console, "error");
    // Subscribes to the same notifier as the dialog, so a notification sent while the dialog
    // renders would reach this component mid-render.
    function PageBehind() {
      useNotifier(canvass);
      return null;
    }
    render(
      <>
        <PageBehind />
        <DialogHost />
      </>,
    );
    // Opened over the page, as the day's screen opens it.
    act(() => {
      void dialogStack.show("dialog", (close) => (
        <EndJourneyDialog canvass={canvass as unknown as CanvassingProvider} close={close} />
      ));
    });
    await screen.findByTestId("expense-name-0");
    // The matching provider entry is added by an effect after the first render, hence the wait.
    await waitFor(() => expect(canvass.listExpense).toHaveLength(1));
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([]);
    // The dialog stack is shared by the whole module, so the open dialog is removed here to keep
    // it out of the next test.
    act(() => dialogStack.closeAll());
  });

  it("takes rows with neither name nor amount as no expense", async () => {
    const canvass = new FakeCanvass();
    const result = open((close) => (
      <EndJourneyDialog canvass={canvass as unknown as CanvassingProvider} close={close} />
    ));
    await photo();
    fireEvent.change(screen.getByTestId("km-akhir"), { target: { value: "12650" } });
    // The row the sheet opens with, and one added and left empty after a filled one.
    fireEvent.click(screen.getByTestId("add-expense"));
    // The rows end up as blank, Tol, blank, which covers an empty row on either side of a filled
    // one.
    fireEvent.change(await screen.findByTestId("expense-name-1"), { target: { value: "Tol" } });
    fireEvent.change(screen.getByTestId("expense-amount-1"), { target: { value: "12000" } });
    fireEvent.click(screen.getByTestId("add-expense"));
    await screen.findByTestId("expense-name-2");
    fireEvent.click(screen.getByTestId("end-day-submit"));
    await waitFor(() => expect(result.value).toBe("success"));
    // Amounts are posted as the typed text, so `"12000"` stays a string here.
    expect(canvass.expensePosts).toEqual([[["Tol"], ["12000"]]]);
    // The two blank rows also left the provider's list, which keeps it in step with what was sent.
    expect(canvass.listExpense).toHaveLength(1);
  });

  it("sends the stored entries again, one pair of fields each, without ending the day twice", async () => {
    const canvass = new FakeCanvass();
    canvass.listExpense = [
      new OperationalExpense(null, null, "Bensin", 50000),
      new OperationalExpense(null, null, "Parkir", 5000),
      new OperationalExpense(null, null, "Tol", 12000),
    ];
    const result = open((close) => (
      <EndJourneyDialog canvass={canvass as unknown as CanvassingProvider} close={close} resend />
    ));
    // With `resend` the odometer and photo are not asked for, so this test takes no picture.
    expect(screen.queryByTestId("km-akhir")).toBeNull();
    // Swiping the second of three away keeps the others with their texts.
    fireEvent.pointerDown(screen.getByTestId("expense-1"), { clientX: 300 });
    // The pointer moves from 300 to 120, a distance of 180 pixels, well over the 80 needed to
    // remove a row.
    fireEvent.pointerUp(screen.getByTestId("expense-1"), { clientX: 120 });
    await waitFor(() => expect(screen.queryByTestId("expense-name-2")).toBeNull());
    // Test ids follow the position, so the former third row now answers to index 1 and must still
    // hold its own text.
    expect((screen.getByTestId("expense-name-1") as HTMLInputElement).value).toBe("Tol");
    fireEvent.click(screen.getByTestId("end-day-submit"));
    await waitFor(() => expect(result.value).toBe("success"));
    expect(canvass.checkOuts).toEqual([]);
    expect(canvass.expensePosts).toEqual([
      [
        ["Bensin", "Tol"],
        ["50000", "12000"],
      ],
    ]);
  });
});

describe("the route map", () => {
  // Builds a stop whose names derive from its id: `b` gives customer `C-b`, called `Toko b`.
  const outlet = (id: string, latitude: number, longtitude: number) =>
    new JourneyDetail({
      journeyDetailId: id,
      customerId: `C-${id}`,
      customer: new Customer({ id: `C-${id}`, name: `Toko ${id}`, latitude, longtitude }),
    });

  it("ends a failed fix with a retry, then pins placed outlets and fits them with the salesman", async () => {
    sl.registerSingleton(MAP_VIEW, makeMemoryMapView());
    const launcher = new MemoryNavigationLauncher();
    sl.registerSingleton(NAVIGATION_LAUNCHER, launcher);
    // The looked-up customer is called `Toko B` with a capital, unlike the outlet's own `Toko b`,
    // so the launcher request below shows that its title comes from this lookup.
    sl.registerSingleton(CustomerProvider, {
      findById: async (id: string) =>
        new Customer({ id, name: "Toko B", latitude: -6.8, longtitude: 107.7 }),
    } as unknown as CustomerProvider);
    location.fix = new Error("GPS mati");
    // Outlets a and c each have one coordinate of 0 and count as not placed, so only b and d get a
    // pin.
    const outlets = [
      outlet("a", 0, 107.5),
      outlet("b", -6.8, 107.7),
      outlet("c", -6.95, 0),
      outlet("d", -6.9, 107.6),
    ];
    render(
      <>
        <RouteMap outlets={outlets} close={() => {}} />
        <DialogHost />
      </>,
    );
    await screen.findByText("Coba Lagi");
    // The location has to work before the retry is pressed, because the press asks for a new fix.
    location.fix = { latitude: -7, longitude: 107.65 };
    fireEvent.click(screen.getByText("Coba Lagi"));
    await screen.findByTestId("route-map-view");
    expect(screen.getByTestId("map-markers").textContent).toBe("-6.8,107.7;-6.9,107.6");
    // The box spans the two pins and the salesman: the southern edge -7 is his, the western edge
    // 107.6 is from d, and the northern and eastern edges -6.8 and 107.7 are from b.
    expect(screen.getByTestId("map-bounds").textContent).toBe("-7,107.6;-6.8,107.7@30");

    fireEvent.click(screen.getByTestId("map-marker-b"));
    fireEvent.click(await screen.findByTestId("open-directions"));
    expect(launcher.requests).toEqual([
      {
        map: launcher.maps[0],
        origin: { latitude: -7, longitude: 107.65 },
        destination: { latitude: -6.8, longitude: 107.7 },
        destinationTitle: "Toko B",
      },
    ]);
  });
});

describe("the outlet visit screen", () => {
  // Stands in for a day that has been started and not ended, with no visit status recorded for the
  // outlet.
  class FakeJourney extends ChangeNotifier {
    statusJourney = 2;
    hasJourney = true;
    checkIn: Date | null = new Date();
    checkOut: Date | null = null;
    visits: unknown[][] = [];
    getVisitInStatus = () => null;
    getVisitOutStatus = () => null;
    getVisitManualStatus = () => null;
    async doVisitIn(...args: unknown[]) {
      this.visits.push(args);
    }
  }

  it("visits in from where the radius was measured, once the outlet's own code is read", async () => {
    sl.registerSingleton(MAP_VIEW, makeMemoryMapView());
    const scanner = makeMemoryCodeScannerView();
    sl.registerSingleton(CODE_SCANNER_VIEW, scanner);
    // Supplies the credit figure, shown with dots between thousands as `1.250.000`, and the
    // payment term.
    sl.registerSingleton(CustomerProvider, {
      getBatasKreditCustomer: async () => 1250000,
      getLatestPaymentTerm: async () => "D30",
    } as unknown as CustomerProvider);
    // The one-shot fix is far away; the stream then puts the salesman 0 m from the outlet.
    location.fix = { latitude: -7.5, longitude: 110 };
    const journey = new FakeJourney();
    const detail = new JourneyDetail({
      journeyDetailId: "d1",
      customerId: "C1",
      customer: new Customer({
        id: "C1",
        code: "C1",
        name: "Toko Satu",
        latitude: -6.9,
        longtitude: 107.6,
        radius: 50,
      }),
    });
    render(
      <>
        <CanvassingVisit canvassing={journey as unknown as CanvassingProvider} detail={detail} />
        <DialogHost />
      </>,
    );
    await screen.findByTestId("visit-map");
    expect(screen.getByTestId("visit-credit").textContent).toContain("1.250.000");
    // The element is looked up once and read again after the position changes, so it has to be
    // updated in place.
    const distance = screen.getByTestId("visit-distance");
    expect(distance.dataset.inRadius).toBe("false");
    // The pushed position equals the outlet's coordinates, so the distance drops to zero, inside
    // the radius of 50.
    act(() => location.push({ latitude: -6.9, longitude: 107.6 }));
    expect(distance.textContent).toBe("0,00 meter");
    expect(distance.dataset.inRadius).toBe("true");

    fireEvent.click(screen.getByTestId("visit-in"));
    await screen.findByTestId("visit-in-dialog");
    // `C12` merely begins with the outlet's code and `c1` differs in case, so neither verifies;
    // `OUTLET:C1` does, as the exact code may follow a prefix.
    act(() => scanner.read("C12"));
    act(() => scanner.read("c1"));
    expect(screen.queryByTestId("qr-verified")).toBeNull();
    act(() => scanner.read("OUTLET:C1"));
    await screen.findByTestId("qr-verified");
    fireEvent.click(screen.getByTestId("visit-in-submit"));
    await screen.findByText("Visit In success");
    // `slice(2)` leaves the coordinates, which must be the streamed position that passed the
    // radius check and not the one-shot fix of -7.5, 110.
    expect(journey.visits[0].slice(2)).toEqual([-6.9, 107.6]);
  });
});
