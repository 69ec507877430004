/*
 * Exercises the field-visit provider against a scripted repository and an in-memory location
 * service, with the real use cases in between. The repository records what it is sent and can hold
 * an operation open, which lets a test look at the busy state halfway through or tap twice.
 * Building the provider starts the location tracking, so tests that need a position let pending
 * promises settle first. The cases cover following the position, reading the day, and the actions
 * with their guards, refusals and follow-up reads.
 */
import { describe, expect, it } from "vitest";
import { left, right, type Either } from "../../../../core/either";
import { HttpFailure, type Failure } from "../../../../core/failures";
import type { PickedImage } from "../../../../platform/image_picker";
import { MemoryLocationService } from "../../../../platform/location.memory";
import { Customer } from "../../../../models/customer/customer";
import { ResponseGetJourneyTodayModel } from "../../data/models/journey_today";
import { CanvassingNewRepository } from "../../domain/repositories/canvassing_new_repository";
import {
  CheckPoint,
  GetJourneyToday,
  UnplanCustomer,
  Visit,
} from "../../domain/usecases/canvassing_new_usecases";
import type * as P from "../../domain/usecases/canvassing_new_params";
import { journey, metresNorth } from "../../journey.fixture";
import { CanvassingNewProvider } from "./canvassing_new_provider";

type Answer<T> = Either<Failure, T>;

/** A back-end whose answers the test scripts; each call waits for `release` when held. */
class FakeRepository extends CanvassingNewRepository {
  /**
   * Answers for successive reads. Each is used up in turn until one is left, and that one then
   * serves every later read.
   */
  days: Answer<ResponseGetJourneyTodayModel>[] = [];
  /**
   * Looked up after any hold is released, so it can still be changed while a visit waits.
   */
  visitAnswer: Answer<true> = right(true as const);
  readonly visits: P.ParamVisit[] = [];
  readonly checks: P.ParamCheckPoint[] = [];
  readonly unplanned: P.ParamUnplanCustomer[] = [];
  /**
   * Counts calls as they arrive, including those still held.
   */
  reads = 0;
  /** Operations that wait for `release` before they answer. */
  readonly hold = new Set<"read" | "visit" | "check">();
  /**
   * Calls now waiting, oldest first, each with the function that lets it go on.
   */
  private held: { op: string; go: () => void }[] = [];

  /**
   * Lets the oldest waiting call of this kind go on, and does nothing if none is waiting. The kind
   * stays in `hold`, so a later call of it waits again.
   */
  release(op: "read" | "visit" | "check"): void {
    const i = this.held.findIndex((h) => h.op === op);
    if (i >= 0) this.held.splice(i, 1)[0].go();
  }
  /**
   * `hold` is consulted when the call arrives: adding a kind later does not stop calls already
   * past this point.
   */
  private async wait(op: "read" | "visit" | "check"): Promise<void> {
    if (this.hold.has(op)) await new Promise<void>((go) => this.held.push({ op, go }));
  }
  async getJourneyToday() {
    this.reads++;
    await this.wait("read");
    // With two answers queued, the first read takes one off and the second read returns the other
    // without removing it.
    return this.days.length > 1 ? this.days.shift()! : this.days[0];
  }
  async checkPoint(p: P.ParamCheckPoint) {
    // Recorded before the wait, so a test can see a request that has been sent but not answered.
    this.checks.push(p);
    await this.wait("check");
    return right(true as const);
  }
  async visit(p: P.ParamVisit) {
    this.visits.push(p);
    await this.wait("visit");
    return this.visitAnswer;
  }
  async unplanCustomer(p: P.ParamUnplanCustomer) {
    this.unplanned.push(p);
    return right(true as const);
  }
  /**
   * Fills the repository's remaining members. Should the provider come to call one of them, the
   * test fails with a clear error instead of passing on a made-up answer.
   */
  createJourneyTransaction = unused;
  getAllMasterVisitManual = unused;
  getAllExpenseCategories = unused;
  getJourneyExpensesBySchedule = unused;
  getJourneyScheduleList = unused;
  getJourneyTransactionSchedule = unused;
  getJourneyTransactions = unused;
  upsertJourneyExpenses = unused;
}

