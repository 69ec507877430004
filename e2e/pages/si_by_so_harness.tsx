import { createRoot } from "react-dom/client";
import { sl } from "../../src/injection_container";
import { Auth } from "../../src/global_providers/auth/auth";
import { PaymentTypes } from "../../src/global_providers/others/payment_types";
import { createCarts } from "../../src/features/cart/cart_injection";
import type { Carts } from "../../src/features/cart/carts";
import { CustomerProvider } from "../../src/features/customer/presentation/providers/customer_provider";
import { SalesInvoiceBySoPage } from "../../src/features/sales_invoice/presentation/pages/sales_invoice_page";
import { PREFERENCES } from "../../src/core/tokens";
import { PRINTER_PORTS } from "../../src/platform/printer_ports";
import type { RecordingPrinterPorts } from "../../src/platform/printer_ports.memory";
import { E2E_BT_ADDRESS, ticketOf } from "../print_job_lines";
import { CartHarness, startHarnessSession } from "./harness_session";

// For the browser tests, after a sign-in on the real login page: the payment types and a
// Bluetooth printer, then "Sales Invoice By SO" over a cart whose customer was chosen
// ("?customer=<id>"), as the customer search of the panel leaves it.
const customerId = new URLSearchParams(location.search).get("customer") ?? "";

async function start(): Promise<Carts | string> {
  if ((await startHarnessSession()) !== "session") return "no session";
  await sl.get(PaymentTypes).getFromServer();
  await sl.get(PREFERENCES).setBool("bluetoothPrinterEnabled", true);
  await sl.get(PREFERENCES).setString("bluetoothAddress", E2E_BT_ADDRESS);
  (window as unknown as { ticketJobs: () => string[] }).ticketJobs = () =>
    (sl.get(PRINTER_PORTS) as RecordingPrinterPorts).jobs.flatMap((j) => ticketOf(j) ?? []);
  const carts = createCarts(sl);
  carts.user = sl.get(Auth).user;
  const customer = await sl.get(CustomerProvider).findById(customerId);
  if (!customer) return `no customer ${customerId}`;
  carts.customer = customer;
  carts.customerId = customer.id;
  return carts;
}

createRoot(document.getElementById("root")!).render(
  <CartHarness start={start} home={<SalesInvoiceBySoPage />} />,
);
