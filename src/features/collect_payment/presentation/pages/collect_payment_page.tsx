/*
 * Draws the form that books money received from a customer against outstanding invoices, for a new
 * payment or for one handed in as param. The provider holds the customer, receipt lines, invoices,
 * note and totals; the components here read it and write back to it, and the page draws again when
 * it notifies. A customer is picked first, which loads the invoices, then bank accounts add
 * receipt lines, and the save at the end hands everything to the provider. Phone and tablet
 * arrange the same pieces differently, so a change to a piece shows in both.
 */
import { useEffect, useMemo, useState, type ReactNode } from "react";
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  Switch,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import AccountBalanceIcon from "@mui/icons-material/AccountBalance";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import PersonIcon from "@mui/icons-material/Person";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import type { CashTransactionHeader } from "../../../../models/collect_payment/cash_transaction_header";
import type { Customer } from "../../../../models/customer/customer";
import { usePhoneLayout } from "../../../../utils/layout";
import { appNavigator } from "../../../../utils/navigator";
import { Platform } from "../../../../utils/platform";
import { showBottomSheet } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";
import { useBackGuard } from "../../../../utils/use_back_guard";
import { newCollectPaymentProvider } from "../../collect_payment_injection";
import { filterByName } from "../../domain/collect_payment_sums";
import {
  NOTE_PLACEHOLDER,
  type CollectPaymentProvider,
} from "../providers/collect_payment_provider";
import { InvoiceCard } from "../widgets/invoice_card";
import { ReceiptLineCard } from "../widgets/receipt_line_card";
import {
  SearchBox,
  showListOfAccountBank,
  showListOfCustomer,
} from "../widgets/server_list_picker";

const panel = { bgcolor: "white", borderRadius: 2, overflow: "hidden" } as const;

/**
 * A row with an icon, a text and an arrow button. The tap handler sits on the arrow alone, not on
 * the text, and the text doubles as the button's accessible label.
 */
function Bar({
  icon,
  text,
  testId,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 50, px: 1 }}>
      {icon}
      <Typography
        sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}
        data-testid={`${testId}-text`}
      >
        {text}
      </Typography>
      <IconButton
        data-testid={testId}
        onClick={onTap}
        sx={{ width: 48, height: 48 }}
        aria-label={text}
      >
        <ArrowForwardIosIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/**
 * Takes a value that is already formatted; no rounding or currency handling happens here.
 */
function AmountRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box sx={{ display: "flex", px: 1, py: 0.5 }}>
      <Typography sx={{ flex: 1 }}>{label}</Typography>
      <Typography sx={{ flex: 1, textAlign: "right", fontWeight: 700 }} data-testid={testId}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Closing the picker without a choice leaves the form as it was. After a choice the order matters:
 * the flag goes up and the previous customer's invoices are cleared before the request starts, so
 * they are not shown under the new name while the answer is on its way.
 */
async function pickCustomer(p: CollectPaymentProvider): Promise<void> {
  const chosen = await showListOfCustomer();
  if (!chosen) return;
  p.customer = chosen;
  p.isLoadingInvoice = true;
  p.clearInvoices();
  await p.getOutstandingInvoice(chosen.customerId ?? "");
  p.isLoadingInvoice = false;
}

/**
 * Adds a receipt line for a chosen account. It insists on a customer first and says so in a toast,
 * so the account list does not even open without one. While the account is fetched, a spinner
 * stands in for the lines.
 */
async function pickBank(p: CollectPaymentProvider): Promise<void> {
  if (!p.customer) {
    ShowToast.toastMessage("Customer Not Selected");
    return;
  }
  const chosen = await showListOfAccountBank();
  if (!chosen) return;
  p.isLoadingBank = true;
  await p.getBank(chosen.bankId ?? "");
  p.isLoadingBank = false;
}

/**
 * A section's list: on a phone it grows with its cards and the form scrolls as one page (a box
 * of its own would sit in a sliver of the screen); on a tablet it scrolls in its half.
 */
const inner = (isPhone: boolean) => (isPhone ? {} : { flex: 1, minHeight: 0, overflow: "auto" });

/**
 * Each card gets the provider and a position instead of the line itself, because the provider
 * keeps a line's texts and dates in lists that run parallel to its lines. The position must
 * therefore be that of listCashTransaction, without sorting or filtering in between.
 */
function BankSection({ p, isPhone }: { p: CollectPaymentProvider; isPhone: boolean }) {
  return (
    <Box
      sx={{ ...panel, display: "flex", flexDirection: "column", minHeight: 120 }}
      data-testid="bank-section"
    >
      <Box sx={inner(isPhone)}>
        {p.isLoadingBank ? (
          <Box sx={{ p: 2, textAlign: "center" }}>
            <CircularProgress size={28} />
          </Box>
        ) : (
          p.listCashTransaction.map((_l, i) => (
            <Box key={i} sx={{ borderBottom: 10, borderColor: "grey.200" }}>
              <ReceiptLineCard provider={p} index={i} isPhone={isPhone} />
            </Box>
          ))
        )}
      </Box>
      <Box sx={{ borderTop: 1, borderColor: "divider" }}>
        <Bar
          icon={<AccountBalanceIcon sx={{ color: "green" }} />}
          text="Pilih Akun Bank"
          testId="pilih-akun-bank"
          onTap={() => void pickBank(p)}
        />
      </Box>
    </Box>
  );
}

