/*
 * The entry form for a new return. The customer, payment term, journal, invoice and settlement
 * live in the provider, while the returned lines live in the cart taken from the carts context, so
 * the handlers here keep the two in step. Saving runs the rule checks on both, passes the cart to
 * the provider and, unless the result is "stopped", empties both. A customerId means the page was
 * opened for a given customer: leaving then asks no question, and a finished save closes the page
 * with true.
 */
import { logText } from "../../../../core/exceptions";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  MenuItem,
  Select,
  Tab,
  Tabs,
  Typography,
} from "@mui/material";
import AddIcon from "@mui/icons-material/Add";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import NoteIcon from "@mui/icons-material/Note";
import PersonIcon from "@mui/icons-material/Person";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import { PREFERENCES } from "../../../../core/tokens";
import { DOCUMENT_KINDS, kindPart } from "../../../../models/others/document_kind";
import { usePhoneLayout } from "../../../../utils/layout";
import { PageAppBar } from "../../../../utils/page_app_bar";
import { appNavigator, useBackHandler } from "../../../../utils/navigator";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";
import { useCarts } from "../../../cart/carts_context";
import type { CartRowActions } from "../../../cart/presentation/widgets/cart_item_tile";
import { CartItemList } from "../../../cart/presentation/widgets/cart_item_list";
import { showListOfCustomer } from "../../../collect_payment/presentation/widgets/server_list_picker";
import { showInventoryStockSearch } from "../../../inventory/presentation/widget/inventory_stock_search";
import {
  CANVAS_MISSING_TEXT,
  CANVAS_MISSING_TITLE,
  checkReturn,
  SPENT_LINES_TITLE,
  spentLinesRefusal,
} from "../../domain/sales_retur_rules";
import { returnLinesDeps } from "../../sales_retur_injection";
import { addItemToCart, addProduct } from "../providers/sales_retur_lines";
import type { SalesReturProvider } from "../providers/sales_retur_provider";
import { showListOfInvoice } from "../widgets/list_of_invoice";
import { PaymentSummaryRetur } from "../widgets/payment_summary_retur";
import { SettlementTab } from "../widgets/settlement_tab";

const LEAVE_QUESTION = "Ingin keluar halaman? Cart Anda akan dihapus!";

