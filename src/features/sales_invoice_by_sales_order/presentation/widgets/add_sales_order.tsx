/*
 * Draws the sheet on which a customer's orders are ticked and put on the cart. The state lives in
 * the `SalesOrderPicker` passed in: the sheet starts its load, sends ticks and filter text to it
 * and redraws from its fields. Pressing the button runs the picker's `choose`, and its result goes
 * to `onChosen`. The components keep no state of their own.
 */
import { useEffect } from "react";
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  IconButton,
  InputAdornment,
  Paper,
  TextField,
  Typography,
} from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import { useNotifier } from "../../../../core/use_notifier";
import { toDayMonthYear } from "../../../../helpers/date_helper";
import type { SalesInvoiceBySalesOrder } from "../../domain/entities/sales_invoice_by_sales_order";
import type { SalesOrderPicker } from "../sales_order_picker";

/** One offered order: its tick, number and date. */
export function SalesOrderListWidget({
  salesOrder,
  onToggle,
}: {
  /**
   * The picker's own record, not a copy: the checkbox shows its `isChosen`, which changes only
   * when `onToggle` leads to `picker.toggle`.
   */
  salesOrder: SalesInvoiceBySalesOrder;
  onToggle: (on: boolean) => void;
}) {
  return (
    <Box
      data-testid="so-row"
      data-so={salesOrder.noSo ?? ""}
      sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}
    >
      <Checkbox
        checked={salesOrder.isChosen}
        onChange={(e) => onToggle(e.target.checked)}
        slotProps={{ input: { "aria-label": salesOrder.noSo ?? "" } }}
        data-testid="so-check"
      />
      <Paper variant="outlined" sx={{ flex: 1, p: 1, bgcolor: "white" }}>
        <Typography sx={{ fontWeight: "bold" }}>{salesOrder.noSo}</Typography>
        <Typography variant="body2">
          {salesOrder.tglSo ? toDayMonthYear(salesOrder.tglSo) : ""}
        </Typography>
      </Paper>
    </Box>
  );
}

/**
 * The sheet that picks a customer's sales orders for the invoice. `onChosen` gets the ticked
 * orders once they are on the cart, before the sheet closes with them.
 */
export function AddSalesOrder({
  picker,
  onChosen,
}: {
  /**
   * Filter text, ticks and flags belong to this object, so a load in progress carries on if the
   * sheet unmounts.
   */
  picker: SalesOrderPicker;
  onChosen: (list: SalesInvoiceBySalesOrder[]) => void;
}) {
  // The picker changes its fields in place and the prop stays the same object, so without this
  // subscription ticks, filter and flags would not redraw the sheet.
  useNotifier(picker);
  // Running the effect again for the same picker is harmless, as `load` returns the promise it
  // already holds.
  useEffect(() => {
    void picker.load();
  }, [picker]);

  const choose = async () => {
    // Null means the press was refused or the load failed, and the picker has shown any error
    // itself. An empty list is not null: it still reaches `onChosen`.
    const list = await picker.choose();
    if (list) onChosen(list);
  };

  let body;
  // Tested first because `offered` is also empty until the read ends; otherwise the empty view
  // would flash up before the orders.
  if (picker.isLoading) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
        <CircularProgress data-testid="so-loading" />
      </Box>
    );
  } else if (picker.offered.length === 0) {
    // Depends on `offered`, not `shown`: a filter that matches nothing leaves a blank list instead
    // of this message.
    body = (
      <Box sx={{ textAlign: "center", p: 2 }} data-testid="so-empty">
        <Box component="img" src="assets/images/no-data.png" alt="" sx={{ width: 200 }} />
        <Typography>Tidak ada sales order pada customer ini</Typography>
      </Box>
    );
  } else {
    // `salesOrderId` may be null, so the index keeps the keys distinct. A row that the filter
    // removes loses nothing, since its tick is on the record.
    body = picker.shown.map((o, i) => (
      <SalesOrderListWidget
        key={`${o.salesOrderId ?? ""}-${i}`}
        salesOrder={o}
        onToggle={(on) => picker.toggle(o, on)}
      />
    ));
  }

  // The button follows two flags. `isBusy` shows the spinner during the load, while `isEnabled`
  // stays false through the error dialog as well and returns only after a failure. After a
  // successful load it stays false, so the same picker cannot load its orders twice.
  return (
    <Box
      data-testid="add-sales-order"
      sx={{ display: "flex", flexDirection: "column", height: "100%", p: 2, bgcolor: "#F5F7FA" }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "grey.400" }} />
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "grey.400" }} />
      </Box>
      <Typography sx={{ fontSize: 18, fontWeight: "bold", my: 1 }}>Pilih Sales Order</Typography>
      <TextField
        size="small"
        value={picker.filterText}
        placeholder="Search SO Items"
        onChange={(e) => picker.setFilter(e.target.value)}
        slotProps={{
          htmlInput: { "data-testid": "so-filter" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  size="small"
                  aria-label="clear"
                  data-testid="so-filter-clear"
                  onClick={() => picker.setFilter("")}
                >
                  <CloseIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ flex: 1, overflowY: "auto", my: 1 }} data-testid="so-list">
        {body}
      </Box>
      <Button
        fullWidth
        variant="contained"
        data-testid="so-choose"
        disabled={!picker.isEnabled}
        onClick={() => {
          if (!picker.isBusy) void choose();
        }}
        sx={{ height: 48, bgcolor: "#2196f3" }}
      >
        {picker.isBusy ? <CircularProgress size={24} sx={{ color: "white" }} /> : "Pilih"}
      </Button>
    </Box>
  );
}