/**
 * The search text lives here, but the filtered list lives in the provider. Cards get the invoice
 * itself, not its position, because positions shift under a filter: with SI/1, SI/2 and SI/3
 * loaded, a search for SI/2 shows it at 0 although it is at 1 in listInvoice.
 */
function InvoiceSection({ p, isPhone }: { p: CollectPaymentProvider; isPhone: boolean }) {
  const [search, setSearch] = useState("");
  return (
    <Box
      sx={{ ...panel, display: "flex", flexDirection: "column", minHeight: 160 }}
      data-testid="invoice-section"
    >
      <SearchBox
        value={search}
        testId="invoice-search"
        onChange={(text) => {
          setSearch(text);
          // Filters the full list each time, not the last result, so deleting letters brings
          // invoices back.
          p.listFilter = filterByName(p.listInvoice, text, (i) => i.parentTransaction);
        }}
        sx={{ m: 1, bgcolor: "grey.100" }}
      />
      <Box sx={inner(isPhone)}>
        {p.isLoadingInvoice ? (
          <Box sx={{ p: 2, textAlign: "center" }}>
            <CircularProgress size={28} />
          </Box>
        ) : (
          p.listFilter.map((inv, i) => (
            <InvoiceCard key={`${inv.parentTransaction}-${i}`} provider={p} invoice={inv} />
          ))
        )}
      </Box>
    </Box>
  );
}

/** The remarks sheet: answers the text, or nothing when closed. */
function openRemarks(p: CollectPaymentProvider): Promise<string | undefined> {
  // The placeholder counts as no note, so the input starts blank and the user need not delete it
  // first.
  const start = p.keterangan === NOTE_PLACEHOLDER ? "" : p.keterangan;
  // For the customer Toko Maju this offers "Terima Piutang dari Toko Maju". Without a customer the
  // name part stays empty.
  const suggestion = `Terima Piutang dari ${p.customer?.customerName ?? ""}`;
  return showBottomSheet<string>((close) => (
    <RemarksSheet start={start} suggestion={suggestion} close={close} />
  ));
}

/**
 * Closes in three ways: the cross answers nothing, the tick answers the typed or kept text, and a
 * tap on the suggestion answers the suggestion whatever was typed.
 */
function RemarksSheet({
  start,
  suggestion,
  close,
}: {
  start: string;
  suggestion: string;
  close: (v?: string) => void;
}) {
  // Null means the input was never touched, which is not the same as an empty string, the result
  // of clearing it.
  const [text, setText] = useState<string | null>(null);
  // With a start of "Lunas", an untouched input answers "Lunas" and a cleared one answers "". With
  // an empty start, an untouched input answers undefined, so the caller leaves the placeholder in
  // place.
  const answer = () => {
    if (text !== null) close(text);
    else close(start === "" ? undefined : start);
  };
  return (
    <Box sx={{ p: 2, pb: 25, display: "grid", gap: 1 }} data-testid="remarks-sheet">
      <IconButton onClick={() => close()} data-testid="remarks-close" sx={{ justifySelf: "start" }}>
        <CloseIcon />
      </IconButton>
      <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
        <TextField
          fullWidth
          placeholder="isi di sini . . ."
          defaultValue={start}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { "data-testid": "remarks-input" } }}
        />
        <IconButton
          data-testid="remarks-done"
          onClick={answer}
          sx={{ bgcolor: "#B3E5FC", width: 60, height: 60 }}
        >
          <CheckIcon />
        </IconButton>
      </Box>
      <Box
        data-testid="remarks-suggestion"
        onClick={() => close(suggestion)}
        sx={{
          bgcolor: "white",
          p: 1.5,
          border: 1,
          borderColor: "divider",
          borderRadius: 1,
          cursor: "pointer",
        }}
      >
        {suggestion}
      </Box>
    </Box>
  );
}

