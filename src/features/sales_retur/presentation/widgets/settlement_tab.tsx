/*
 * Shows how a return is settled: a choice of three refund modes above a searchable list of
 * outstanding invoices, each with a tick and an amount. The provider holds the mode, the shown
 * invoices and the amounts; only the search text is local state. Clicks and typing go to the
 * provider's setters, and what is drawn is read back from it.
 */
import { useState } from "react";
import {
  Box,
  Checkbox,
  Divider,
  FormControlLabel,
  Radio,
  RadioGroup,
  Typography,
} from "@mui/material";
import { TextHelper } from "../../../../helpers/text_helper";
import { AmountInput } from "../../../../utils/amount_input";
import { ShowToast } from "../../../../utils/show_toast";
import { grey, InvoiceHead } from "../../../collect_payment/presentation/widgets/invoice_card";
import { SearchBox } from "../../../collect_payment/presentation/widgets/server_list_picker";
import type { RefundModeIndex } from "../../domain/sales_retur_rules";
import type { SalesReturProvider } from "../providers/sales_retur_provider";

/**
 * The number in each pair is the radio's value and the index handed to setRefundType, so it must
 * agree with RefundModeIndex. The order here is only the order on screen.
 */
const MODES: [RefundModeIndex, string][] = [
  [0, "Potong Faktur Tertua (Otomatis)"],
  [1, "Pilih Faktur Yang Dipotong (Manual)"],
  [2, "Jadikan Uang Muka (Syarat Bayar Gunakan Cash)"],
];

/** "Potong Piutang Dari": how the return settles the debt, and the invoices it settles. */
export function SettlementTab({ p, isPhone }: { p: SalesReturProvider; isPhone: boolean }) {
  const [search, setSearch] = useState("");
  const onMode = (mode: RefundModeIndex) => {
    // Choosing the mode already set does nothing, so the provider is not asked to set it again.
    if (mode === p.refundTypeIndex) return;
    // The provider answers a text when it refuses the mode. The radio is bound to
    // p.refundTypeIndex and not to the click, so a refused choice shows as selected only if the
    // provider's index really moved.
    const refused = p.setRefundType(mode);
    if (refused) ShowToast.toastMessage(refused);
  };
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <RadioGroup
        row={!isPhone}
        value={p.refundTypeIndex}
        onChange={(_e, v) => onMode(Number(v) as RefundModeIndex)}
        sx={{ px: 1, minHeight: isPhone ? 160 : 50, flexWrap: isPhone ? "nowrap" : "wrap" }}
      >
        {MODES.map(([m, text]) => (
          <FormControlLabel
            key={m}
            value={m}
            control={
              <Radio slotProps={{ input: { "data-testid": `refund-mode-${m}` } as object }} />
            }
            label={<Typography sx={{ fontSize: isPhone ? 16 : 12 }}>{text}</Typography>}
          />
        ))}
      </RadioGroup>
      <Divider />
      <SearchBox
        value={search}
        testId="outstanding-search"
        onChange={(t) => {
          // Two steps are needed: the local state keeps the typed text in the box, and the
          // provider narrows the list drawn below.
          setSearch(t);
          p.searchInvoice(t);
        }}
        sx={{ m: 1 }}
      />
      <Box
        sx={{ flex: 1, minHeight: 120, overflow: "auto", border: 1, borderColor: "divider", m: 1 }}
        data-testid="outstanding-list"
      >
        {p.listOutstandingInvoiceView.map((inv, k) => {
          // The position k in the shown list identifies the invoice for setInvoice,
          // setPembayaranPiutang and listAmount alike, so these must keep the same order. A
          // missing isSelected counts as not ticked, which also disables the amount. Amount text
          // that does not parse to a number is sent as 0.
          const ticked = inv.isSelected === true;
          return (
            <Box key={`${inv.parentTransaction ?? ""}-${k}`} data-testid="outstanding-card">
              <Box sx={{ display: "flex", gap: 1, p: 1 }}>
                <Checkbox
                  checked={ticked}
                  onChange={(_e, on) => {
                    // A locked invoice ignores the click. The checkbox is controlled by ticked, so
                    // it stays as it was.
                    if (!inv.isLocked) p.setInvoice(k, on);
                  }}
                  slotProps={{ input: { "data-testid": "outstanding-tick" } as object }}
                />
                <Box sx={{ flex: 1, minWidth: 0, display: "grid", gap: 0.25 }}>
                  <InvoiceHead invoice={inv} />
                  <Typography sx={grey}>
                    Reminder : {TextHelper.formatDecimal(inv.jumlahTrn ?? 0)}
                  </Typography>
                  <Box sx={{ bgcolor: ticked ? "white" : "grey.200", mt: 0.5 }}>
                    <AmountInput
                      label="Pembayaran"
                      value={TextHelper.formatAmount(p.listAmount[k] ?? 0)}
                      decimals={0}
                      disabled={!ticked}
                      testId="outstanding-amount"
                      onChange={(t) =>
                        p.setPembayaranPiutang(
                          k,
                          Number(TextHelper.formatNumStringForParsing(t)) || 0,
                        )
                      }
                    />
                  </Box>
                </Box>
              </Box>
              <Divider />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