function HeaderRow({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: 50,
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 1,
        bgcolor: "white",
        borderRadius: 1,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The text doubles as the button's accessible name, so a screen reader hears the current choice,
 * or the prompt when nothing is chosen.
 */
function PickRow(props: { icon: ReactNode; text: string; testId: string; onTap: () => void }) {
  return (
    <HeaderRow>
      {props.icon}
      <Typography noWrap sx={{ flex: 1, minWidth: 0 }} data-testid={`${props.testId}-text`}>
        {props.text}
      </Typography>
      <IconButton data-testid={props.testId} aria-label={props.text} onClick={props.onTap}>
        <ArrowForwardIosIcon fontSize="small" />
      </IconButton>
    </HeaderRow>
  );
}

function ChoiceRow(props: {
  label: string;
  value: string | null;
  /**
   * Pairs of the value passed to onChange and the text shown for it.
   */
  options: [string, string][];
  testId: string;
  onChange: (v: string) => void;
}) {
  // A Select expects its value to be among its options. A value that is null or not in the list,
  // such as a payment term set before its list has loaded, is shown as blank while the provider
  // keeps what it holds.
  const known = props.options.some(([v]) => v === props.value);
  return (
    <HeaderRow>
      <Typography sx={{ width: 110, flexShrink: 0 }}>{props.label}</Typography>
      <Select
        size="small"
        variant="standard"
        sx={{ flex: 1, minWidth: 0 }}
        value={known ? props.value! : ""}
        onChange={(e) => props.onChange(String(e.target.value))}
        inputProps={{ "data-testid": props.testId }}
        SelectDisplayProps={{ "data-testid": `${props.testId}-select` } as object}
      >
        {props.options.map(([v, text]) => (
          <MenuItem key={v} value={v} data-testid={`${props.testId}-option-${v}`}>
            {text}
          </MenuItem>
        ))}
      </Select>
    </HeaderRow>
  );
}

/** "Buat Sales Retur Baru": goods coming back against a customer's invoices. */
export function SalesReturPage({ customerId }: { customerId?: string }) {
  const user = sl.get(Auth).user!;
  const cart = useCarts();
  // The locator returns a factory, which is called here for a new document. startEntry is not
  // awaited, so the page renders at once and follows the provider's isLoading. With empty
  // dependencies the entry starts from the first customerId; a later change of that prop does not
  // restart it.
  const p = useMemo<SalesReturProvider>(() => {
    const provider = sl.get(kindPart(DOCUMENT_KINDS.RS, "saver"))({
      type: "new",
    }) as SalesReturProvider;
    void provider.startEntry(customerId ?? null);
    return provider;
    // the form lives as long as the page
  }, []);
  useNotifier(p);
  useEffect(() => () => p.dispose(), [p]);
  // Turns false on unmount. The async handlers read it after an await, because the page may have
  // closed while a dialog or request was open, and popping or setting state then would act on the
  // wrong screen.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const isPhone = usePhoneLayout();
  const [tab, setTab] = useState(0);
  const [isSaving, setSaving] = useState(false);
  const lines = useMemo(() => returnLinesDeps(sl), []);
  // Gives the cart list the return's own way to reduce a quantity. The memo keeps the same object
  // for as long as the cart instance is the same.
  const rowActions = useMemo<CartRowActions>(
    () => ({ reduceQuantity: (id) => cart.redureItemQuantityRetur(id) }),
    [cart],
  );

  // The cart is cleared before the page pops, since it comes from a context and outlives this
  // page; lines left in it would still be there afterwards. Without a customerId the user is asked
  // first, and any answer other than "2" stays on the page.
  const leave = async () => {
    if (customerId) {
      await cart.clear();
      appNavigator.pop();
      return;
    }
    const answer = await SampleDialog.showQuestionDialog2(LEAVE_QUESTION);
    if (answer !== "2" || !alive.current) return;
    await cart.clear();
    appNavigator.pop("");
  };
  // Returns true at once because leave does the popping itself, possibly after a question; it is
  // not awaited.
  useBackHandler(() => {
    void leave();
    return true;
  });

  // The provider gets a callback to ask whether the page is still open, and the cart is emptied
  // only when it answers with a truthy result. A failure is logged and leaves the cart alone, and
  // the progress dialog closes in both cases.
  const chooseCustomer = async () => {
    const chosen = await showListOfCustomer();
    if (!chosen || !alive.current) return;
    const close = SampleDialog.showProgress("Please Wait ...", { dismissible: true });
    try {
      // the lines of the customer before go with that customer's invoice
      if (await p.chooseCustomer(chosen, () => alive.current)) await cart.clear();
    } catch (e) {
      console.log(logText(e));
    } finally {
      close();
    }
  };

  // The invoice list is fetched by customer id, so a customer has to come first. The provider
  // takes the invoice before the lines are added, so addItemToCart receives a provider that
  // already holds it.
  const chooseInvoice = async () => {
    if (!p.customer) {
      ShowToast.toastMessage("Customer belum dipilih");
      return;
    }
    const inv = await showListOfInvoice(p.customer.customerId ?? "");
    if (!inv) return;
    p.setSalesInvoice(inv);
    await addItemToCart(inv, p, cart, user, lines);
  };

  // Adds a product picked from stock instead of from an invoice. No customer is required: the
  // search gets null when none is chosen. Closing the search without a pick changes nothing.
  const addItem = async () => {
    const picked = await showInventoryStockSearch({
      isTukarGuling: true,
      module: DOCUMENT_KINDS.SI.module,
      isHideQtySoAndRetur: sl.get(PREFERENCES).getBool("hideQtySOAndRetur") ?? false,
      customerId: p.customer?.customerId ?? null,
    });
    if (picked) await addProduct(picked, cart, lines);
  };

  // The toast and the canvassing alert are independent: with no customer and a missing canvassing
  // code both appear. isSaving is tested after them, so a second tap during a save may repeat the
  // messages but does not start another save.
  const save = async () => {
    const check = checkReturn({
      hasCustomer: !!p.customer,
      lineCount: cart.cartItems.length,
      paymentTerm: p.paymentTerm,
      journalId: p.siJournal,
      useCanvassing: user.useCanvassing === true,
      noCanvas: user.noCanvas ?? null,
    });
    if (check.toast) ShowToast.toastMessage(check.toast);
    if (check.canvasMissing)
      void SampleDialog.showErrorDialog(CANVAS_MISSING_TEXT, CANVAS_MISSING_TITLE);
    if (check.toast || check.canvasMissing || isSaving) return;
    // a line with nothing to return is refused here, before the return draws its number
    const spent = spentLinesRefusal(cart.cartItems);
    // Names the lines by position: with quantities 2, 0 and 1 the dialog lists the second line,
    // and the form stays as it was for correction.
    if (spent !== null) return void SampleDialog.showErrorDialog(spent, SPENT_LINES_TITLE);
    setSaving(true);
    // The flag is reset even when the save rejects. In that case the rejection skips the rest of
    // this function, so the form and cart keep their contents.
    const result = await p.saveRetur(cart).finally(() => {
      if (alive.current) setSaving(false);
    });
    if (!alive.current) return;
    // A kept return is done with too: its lines saved again would book the goods twice.
    const ok = result !== "stopped";
    // Anything but "stopped" counts as finished. Form and cart are emptied together, as lines left
    // behind could be saved a second time.
    if (ok) {
      p.clear();
      p.clearAll();
      await cart.clear();
    }
    // from a visit: back to the visit screen once the save's alert is closed
    if (customerId && ok) appNavigator.pop(true);
  };

  // The two pick rows fall back to a prompt while nothing is chosen. The choice rows store the
  // code or journal id in the provider and show the description.
  const header = (
    <Box sx={{ display: "grid", gap: 0.5, p: 1 }} data-testid="retur-header">
      <PickRow
        icon={<PersonIcon />}
        text={p.customer?.customerName ?? "Pilih Customer"}
        testId="pilih-customer"
        onTap={() => void chooseCustomer()}
      />
      <ChoiceRow
        label="Syarat Bayar"
        value={p.paymentTerm}
        options={p.listPaymentTerm.map((t) => [t.code, t.description])}
        testId="syarat-bayar"
        onChange={(v) => p.changePaymentTerm(v)}
      />
      <ChoiceRow
        label="Journal"
        value={p.siJournal}
        options={p.listSalesJournal.map((j) => [j.siJournalId, j.ketJurnal])}
        testId="journal"
        onChange={(v) => p.setJournal(v)}
      />
      <PickRow
        icon={<NoteIcon />}
        text={p.salesInvoice?.trnNumber ?? "Pilih Faktur"}
        testId="pilih-faktur"
        onTap={() => void chooseInvoice()}
      />
    </Box>
  );

  // The minHeight of 0 lets the flex child shrink below its content, so a long list stays inside
  // the tab instead of stretching it.
  const linesTab = (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ p: 1 }}>
        <Button startIcon={<AddIcon />} data-testid="add-item" onClick={() => void addItem()}>
          Add Item
        </Button>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, border: 1, borderColor: "divider", m: 1 }}>
        {p.isLoadingItem ? (
          <Box sx={{ p: 2, textAlign: "center" }}>
            <CircularProgress size={28} />
          </Box>
        ) : (
          <CartItemList carts={cart} moduleName={DOCUMENT_KINDS.RS.module} actions={rowActions} />
        )}
      </Box>
    </Box>
  );

  // One tab's content is mounted at a time, so switching tabs unmounts the other. Settlement
  // entries that must survive a switch therefore have to be held in the provider, not in component
  // state.
  const tabs = (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "white" }}>
      <Tabs
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        variant="fullWidth"
        textColor="inherit"
        sx={{ "& .Mui-selected": { color: "red" }, "& .MuiTab-root": { color: "black" } }}
      >
        <Tab label="Barang Yang Diretur" data-testid="tab-lines" />
        <Tab label="Potong Piutang Dari" data-testid="tab-settlement" />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {tab === 0 ? linesTab : <SettlementTab p={p} isPhone={isPhone} />}
      </Box>
    </Box>
  );

  // The button is not disabled during a save and merely shows a spinner; the isSaving test in save
  // is what stops a second run.
  const summary = (
    <Box sx={{ display: "flex", flexDirection: "column", justifyContent: "flex-end", p: 1 }}>
      <PaymentSummaryRetur carts={cart} />
      <Button
        variant="contained"
        fullWidth
        sx={{ height: 40 }}
        data-testid="simpan-retur"
        onClick={() => void save()}
      >
        {isSaving ? <CircularProgress size={22} color="inherit" /> : "SIMPAN RETUR"}
      </Button>
    </Box>
  );

  // While the provider loads, the spinner replaces the whole form, but the app bar stays, so the
  // user can still leave.
  let body: ReactNode;
  if (p.isLoading) {
    body = (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  } else if (isPhone) {
    // The phone form is one scrolling column, where a height of 100% has no free space to fill, so
    // the tabs get an explicit height: a viewport 800 px high gives 400 + 200 = 600 px.
    body = (
      <Box sx={{ height: "100%", overflow: "auto" }} data-testid="sales-retur-form">
        {header}
        <Divider />
        <Box sx={{ height: "calc(50dvh + 200px)" }}>{tabs}</Box>
        <Divider />
        {summary}
      </Box>
    );
  } else {
    // The header and summary share one third of the width and the tabs take two, so 900 px splits
    // into roughly 300 and 600. The halves on the left scroll separately, which keeps the save
    // button's pane in place under a long header.
    body = (
      <Box sx={{ height: "100%", display: "flex" }} data-testid="sales-retur-form">
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <Box sx={{ flex: 1, minHeight: 0, overflow: "auto" }}>{header}</Box>
          <Box sx={{ flex: 1, minHeight: 0, overflow: "auto" }}>{summary}</Box>
        </Box>
        <Divider orientation="vertical" sx={{ borderRightWidth: 2, borderColor: "grey.400" }} />
        <Box sx={{ flex: 2, minWidth: 0 }}>{tabs}</Box>
      </Box>
    );
  }

  // The app bar's back button goes through leave like the back handler above, so both ways out
  // clear the cart.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F5F7FA" }}>
      <PageAppBar title={DOCUMENT_KINDS.RS.newTitle} onBack={() => void leave()} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
