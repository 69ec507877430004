/*
 * Shows a bottom sheet with a list loaded through ListOfProvider, searchable by name, and answers
 * with the tapped record. ServerListPicker knows nothing about the record type; a PickerKind tells
 * it which lists of the provider to use and how to draw a row. Each sheet owns one provider,
 * created on opening and disposed on closing. A search writes the filtered list into that
 * provider, and the sheet draws a growing slice of it. The two show functions wrap the sheet in a
 * promise for callers.
 */
import { memo, useEffect, useMemo, useState, type ReactNode } from "react";
import { Box, CircularProgress, InputAdornment, TextField } from "@mui/material";
import SearchIcon from "@mui/icons-material/Search";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { ListOfProvider } from "../../../../global_providers/others/list_of_provider";
import { registryDeps } from "../../../../global_providers/others/others_deps";
import type { BankAccount } from "../../../../models/collect_payment/bank_account";
import type { CustomerCP } from "../../../../models/collect_payment/customer_cp";
import { showBottomSheet } from "../../../../utils/sample_dialog";
import { filterByName } from "../../domain/collect_payment_sums";

/**
 * Ties a record type to its fields on ListOfProvider. The functions take the provider as an
 * argument, so one constant serves every sheet of its kind.
 */
export interface PickerKind<T> {
  /**
   * Handed to the ListOfProvider constructor, so it has to agree with the lists the functions
   * below read.
   */
  kind: "customer" | "bank_account" | "invoice";
  testId: string;
  /**
   * The full list, which each search starts from; shown is the filtered one that the rows are
   * drawn from.
   */
  all(p: ListOfProvider): T[];
  shown(p: ListOfProvider): T[];
  setShown(p: ListOfProvider, list: T[]): void;
  loading(p: ListOfProvider): boolean;
  /**
   * The text the search matches against. It may be null, so the filter has to accept records
   * without a name.
   */
  name(e: T): string | null;
  row(e: T): ReactNode;
}

const text = (v: string | null) => v ?? "";

/**
 * A module constant keeps one identity across renders. ServerListPicker rebuilds its provider when
 * the kind object changes, so a kind written inline in JSX would bring a new provider on each
 * redraw of the parent.
 */
const CUSTOMER: PickerKind<CustomerCP> = {
  kind: "customer",
  testId: "customer",
  all: (p) => p.listCustomer,
  shown: (p) => p.listFilterCustomer,
  setShown: (p, l) => (p.listFilterCustomer = l),
  loading: (p) => p.isLoadingCustomer,
  name: (c) => c.customerName,
  row: (c) => (
    <>
      <Line left={<b>{text(c.customerName)}</b>} right={text(c.kodeCrc)} />
      <Line left={<b>{text(c.customerCode)}</b>} right={text(c.namaWil)} />
    </>
  ),
};

const BANK: PickerKind<BankAccount> = {
  kind: "bank_account",
  testId: "bank",
  all: (p) => p.listBank,
  shown: (p) => p.listFilterBank,
  setShown: (p, l) => (p.listFilterBank = l),
  loading: (p) => p.isLoadingBank,
  name: (b) => b.namaBank,
  row: (b) => <Line left={<b>{text(b.namaBank)}</b>} right={text(b.kodeBank)} />,
};

/**
 * Two texts on one row: the left one wraps, even inside a long word, while the right one keeps its
 * width.
 */
export function Line({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
      <Box sx={{ minWidth: 0, overflowWrap: "anywhere" }}>{left}</Box>
      <Box sx={{ flexShrink: 0 }}>{right}</Box>
    </Box>
  );
}

