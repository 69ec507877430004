// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { left, right, type Either } from "../../../../core/either";
import { HttpFailure, type Failure } from "../../../../core/failures";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { Customer } from "../../../../models/customer/customer";
import { UoM } from "../../../../models/inventory/uom";
import { ArTransactionItem } from "../../../../models/sales_invoice/ar_transaction_item";
import { MemoryPreferences } from "../../../../platform/preferences.memory";
import { Platform } from "../../../../utils/platform";
import { toastQueue } from "../../../../utils/show_toast";
import {
  ResponseGetListUnusedDownPayments,
  ResponseGetUnusedDownPayments,
} from "../../domain/entities/response_get_unused_down_payments";
import type { ParamGetUnusedDownPayments } from "../../domain/usecases/get_unused_down_payments";
import type { ResponseGetAutoNumberTaxFromServer } from "../../../../global_providers/others/domain/entities/others_responses";
import { Carts } from "../../carts";
import { EditPaymentSummaryForm, type HeaderFormServices } from "./edit_payment_summary_form";

/** An answer the test gives when it wants to. */
function later<T>() {
  // The Promise constructor runs its callback at once, so `give` is already set when it is
  // returned. The `!` tells the compiler what it can't see for itself.
  let give!: (v: T) => void;
  const promise = new Promise<T>((r) => (give = r));
  return { promise, give };
}

type Total = Either<Failure, ResponseGetUnusedDownPayments>;
type List = Either<Failure, ResponseGetListUnusedDownPayments>;

/** Reads whose answers wait for the test, one pair per load, with the tax flag asked. */
function heldServices() {
  // Kept in the order asked: index 0 is the load made on opening, index 1 the one after a tax type
  // change.
  const loads: {
    isPpn: boolean;
    total: ReturnType<typeof later<Total>>;
    list: ReturnType<typeof later<List>>;
  }[] = [];
  // One answer serves every tax number request made through these services.
  const tax = later<Either<Failure, ResponseGetAutoNumberTaxFromServer>>();
  const services: HeaderFormServices = {
    getUnusedDownPayments: {
      // Asking for a total opens a new load and notes its tax flag, so the length of `loads` also
      // counts how often the form asked.
      call: (p: ParamGetUnusedDownPayments) => {
        const load = { isPpn: p.isPpn, total: later<Total>(), list: later<List>() };
        loads.push(load);
        return load.total.promise;
      },
    },
    getListUnusedDownPayments: {
      // The list belongs to the newest load at the moment of the call. This relies on the total
      // being asked before the list within one load; with no load yet, the lookup would throw.
      call: () => loads[loads.length - 1].list.promise,
    },
    getAutoNumberTax: { call: () => tax.promise },
    preferences: new MemoryPreferences(),
  };
  return { services, loads, tax };
}

/**
 * Builds a cart with one line, a customer and a signed-in user. The tax type is written straight
 * to the cart, so the form opens with it already chosen.
 */
async function cart(taxType = "T", useDownPayment = true): Promise<Carts> {
  const c = new Carts();
  c.user = User.fromJson(sessionCache({ useDownPayment }));
  await c.addItem("C", "K", "INV", "STK", "Kopi", 10000, "GD", 1, "PCS", [new UoM(1, "PCS", 1)], {
    id: "L1",
  });
  c.taxType = taxType;
  c.customer = new Customer({ id: "C1", name: "UD Maju Jaya" });
  return c;
}

const item = (noBukti: string, jumlahTrn: number) => new ArTransactionItem({ noBukti, jumlahTrn });
/**
 * An empty async act lets pending promise callbacks and the renders they cause finish before the
 * next check.
 */
const flush = () => act(async () => {});