/**
 * Returning `never` lets this one function stand in for methods of any result type. As a function
 * declaration it is hoisted, so the class above can refer to it.
 */
function unused(): never {
  throw new Error("not used by the day");
}

/**
 * `fields` is spread last, so passing `visits` replaces both outlets rather than adding to them.
 * Toko B lies one degree of latitude from Toko A, roughly 111 km, far beyond either radius of 50
 * m.
 */
const dayWith = (fields: Record<string, unknown> = {}) =>
  right(
    new ResponseGetJourneyTodayModel(
      journey({
        journeyScheduleId: "S1",
        visits: [
          { journeyVisitId: "A", customerName: "Toko A", latitude: 0, longitude: 0, radius: 50 },
          { journeyVisitId: "B", customerName: "Toko B", latitude: 1, longitude: 0, radius: 50 },
        ],
        ...fields,
      }),
    ),
  );

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn,
 * which is enough for the tracking or a released call to run to its next stop.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * `configure` must act before the provider is built, because the constructor starts tracking at
 * once. The default position lies inside Toko A's radius.
 */
function setUp(configure: (l: MemoryLocationService) => void = () => {}) {
  const repo = new FakeRepository();
  repo.days = [dayWith()];
  const location = new MemoryLocationService();
  location.fix = { latitude: metresNorth(10), longitude: 0 };
  configure(location);
  const provider = new CanvassingNewProvider(
    {
      getJourneyToday: () => new GetJourneyToday(repo),
      checkPoint: () => new CheckPoint(repo),
      visit: () => new Visit(repo),
      unplanCustomer: () => new UnplanCustomer(repo),
    },
    location,
    { companyId: "FIELD", userId: "lapangan" },
  );
  let notified = 0;
  provider.addListener(() => notified++);
  // `notified` is handed out as a function, since a plain number would be frozen at its value on
  // return.
  return { repo, location, provider, notified: () => notified };
}

/**
 * Passing an `Error` gives a photo whose bytes cannot be read.
 */
const photo = (bytes: Uint8Array | Error): PickedImage => ({
  name: "p.jpg",
  previewUrl: "",
  readAsBytes: async () => {
    if (bytes instanceof Error) throw bytes;
    return bytes;
  },
});

describe("following the salesman's position", () => {
  it("sets the stream to 3 s and 5 m, takes a fix, then follows complete updates", async () => {
    const { location, provider } = setUp();
    await settle();
    expect(location.settings).toEqual([
      { highAccuracy: true, intervalMs: 3000, distanceFilterM: 5 },
    ]);
    expect(location.fixOptions).toEqual([{ highAccuracy: true }]);
    expect(provider.currentLatitude).toBeCloseTo(metresNorth(10));
    // An update lacking one coordinate is ignored whole: latitude 2 is not paired with the old
    // longitude.
    location.push({ latitude: 2, longitude: null });
    expect(provider.currentLatitude).toBeCloseTo(metresNorth(10));
    location.push({ latitude: 2, longitude: 3 });
    expect([provider.currentLatitude, provider.currentLongitude]).toEqual([2, 3]);
    provider.dispose();
    expect(location.watching).toBe(0);
  });

  // The last column tells whether tracking should end up running. Where it is false, there must be
  // no position and no watch left open.
  it.each<[string, (l: MemoryLocationService) => void, boolean]>([
    ["the service stays off", (l) => (l.enabled = false), false],
    [
      "the service is switched on when asked",
      (l) => ((l.enabled = false), (l.enableOnRequest = true)),
      true,
    ],
    [
      "a refusal is granted when asked again",
      (l) => ((l.permission = "denied"), (l.grantOnRequest = true)),
      true,
    ],
    ["a refusal stays", (l) => (l.permission = "denied"), false],
    ["the fix fails", (l) => (l.fix = new Error("no GPS")), false],
  ])("%s", async (_, configure, tracking) => {
    const { location, provider, notified } = setUp(configure);
    await settle();
    expect(provider.currentLatitude !== null).toBe(tracking);
    expect(location.watching).toBe(tracking ? 1 : 0);
    // Holds for the failing cases too: listeners hear that tracking gave up.
    expect(notified()).toBeGreaterThan(0);
  });

  it("drops updates once disposed", async () => {
    const { location, provider, notified } = setUp();
    await settle();
    provider.dispose();
    // Counted after `dispose`, so the comparison covers nothing but the later push.
    const before = notified();
    location.push({ latitude: 5, longitude: 5 });
    expect([notified(), provider.currentLatitude]).toEqual([before, metresNorth(10)]);
  });
});