/** A one-line search field with its icon. */
export function SearchBox(props: {
  value: string;
  onChange: (text: string) => void;
  testId: string;
  sx?: Record<string, unknown>;
}) {
  return (
    <TextField
      size="small"
      placeholder="Search"
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      sx={props.sx}
      slotProps={{
        htmlInput: { "data-testid": props.testId },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

const rowSx = { px: 2, py: 1.5, minHeight: 48, borderBottom: 1, borderColor: "divider" } as const;

// A row redraws only when its record changes: a narrower search keeps most of the rows it had.
const PickerRow = memo(function PickerRow<T>(props: {
  /**
   * memo compares entry, of and close by reference, so all three must keep their identity for a
   * row to be skipped. memo also loses the type parameter, which the cast after the component puts
   * back.
   */
  entry: T;
  of: PickerKind<T>;
  close: (v?: T) => void;
}) {
  return (
    <Box data-testid="picker-row" onClick={() => props.close(props.entry)} sx={rowSx}>
      {props.of.row(props.entry)}
    </Box>
  );
}) as <T>(props: { entry: T; of: PickerKind<T>; close: (v?: T) => void }) => ReactNode;

/** Rows drawn at first and added each time the list is scrolled to its end. */
const ROWS_PER_STEP = 40;

/**
 * A sheet listing a server list with a search by name; a tapped row is the answer. Long lists
 * draw their rows forty at a time as they are scrolled, so a keystroke stays quick.
 */
export function ServerListPicker<T>({
  of,
  close,
  customerId,
}: {
  of: PickerKind<T>;
  close: (v?: T) => void;
  /** The customer whose records the list holds (the invoice list). */
  customerId?: string;
}) {
  // Kept until the kind or the customer changes; either change needs a provider built for the new
  // values.
  const provider = useMemo(
    () => new ListOfProvider(registryDeps(sl), of.kind, { customerId }),
    [of, customerId],
  );
  useNotifier(provider);
  // Runs when the sheet unmounts and also when a new provider replaces this one, so the old one is
  // released in both cases.
  useEffect(() => () => provider.dispose(), [provider]);
  const [search, setSearch] = useState("");
  const [drawn, setDrawn] = useState(ROWS_PER_STEP);
  const onSearch = (q: string) => {
    setSearch(q);
    // Starts again at forty rows. Without this, a user who had scrolled to 120 rows would have up
    // to 120 drawn again on each keystroke.
    setDrawn(ROWS_PER_STEP);
    // Filters the full list and not the one on screen, so deleting a letter brings back the rows
    // it had hidden.
    of.setShown(provider, filterByName(of.all(provider), q, of.name));
  };
  const shown = of.shown(provider);
  return (
    <Box
      data-testid={`${of.testId}-picker`}
      sx={{
        height: "calc(100dvh - 66px)",
        display: "flex",
        flexDirection: "column",
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        bgcolor: "background.paper",
      }}
    >
      <Box
        data-testid="picker-grab"
        onClick={() => close()}
        sx={{ py: 1.5, display: "flex", justifyContent: "center", cursor: "pointer" }}
      >
        <Box sx={{ width: 48, height: 5, borderRadius: 3, bgcolor: "grey.400" }} />
      </Box>
      {of.loading(provider) ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress />
        </Box>
      ) : (
        <>
          <SearchBox
            value={search}
            onChange={onSearch}
            testId="picker-search"
            sx={{ mx: 2, mb: 1 }}
          />
          <Box
            sx={{ flex: 1, overflow: "auto", overscrollBehavior: "contain" }}
            data-testid="picker-list"
            onScroll={(e) => {
              const t = e.currentTarget;
              // Adds rows 200 pixels before the end, so scrolling does not stop at a gap. With a
              // content height of 2000 and a view of 600 this starts at a scroll position of 1200.
              // For 95 matches the count goes 40, 80, 120; slice stops at 95 and the first test
              // then ends the growth.
              if (drawn < shown.length && t.scrollTop + t.clientHeight >= t.scrollHeight - 200) {
                // The updater form counts from the latest value, so two scroll events before a
                // redraw add two steps and not one.
                setDrawn((n) => n + ROWS_PER_STEP);
              }
            }}
          >
            {shown.slice(0, drawn).map((e, i) => (
              <PickerRow key={i} entry={e} of={of} close={close} />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}

/** The customer picker; answers the chosen customer, or null when closed. */
export async function showListOfCustomer(): Promise<CustomerCP | null> {
  // Tapping the grab bar calls close without a value; the ?? turns that undefined into null, so
  // callers have a single case to test for.
  return (
    (await showBottomSheet<CustomerCP>(
      (close) => <ServerListPicker of={CUSTOMER} close={close} />,
      {
        paperSx: { backgroundColor: "transparent", boxShadow: "none" },
      },
    )) ?? null
  );
}

/** The bank-account picker; answers the chosen account, or null when closed. */
export async function showListOfAccountBank(): Promise<BankAccount | null> {
  return (
    (await showBottomSheet<BankAccount>((close) => <ServerListPicker of={BANK} close={close} />, {
      paperSx: { backgroundColor: "transparent", boxShadow: "none" },
    })) ?? null
  );
}