describe("the header form's answers that come late", () => {
  // The override is global to the module, so it is taken back after each test together with any
  // toast left in the queue.
  beforeEach(() => Platform.setOverride({ isDesktop: false }));
  afterEach(() => {
    cleanup();
    toastQueue.clear();
    Platform.setOverride(null);
  });

  it("only the load asked after the last tax type change fills the down payments", async () => {
    const c = await cart();
    const { services, loads } = heldServices();
    render(
      <EditPaymentSummaryForm carts={c} moduleName="SI" close={() => {}} services={services} />,
    );
    await flush();
    // The cart starts on "T", and opening the form asks once, without VAT.
    expect(loads.map((l) => l.isPpn)).toEqual([false]);

    // The test id sits on the select's hidden input, so the visible combobox is reached through
    // their common parent. It opens on mouse down, not on click.
    const taxType = screen
      .getByTestId("hdr-tax-type")
      .parentElement!.querySelector("[role=combobox]")!;
    fireEvent.mouseDown(taxType);
    fireEvent.click(screen.getByTestId("hdr-tax-E"));
    await flush();
    // Choosing "E" asks again, now with VAT, while both answers of the first load are still open.
    expect(loads.map((l) => l.isPpn)).toEqual([false, true]);

    // the VAT answer first, then the older one without VAT
    await act(async () => loads[1].total.give(right(new ResponseGetUnusedDownPayments(75000))));
    await act(async () =>
      loads[1].list.give(right(new ResponseGetListUnusedDownPayments([item("UM-4", -75000)]))),
    );
    // The older load answers last. If answers were taken in order of arrival, this 150000 would
    // replace the 75000 already shown.
    await act(async () => loads[0].total.give(right(new ResponseGetUnusedDownPayments(150000))));
    await act(async () =>
      loads[0].list.give(right(new ResponseGetListUnusedDownPayments([item("UM-1", 150000)]))),
    );
    expect(c.customer?.saldoUmk).toBe(75000);
    expect(screen.getByTestId("dp-saldo").textContent).toBe("75000.0");
    // The loading mark must be gone too, though the last answer came from a load that no longer
    // counts.
    expect(screen.queryByTestId("dp-loading")).toBeNull();
  });

  it("after the form closed, a down-payment total or a refused tax number changes nothing", async () => {
    // The automatic tax number box is drawn only for a tax type other than "T".
    const c = await cart("E");
    const { services, loads, tax } = heldServices();
    const { unmount } = render(
      <EditPaymentSummaryForm carts={c} moduleName="SI" close={() => {}} services={services} />,
    );
    await flush();
    // Ticking the box sends the tax number request, which is still open when the form is unmounted
    // on the next step.
    fireEvent.click(screen.getByTestId("hdr-auto-tax"));
    unmount();
    await act(async () => loads[0].total.give(right(new ResponseGetUnusedDownPayments(150000))));
    await act(async () => tax.give(left(new HttpFailure("Nomor pajak habis"))));
    // The cart outlives the form, so a late total could still be written to its customer. Null
    // shows it was dropped.
    expect(c.customer?.saldoUmk).toBeNull();
    // The toast queue outlives the form as well; the refusal's message would land here if the form
    // didn't check that it is still open.
    expect(toastQueue.current).toBeNull();
  });
});

describe("saving the header form", () => {
  afterEach(cleanup);

  it("without the down-payment right, an edited invoice keeps its down payments", async () => {
    // The second argument takes the down-payment right away from the user, while the cart below
    // already carries a down payment of 50000 taken from UM-2.
    const c = await cart("T", false);
    c.typeUm = 1;
    c.downPayment = 50000;
    c.customer!.listUmk = [new ArTransactionItem({ noBukti: "UM-2", jumlahPakai: 50000 })];
    const { services, loads } = heldServices();
    const closed: string[] = [];
    render(
      <EditPaymentSummaryForm
        carts={c}
        moduleName="SI"
        editedInvoiceId="inv-1"
        close={() => closed.push("closed")}
        services={services}
      />,
    );
    fireEvent.click(screen.getByTestId("hdr-save"));
    // Saving awaits the cart's transfer before it closes the form, so the result can be checked
    // only after a flush.
    await flush();
    expect(closed).toEqual(["closed"]);
    // Without the right, no down payments are asked from the server, not even on opening.
    expect(loads).toEqual([]);
    // Saving must not clear an amount or a list that this user was never shown.
    expect([c.downPayment, c.customer?.listUmk?.map((d) => d.noBukti)]).toEqual([50000, ["UM-2"]]);
  });
});