describe("reading the day", () => {
  it("keeps the day and the selection on a failure, drops a vanished selection", async () => {
    const { repo, provider } = setUp();
    await provider.fetchJourneyToday();
    // Toko B is selected and then followed through three reads. The failure leaves it alone, the
    // next read swaps in the new object with the same id, and the last one has no B, so the
    // selection becomes null.
    provider.setSelectedOutlet(provider.visits[1]);
    repo.days = [left(new HttpFailure("down"))];
    await provider.fetchJourneyToday();
    expect([provider.errorMessage, provider.selectedOutlet?.journeyVisitId]).toEqual(["down", "B"]);
    repo.days = [dayWith({ visits: [{ journeyVisitId: "B", customerName: "Toko B baru" }] })];
    await provider.fetchJourneyToday();
    expect(provider.selectedOutlet?.customerName).toBe("Toko B baru");
    repo.days = [dayWith({ visits: [{ journeyVisitId: "A" }] })];
    await provider.fetchJourneyToday();
    expect(provider.selectedOutlet).toBeNull();
  });

  it("shows no busy state for a silent read, but empties the error", async () => {
    const { repo, provider } = setUp();
    provider.errorMessage = "old";
    repo.hold.add("read");
    // Left unawaited so the state can be checked mid-read. The error is emptied before the
    // provider's first await, so it is already null on the next line.
    const read = provider.fetchJourneyToday({ silent: true });
    expect([provider.isLoading, provider.errorMessage]).toEqual([false, null]);
    repo.release("read");
    await read;
  });
});