/** "Buat Pembayaran Piutang Baru": a new collect payment, or one opened from the history. */
export function CollectPaymentPage({
  param,
  customer,
}: {
  param?: CashTransactionHeader | null;
  customer?: Customer | null;
}) {
  const user = sl.get(Auth).user!;
  // Props that change later do not build a new provider, since that would throw away what the user
  // has typed.
  const p = useMemo(
    () => newCollectPaymentProvider(sl, { param, customer, user }),
    // the form lives as long as the page
    [],
  );
  useNotifier(p);
  useEffect(() => () => p.dispose(), [p]);
  const isPhone = usePhoneLayout();
  const { snackbar, back } = useBackGuard("Tap sekali lagi untuk keluar", !Platform.isDesktop);

  // Param decides between updating and saving as new, and the call starts before the layout is
  // looked at, so a phone saves too. The rest only decides whether the page closes itself.
  const save = async () => {
    const run = param ? p.updatePiutang(user) : p.savePiutang(user);
    // On a phone the page stays open whatever the outcome, so there is nothing here to wait for.
    if (isPhone) return;
    const ok = await run;
    // Closes the page only after a successful new payment for a customer handed in by the opener.
    // An edit, or a form opened without a customer, stays on screen.
    if (ok && customer && !param) appNavigator.pop();
  };

  const customerBar = (
    <Box sx={panel}>
      <Bar
        icon={<PersonIcon />}
        text={p.customer?.customerName ?? "Pilih Customer"}
        testId="pilih-customer"
        onTap={() => void pickCustomer(p)}
      />
    </Box>
  );
  const remarks = (
    <Box
      sx={{
        ...panel,
        minHeight: 50,
        px: 1.5,
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
      }}
      data-testid="remarks-box"
      onClick={async () => {
        const t = await openRemarks(p);
        // Compares with undefined instead of testing for truth, because an empty text is a real
        // answer that clears the note.
        if (t !== undefined) p.keterangan = t;
      }}
    >
      {p.keterangan}
    </Box>
  );
  // The provider owns the flag, and it travels with the payment when it is posted; the switch
  // merely shows and sets it.
  const balance = (
    <Box sx={{ display: "flex", alignItems: "center", px: 1 }}>
      <Typography sx={{ flex: 1, fontSize: 13 }}>
        Jumlah penerimaan tidak sama dengan piutang dapat disimpan?
      </Typography>
      <Switch
        checked={p.canSaveIfNotBalance}
        onChange={(_e, v) => (p.canSaveIfNotBalance = v)}
        slotProps={{ input: { "data-testid": "can-save-if-not-balance" } as object }}
      />
    </Box>
  );
  const simpan = (
    <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
      <Button
        variant="contained"
        data-testid="simpan"
        sx={{ width: 120, height: 40 }}
        onClick={() => void save()}
      >
        Simpan
      </Button>
    </Box>
  );
  // The first sum adds the lines in their own currency, the second after each line's rate. One
  // line of 20 at a rate of 14500 counts 20 in the first and 290000 in the second.
  const sums = (
    <>
      <AmountRow label="Jumlah Bank" value={p.jumlahTrc} testId="jumlah-bank" />
      <AmountRow
        label="Setelah Konversi Kurs"
        value={p.jumlahAfterKurs}
        testId="setelah-konversi"
      />
    </>
  );
  // Counts ticked invoices only; an amount typed on an unticked one stays out.
  const paid = <AmountRow label="Jumlah Piutang" value={p.jumlahPiutang} testId="jumlah-piutang" />;

  let body: ReactNode;
  // Loading comes before the layout choice, so neither form is mounted until the provider has its
  // data.
  if (p.isLoading) {
    body = (
      <Box
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 1,
        }}
      >
        <CircularProgress />
        <Typography>Loading data customer dan piutang dari server</Typography>
        <Typography>Please Wait ...</Typography>
      </Box>
    );
  } else if (isPhone) {
    // One scrolling column. Its children must not shrink: a flex column would otherwise squeeze
    // the sections into the screen height instead of overflowing and scrolling.
    body = (
      <Box
        sx={{
          height: "100%",
          boxSizing: "border-box",
          overflow: "auto",
          p: 1,
          display: "flex",
          flexDirection: "column",
          gap: 1,
          "& > *": { flexShrink: 0 },
        }}
        data-testid="collect-payment-form"
      >
        {customerBar}
        <BankSection p={p} isPhone />
        {sums}
        <InvoiceSection p={p} isPhone />
        {paid}
        {remarks}
        {balance}
        {simpan}
      </Box>
    );
  } else {
    // Two halves, with receipts on the left and invoices on the right. The zero minimum heights
    // let a wrapper become smaller than its content, so the list inside scrolls while the totals
    // and the save button keep their place.
    body = (
      <Box
        sx={{ height: "100%", display: "flex", gap: 1, p: 1, overflow: "auto" }}
        data-testid="collect-payment-form"
      >
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 1 }}>
          {customerBar}
          <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <BankSection p={p} isPhone={false} />
          </Box>
          {sums}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 1 }}>
          <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <InvoiceSection p={p} isPhone={false} />
          </Box>
          {paid}
          {remarks}
          {balance}
          {simpan}
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F5F7FA" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="back"
            data-testid="back"
            onClick={back}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6">Buat Pembayaran Piutang Baru</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      {snackbar}
    </Box>
  );
}
