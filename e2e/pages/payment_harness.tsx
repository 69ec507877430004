/*
 * Starts the app, restores the session, fills one module-level cart and shows two buttons that
 * open dialogs on it. `Root` runs `start` and mounts the buttons only when the answer is "ready";
 * any other answer is shown as text. The dialogs are given the shared `carts` object, `CartState`
 * listens to it and prints its totals, vouchers and payments, and `Harness` prints what the last
 * closed dialog answered.
 */
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Button, Typography } from "@mui/material";
import { init, sl } from "../../src/injection_container";
import { PREFERENCES, SECURE_STORE } from "../../src/core/tokens";
import { useNotifier } from "../../src/core/use_notifier";
import { Environment } from "../../src/environment/environment";
import { Auth } from "../../src/global_providers/auth/auth";
import { PaymentTypes } from "../../src/global_providers/others/payment_types";
import { DbHelper } from "../../src/helpers/db_helper";
import { CartItem } from "../../src/features/cart/cart_item";
import { Carts } from "../../src/features/cart/carts";
import { showPaymentTypeSelectDialog } from "../../src/features/cart/presentation/dialogs/payment_type_select_dialog";
import { chooseVouchers } from "../../src/features/cart/presentation/dialogs/voucher_dialog";
import { OrderScreenRepository } from "../../src/features/order_screen/domain/repositories/order_screen_repository";
import { Customer } from "../../src/models/customer/customer";
import { BARCODE_SCANNER } from "../../src/platform/barcode_scanner";
import { applyDevDataLocation, decideSession } from "../../src/start_up";
import { AppShell } from "../../src/utils/app_shell";
// As at the app's start-up: the table of pages, which the pages open one another through.
import "../../src/routes";

// For the browser tests, after a sign-in on the real login page: a cart of two lines
// (100.000, tax "E" at 11 %) and buttons that open the payment and voucher dialogs as the
// payment summary will. "?flags=a,b" turns those user flags on for this page.
const flags = (new URLSearchParams(location.search).get("flags") ?? "").split(",").filter(Boolean);
/**
 * One cart for the whole page: `decideSession`, `start`, both dialogs and `CartState` all work on
 * this object, so replacing it instead of changing it would cut them apart.
 */
const carts = new Carts();

async function start(): Promise<string> {
  // Comes first because the `sl.get` calls below look up services in the container it sets up.
  await init();
  Environment.initConfig();
  await applyDevDataLocation(sl.get(PREFERENCES), sl.get(SECURE_STORE));
  await DbHelper.updateTables();
  const next = await decideSession({
    prefs: sl.get(PREFERENCES),
    auth: () => sl.get(Auth),
    carts,
    now: () => new Date(),
    report: async (e) => console.log(String(e)),
  });
  // Any other answer ends the start before the payment types are fetched and before the cart has
  // lines.
  if (next !== "dashboard") return "no session";
  const user = sl.get(Auth).user!;
  // Set on the user object after the session is decided, as there is no user to mark earlier. The
  // payment dialog is later given the user from the same `Auth`. With "?flags=a,b" both `a` and
  // `b` become true; without the parameter the list is empty and nothing changes.
  for (const f of flags) (user as unknown as Record<string, boolean>)[f] = true;
  // The sync screen fills the payment types; the dialog reads them from the table.
  await sl.get(PaymentTypes).getFromServer();
  carts.customer = new Customer({ id: "C00001", name: "Toko Maju Jaya" });
  carts.customerId = "C00001";
  carts.taxType = "E";
  carts.ppnPersen = 11;
  // The 100.000 comes out with the discount counted per piece: (25000 - 2500) x 2 = 45000 for the
  // first line and 27500 x 2 = 55000 for the second. Tests that rely on that total need these
  // prices, quantities and the discount kept together.
  carts.cartItems.push(
    new CartItem("MNM", "K-001", "S-001", "I-001", "Kopi Susu", 25000, 2, "GD-HO", {
      id: "line-1",
      uomName: "PCS",
      discount: 2500,
      isPpnItem: true,
    }),
    new CartItem("MNM", "K-002", "S-002", "I-002", "Teh Botol", 27500, 2, "GD-HO", {
      id: "line-2",
      uomName: "BTL",
      isPpnItem: true,
    }),
  );
  return "ready";
}

function CartState() {
  // The cart is changed in place and its reference stays the same, so this subscription is what
  // makes the figures below redraw.
  useNotifier(carts);
  const t = carts.totals;
  return (
    <div>
      <p data-testid="cart-total">{t.totalAmount}</p>
      <p data-testid="cart-voucher">{carts.voucherAmount}</p>
      <p data-testid="cart-vouchers">{carts.vouchers.map((v) => v.kodeVoucher).join(",")}</p>
      <p data-testid="cart-payments">
        {carts.paymentMethods
          .map((p) => `${p.paymentTypeCode}:${p.amount}:${p.noKartu ?? ""}`)
          .join(",")}
      </p>
    </div>
  );
}

function Harness() {
  const [result, setResult] = useState("");
  return (
    <div style={{ padding: 16 }}>
      <Typography data-testid="harness-status">ready</Typography>
      <Button
        data-testid="open-vouchers"
        onClick={() =>
          void chooseVouchers(carts, "Global", {
            repository: sl.get(OrderScreenRepository),
            scanner: sl.get(BARCODE_SCANNER),
          }).then((changed) => setResult(`vouchers ${changed}`))
        }
      >
        Voucher
      </Button>
      <Button
        data-testid="open-payment"
        onClick={() =>
          void showPaymentTypeSelectDialog(carts, "SI", {
            paymentTypes: sl.get(PaymentTypes),
            user: sl.get(Auth).user,
          }).then((done) => setResult(`payment ${done}`))
        }
      >
        HITUNG PAYMENT
      </Button>
      <p data-testid="harness-result">{result}</p>
      <CartState />
    </div>
  );
}

function Root() {
  const [ready, setReady] = useState<string | null>(null);
  // The empty dependency list runs `start` once per mount. A second run would push the same two
  // lines onto the shared cart again.
  useEffect(() => {
    start().then(setReady, (e: unknown) => setReady(`error: ${String(e)}`));
  }, []);
  if (ready === "ready") return <AppShell home={<Harness />} />;
  // Carries the same test id as the "ready" text in `Harness`, so a test can watch one id through
  // starting, failure and success.
  return <p data-testid="harness-status">{ready ?? "starting"}</p>;
}

createRoot(document.getElementById("root")!).render(<Root />);