describe("the day's actions", () => {
  // Settling gives the provider a position and the fetch gives it a day. This leaves `reads` at 1,
  // the base for the counts in the tests below.
  async function checkedIn() {
    const s = setUp();
    await settle();
    await s.provider.fetchJourneyToday();
    return s;
  }

  it("sends the position current when the request is built, and reads the day after", async () => {
    const { repo, location, provider } = await checkedIn();
    location.push({ latitude: metresNorth(20), longitude: 0 });
    expect(await provider.visitIn(provider.visits[0])).toBe(true);
    expect(repo.visits[0].request.toJson()).toMatchObject({
      type: 0,
      journeyVisitId: "A",
      latitude: metresNorth(20),
    });
    expect([repo.visits[0].companyCode, repo.visits[0].salesCode]).toEqual(["FIELD", "lapangan"]);
    // One read from `checkedIn` and one after the accepted visit.
    expect(repo.reads).toBe(2);
  });

  it("gives true for an accepted visit whose following read fails", async () => {
    const { repo, provider } = await checkedIn();
    // Swapped in after the first read, so it is the read following the visit that fails.
    repo.days = [left(new HttpFailure("read failed"))];
    expect(await provider.visitIn(provider.visits[0])).toBe(true);
    expect(provider.errorMessage).toBe("read failed");
    expect(provider.errorIsVisitRefusal).toBe(false);
  });

  it("sends a double tap's visit once", async () => {
    const { repo, provider } = await checkedIn();
    repo.hold.add("visit");
    const first = provider.visitIn(provider.visits[0]);
    const second = provider.visitIn(provider.visits[0]);
    // Awaited while the first is still held: the second has to be turned away at once, since one
    // that queued behind the first would never finish here.
    expect(await second).toBe(false);
    repo.release("visit");
    expect(await first).toBe(true);
    expect(repo.visits.length).toBe(1);
  });

  it("stays busy while an action runs, whatever a silent read does meanwhile", async () => {
    const { repo, provider } = await checkedIn();
    repo.hold.add("visit");
    const visit = provider.visitIn(provider.visits[0]);
    // Finishes before "read" is put on hold below. Its end must not clear the busy state that
    // belongs to the waiting visit.
    await provider.fetchJourneyToday({ silent: true });
    expect(provider.isLoading).toBe(true);
    // The read after the accepted visit belongs to the action: busy until it ends.
    repo.hold.add("read");
    repo.release("visit");
    await settle();
    expect(provider.isLoading).toBe(true);
    repo.release("read");
    expect(await visit).toBe(true);
    expect(provider.isLoading).toBe(false);
  });

  it("ends a check-in with a text and not busy when the photo cannot be read", async () => {
    const { repo, provider } = await checkedIn();
    await provider.checkIn(photo(new Error("gone")), "", 0, 0);
    expect(provider.isLoading).toBe(false);
    expect(provider.errorMessage).toBe("Foto tidak dapat dibaca: gone");
    // The photo is read before the request is built, so nothing reaches the repository.
    expect(repo.checks).toEqual([]);
    const manual = await provider.visitManual(
      provider.visits[0],
      true,
      "m1",
      null,
      photo(new Error("x")),
    );
    expect([manual, provider.isLoading, repo.visits.length]).toEqual([false, false, 0]);
  });

  it("checks in with the dialog's position and the photo as a JPEG data URI", async () => {
    const { repo, provider } = await checkedIn();
    // The bytes 1, 2, 3 regroup into the six-bit values 0, 16, 8, 3, which base64 writes as
    // "AQID". The coordinates differ from the tracked position, showing that a check-in sends
    // those it is given, and the note arrives trimmed.
    await provider.checkIn(photo(new Uint8Array([1, 2, 3])), " pagi ", -6.9, 107.6);
    expect(repo.checks[0].request.toJson()).toEqual({
      type: 0,
      latitude: -6.9,
      longitude: 107.6,
      image: "data:image/jpeg;base64,AQID",
      note: "pagi",
      expenses: [],
    });
    expect(repo.reads).toBe(2);
  });

  it("refuses a visit with the guard's text and sends nothing", async () => {
    const { repo, provider } = await checkedIn();
    // The salesman stands near Toko A, so Toko B is out of range and the guard answers before any
    // action starts.
    expect(await provider.visitIn(provider.visits[1])).toBe(false);
    expect(provider.errorMessage).toBe("Anda belum berada dalam radius outlet");
    expect(provider.errorIsVisitRefusal).toBe(true);
    expect(repo.visits).toEqual([]);
  });

  it("gives false with the back-end's text for a refused visit, and reads nothing", async () => {
    const { repo, provider } = await checkedIn();
    // The guard lets this visit through and the back-end turns it down. `reads` stays at 1 because
    // a refused visit is not followed by a read.
    repo.visitAnswer = left(new HttpFailure("Masih ada kunjungan yang berjalan."));
    expect(await provider.visitIn(provider.visits[0])).toBe(false);
    expect([provider.errorMessage, repo.reads, provider.isLoading]).toEqual([
      "Masih ada kunjungan yang berjalan.",
      1,
      false,
    ]);
    // The visit's own screen tells it; a read of the day makes it a plain failure again.
    expect(provider.errorIsVisitRefusal).toBe(true);
    repo.days = [left(new HttpFailure("read failed"))];
    await provider.fetchJourneyToday({ silent: true });
    expect([provider.errorMessage, provider.errorIsVisitRefusal]).toEqual(["read failed", false]);
  });

  it("adds an unplanned customer only to a read day", async () => {
    const { repo, provider } = setUp();
    // No day has been read yet, so there is no schedule id. The text comes back as the result,
    // where null stands for success, and nothing is sent.
    expect(await provider.unplanCustomer(new Customer({ id: "C1" }))).toBe(
      "Journey schedule id tidak tersedia",
    );
    expect(repo.unplanned).toEqual([]);
    await provider.fetchJourneyToday();
    expect(await provider.unplanCustomer(new Customer({ id: "C1" }))).toBeNull();
    expect(repo.unplanned[0].journeyScheduleId).toBe("S1");
  });

  it("needs a signed-in user", () => {
    const repo = new FakeRepository();
    const cases = {
      getJourneyToday: () => new GetJourneyToday(repo),
      checkPoint: () => new CheckPoint(repo),
      visit: () => new Visit(repo),
      unplanCustomer: () => new UnplanCustomer(repo),
    };
    // The constructor throws before it starts tracking, so no watch needs to be disposed of here.
    expect(() => new CanvassingNewProvider(cases, new MemoryLocationService(), null)).toThrow();
  });
});
