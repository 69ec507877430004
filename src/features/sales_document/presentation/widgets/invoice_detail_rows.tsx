import { logText } from "../../../../core/exceptions";
import { useEffect, useState } from "react";
import { Accordion, AccordionDetails, AccordionSummary, Box, Divider } from "@mui/material";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import { sl } from "../../../../core/service_locator";
import { TextHelper } from "../../../../helpers/text_helper";
import type { Customer } from "../../../../models/customer/customer";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { CustomerProvider } from "../../../customer/presentation/providers/customer_provider";
import { SummaryLabel } from "../../../../widgets/summary_label";
import type { User } from "../../../../models/auth/user";
import { OrderItemHistoryCard } from "../../../cart/presentation/widgets/order_item_history_card";
import { voucherSum } from "../../../cart/pricing/document_amounts";

/** Where the detail finds the invoice's customer record. */
export type InvoiceCustomerSource = Pick<
  CustomerProvider,
  "getCustomerByIDFromServer" | "getSingleFromDb"
>;

/**
 * The invoice's customer record: from the server for a fully online user, else from the device's
 * customer table; null when none is found (the detail then leaves its row out).
 */
export async function invoiceCustomer(
  customerId: string | null,
  fullOnline: boolean,
  source: InvoiceCustomerSource,
): Promise<Customer | null> {
  if (!customerId) return null;
  try {
    if (!fullOnline) return await source.getSingleFromDb(customerId);
    const r = await source.getCustomerByIDFromServer(customerId);
    return r.code === 0 && typeof r.data !== "string" ? r.data : null;
  } catch (e) {
    console.log(`Invoice customer ${customerId}: ${logText(e)}`);
    return null;
  }
}

/** The detail's customer, read again whenever the invoice names another one. */
export function useInvoiceCustomer(customerId: string | null, fullOnline: boolean) {
  const [customer, setCustomer] = useState<Customer | null>(null);
  useEffect(() => {
    let live = true;
    setCustomer(null);
    void invoiceCustomer(customerId, fullOnline, sl.get(CustomerProvider)).then((c) => {
      if (live) setCustomer(c);
    });
    return () => {
      live = false;
    };
  }, [customerId, fullOnline]);
  return customer;
}

/** The whole-number amount of a voucher, without a currency symbol. */
const wholeAmount = (n: number) => TextHelper.formatAmount(Math.trunc(n));

/**
 * The vouchers the invoice used, as an expandable row with their sum, each voucher inside, then
 * what is left to pay. Nothing without voucher use.
 */
export function VoucherRows({ inv }: { inv: SalesInvoice }) {
  const uses = inv.voucherTransactions ?? [];
  if (inv.useVoucher !== true || uses.length === 0) return null;
  const sum = voucherSum(uses);
  return (
    <Box data-testid="voucher-rows">
      <Accordion disableGutters elevation={0} sx={{ bgcolor: "transparent" }}>
        <AccordionSummary expandIcon={<ExpandMoreIcon />} data-testid="voucher-toggle">
          <Box sx={{ flex: 1 }}>
            <SummaryLabel
              label="Voucher"
              value={TextHelper.formatAmount(sum)}
              fontSize={14}
              isBold={false}
            />
          </Box>
        </AccordionSummary>
        <AccordionDetails>
          {uses.map((v, i) => (
            <Box key={i} data-testid="voucher-row">
              <SummaryLabel
                label={v.kodeVoucher ?? ""}
                value={wholeAmount(v.voucherNominal ?? 0)}
                fontSize={14}
                isBold={false}
              />
            </Box>
          ))}
        </AccordionDetails>
      </Accordion>
      <Divider />
      <SummaryLabel label="Sisa Total" value={inv.sisaTotal ?? 0} fontSize={14} isBold />
    </Box>
  );
}

/**
 * A saved invoice's lines as history line cards: quantity, unit and price, promotion,
 * discounts and the line's amount, so that they add up to the subtotal.
 */
export function InvoiceLineCards({ inv, user }: { inv: SalesInvoice; user: User }) {
  return (
    <>
      {(inv.salesInvoiceItems ?? []).map((l, i) => (
        <Box key={`l${i}`} data-testid="line-card">
          <OrderItemHistoryCard
            line={{ ...l, qty: l.qty ?? 0, price: l.price ?? 0 }}
            showInventoryCode={user.showInventoryCode === true}
            user={user}
            isPickUpItem={user.usePickUpItem === true}
            listSN={l.serialNumberTransactions}
            batchNumber={l.batchNumber}
            batchNumberVms={l.batchNumberVms}
          />
        </Box>
      ))}
    </>
  );
}
