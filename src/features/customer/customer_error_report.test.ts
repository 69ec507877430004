/*
 * Drives real customer, order and return requests through a test bed with canned replies, then
 * checks the serialized error event for personal data. Each case first provokes the traffic, then
 * sends a single captured error, flushes, and searches the recorded event as text. The breadcrumbs
 * gathered on the way are checked as well, because they travel inside that event.
 */
import * as Sentry from "@sentry/browser";
import { afterEach, describe, expect, it } from "vitest";
import { HTTP_CLIENT } from "../../core/tokens";
import { ApiHelper } from "../../helpers/api_helper";
import { sl } from "../../injection_container";
import { Customer } from "../../models/customer/customer";
import { recordingTracker } from "../../platform/error_tracker.fixture";
import { OrderScreenRemoteDataSources } from "../order_screen/data/datasources/order_screen_remote_data_sources";
import { ParamGetCurrentPointTransaction } from "../order_screen/domain/usecases/get_current_point_transaction";
import { SalesReturRepositoryImpl } from "../sales_retur/data/repositories/sales_retur_repository_impl";
import { SalesReturLocalDataSource } from "../sales_retur/data/sales_retur_local";
import { SalesReturRemoteDataSource } from "../sales_retur/data/sales_retur_remote";
import { SalesReturHistory } from "../sales_retur/presentation/providers/sales_retur_history";
import { DbHelper } from "../../helpers/db_helper";
import { customerTestBed } from "./customer.fixture";
import { CustomerProvider } from "./presentation/providers/customer_provider";

/**
 * These three values are searched for verbatim in the recorded event, so each must be distinctive
 * enough not to turn up there by chance.
 */
const NAME = "Budi Santoso Wijaya";
const PHONE = "081298765432";
const ADDRESS = "Jl. Melati Putih No. 7";

interface SentEvent {
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
}

// Closing flushes and disables the Sentry client, so a case does not go on reporting through the
// client of the one before.
afterEach(() => Sentry.close());

describe("what an error report carries after the customer's record went by", () => {
  it("holds no name, phone or address of the customer, in the event or its breadcrumbs", async () => {
    const bed = await customerTestBed({ useFullOnline: true });
    const { tracker, events } = await recordingTracker();
    const customer = new Customer({ name: NAME, phoneNumber: PHONE, address: ADDRESS });
    // The same JSON shape is sent as the request body and repeated in the canned replies below, so
    // the personal values pass in both directions.
    const record = customer.toJson();

    // A save, fully online: the record goes out in the body.
    expect(await new CustomerProvider().addCustomerToServer(customer)).toMatchObject({ code: 0 });
    // A failed post whose answer repeats the record beside its message.
    bed.answer(/customerApi/, {
      status: 500,
      body: JSON.stringify({ message: "Server sibuk", model: record }),
    });
    // The rejection is turned into a value because this error itself is what gets captured further
    // down.
    const failure = await new CustomerProvider().addNewCustomer(customer).catch((e: unknown) => e);
    // An answer that names the customer.
    bed.answer(/GetPointByTrnId/, {
      status: 200,
      body: JSON.stringify({ currentPoint: 5, totalPoint: 9, customer: record }),
    });
    // This reply succeeds, yet its body holds the customer too; the expected breadcrumb has just
    // the path and status 200.
    await sl
      .get(OrderScreenRemoteDataSources)
      .getCurrentPointTransactionModel(new ParamGetCurrentPointTransaction("si-1"));
    // A developer's line handing the console an object.
    console.log("Customer", record);

    // The one explicit capture in this case. The earlier calls, the failed post included, may
    // leave breadcrumbs but must not send events of their own, which is why the length below is
    // exactly 1.
    await tracker.captureException(failure, { hint: { context: "Add customer" } });
    // Sending is asynchronous, so the events are read only after the flush has settled.
    await Sentry.flush();

    expect(events).toHaveLength(1);
    // The event is a JSON string here, so this is a substring search over all of it: message,
    // extras and breadcrumbs alike.
    for (const secret of [NAME, PHONE, ADDRESS]) expect(events[0]).not.toContain(secret);
    const crumbs = (JSON.parse(events[0]) as SentEvent).breadcrumbs ?? [];
    const lines = crumbs.filter((c) => c.category === "console");
    // The lines keep their text, never their objects.
    expect(lines.map((c) => c.message)).toEqual(
      expect.arrayContaining([
        "HTTP 500 [/api/customerApi]: Server sibuk",
        "pointTransaction/GetPointByTrnId: status 200",
        "Customer [object]",
      ]),
    );
    // Sentry's console breadcrumbs normally keep the logged arguments in their data. The exact
    // match fails if anything besides the logger name remains, such as the record passed to
    // console.log.
    for (const c of lines) expect(c.data).toEqual({ logger: "console" });
  });

  // The two rows cover a JSON refusal, whose message may be shown, and an HTML page without such a
  // message, where the line starts with a general text instead. The first column serves just the
  // test title.
  it.each([
    [
      "a refusal that repeats the record beside its message",
      500,
      JSON.stringify({ message: "Server sibuk", customer: { namaLgn: NAME, noHp: PHONE } }),
      "Error : Server sibuk",
    ],
    ["a page that names the customer", 502, `<p>${NAME} ${PHONE}</p>`, "Error : Permintaan"],
  ])(
    "a failed return history page (%s) is told by its message or status, never its body",
    async (_, status, body, line) => {
      const bed = await customerTestBed({ useFullOnline: true });
      const { tracker, events } = await recordingTracker();
      bed.answer(/SalesRefundTransaction\/historyPaging/, { status, body });
      // The return history is wired by hand over the container's HTTP client, so the bed has to be
      // set up before this line.
      const remote = new SalesReturRemoteDataSource(new ApiHelper(sl.get(HTTP_CLIENT)));
      const history = new SalesReturHistory({
        local: new SalesReturLocalDataSource(DbHelper),
        repository: new SalesReturRepositoryImpl(remote),
        sessionUser: () => bed.user,
      });
      // A failed page comes back as null instead of throwing, so nothing here can be captured
      // directly.
      expect(await history.nextServerPage()).toBeNull();

      // An unrelated error is sent to carry the breadcrumbs left by the failed page; without it
      // there would be no event to inspect.
      await tracker.captureException(new Error("later"), { hint: { context: "Sales Retur" } });
      await Sentry.flush();

      expect(events).toHaveLength(1);
      for (const secret of [NAME, PHONE]) expect(events[0]).not.toContain(secret);
      const crumbs = (JSON.parse(events[0]) as SentEvent).breadcrumbs ?? [];
      // A prefix is compared because the second row gives only the start of its line.
      expect(crumbs.some((c) => c.message?.startsWith(line))).toBe(true);
    },
  );
});
