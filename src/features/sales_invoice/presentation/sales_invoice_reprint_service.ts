import type { ApiResponse } from "../../../core/api_response";
import { logText } from "../../../core/exceptions";
import type { NetworkInfo } from "../../../core/network_info";
import type { User } from "../../../models/auth/user";
import type { Customer } from "../../../models/customer/customer";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { ScanVoucher } from "../../../models/voucher/scan_voucher";
import type { Preferences } from "../../../platform/preferences";
import type { CustomerProvider } from "../../customer/presentation/providers/customer_provider";
import { printDocument } from "../../printing";

export interface ReprintDeps {
  user: User;
  preferences: Preferences;
  networkInfo: NetworkInfo;
  customers: Pick<CustomerProvider, "findById" | "getPointTransaction">;
  /** The vouchers of an invoice by its server id (`SalesInvoiceProvider.getVoucherList`). */
  vouchers?: (salesInvoiceId: string) => Promise<ApiResponse<ScanVoucher[] | string>>;
}

/** The customer to print with: read from the server, with the invoice's points for a member. */
export async function reprintCustomer(inv: SalesInvoice, d: ReprintDeps): Promise<Customer | null> {
  const customer = await d.customers.findById(inv.customerId ?? "");
  if (customer && inv.id && customer.isMember === "true") {
    const points = await d.customers.getPointTransaction(inv.id);
    if (points.code === 0 && typeof points.data !== "string") {
      customer.currentPoint = points.data.currentPoint;
      customer.totalPoint = points.data.totalPoint;
    }
  }
  return customer;
}

/** The vouchers printed with the ticket, for a company that generates them; none on a failure. */
async function reprintVouchers(inv: SalesInvoice, d: ReprintDeps): Promise<ScanVoucher[]> {
  const profile = d.user.currentUser?.companyProfile;
  if (!profile?.useVoucher || !profile.generateVoucherOnSalesInvoice || !inv.id || !d.vouchers) {
    return [];
  }
  try {
    const r = await d.vouchers(inv.id);
    return r.code === 0 && Array.isArray(r.data) ? r.data : [];
  } catch (e) {
    console.log(logText(e));
    return [];
  }
}

/** Prints a stored invoice again on every enabled printer, one after the other. */
export async function reprintSalesInvoice(inv: SalesInvoice, d: ReprintDeps): Promise<void> {
  // A real test: the plain check answers true without one, and an offline look-up would stop
  // the print.
  const online = await d.networkInfo.isConnectedReal();
  const customer = online ? await reprintCustomer(inv, d) : null;
  const generatedVouchers = online ? await reprintVouchers(inv, d) : [];
  const o = { isReprint: true, generatedVouchers };
  await printDocument(
    { kind: "invoice", invoice: inv, user: d.user, customer, options: o },
    { preferences: d.preferences },
  );
}
