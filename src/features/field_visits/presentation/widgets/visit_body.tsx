/*
 * Shows today's outlets with search, filter and progress, and leads to an outlet's detail or to
 * adding a customer. The journey, the filter and the selected outlet live in the canvassing
 * provider, while the search text is local to VisitBody. Actions call the provider, and the
 * selector redraws the tab when one of those three values changes. A tablet swaps the list for a
 * detail panel in place, while a phone opens the detail through openVisitDetail. Adding a customer
 * is a separate chain of picker, progress dialog, provider call and message.
 */
import {
  Box,
  ButtonBase,
  Fab,
  GlobalStyles,
  IconButton,
  InputBase,
  Typography,
} from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import SearchIcon from "@mui/icons-material/Search";
import CloseIcon from "@mui/icons-material/Close";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import StorefrontIcon from "@mui/icons-material/Storefront";
import PeopleIcon from "@mui/icons-material/People";
import { useCallback, useRef, useState } from "react";
import { shallowEqual, useNotifierSelector } from "../../../../core/use_notifier";
import type { Customer } from "../../../../models/customer/customer";
import { MessageBar } from "../../../../utils/message_bar";
import { appNavigator } from "../../../../utils/navigator";
import { openProgressDialog } from "../../../../utils/progress_dialog";
import { IosAlert, iosAlertPaperSx } from "../../../../utils/ios_alert";
import { showDialog } from "../../../../utils/sample_dialog";
import { PullToRefresh } from "../../../customer/presentation/widgets/pull_to_refresh";
import type { JourneyToday, JourneyVisit } from "../../data/models/journey_today";
import { useCanvassing } from "../providers/canvassing_context";
import type { CanvassingNewProvider } from "../providers/canvassing_new_provider";
import { JAKARTA_SX } from "../visit_typefaces";
import {
  FILTERS,
  dayPillText,
  emptyListText,
  filterCounts,
  progressOf,
  searchOutlets,
  type FilterKey,
} from "../visit_views";
import { openVisitDetail, VISIT_DETAIL_SLOTS, VisitDetailPanel } from "./visit_detail";
import { CARD_CSS, VisitMiniStrip, VisitOutletCard } from "./visit_outlet_card";

/**
 * Shared by the header, the active filter pill, the progress figures and the add button, so they
 * change colour together.
 */
const ACCENT = "#2563EB";

/** "Tambah Customer" floats this far from the tab's bottom-right corner. */
const FAB_MARGIN = 16;
/** The height at the tab's foot the button takes, its margins with it. */
const FAB_ROOM = 48 + 2 * FAB_MARGIN;

/** The visits tab: today's outlets, searched and filtered, and the way into each one. */
export function VisitBody({ tablet }: { tablet: boolean }) {
  // The provider object itself is needed for actions and for values read while drawing, such as
  // filteredOutlets and doneCount. Those reads do not subscribe: they are refreshed only when the
  // selector below, or local state, causes a redraw.
  const provider = useCanvassing();
  // Never the position: a move redraws the detail's distance, not this list.
  const { journey, filter, selected } = useNotifierSelector(
    provider,
    (p) => ({ journey: p.journeyToday, filter: p.visitFilter, selected: p.selectedOutlet }),
    shallowEqual,
  );
  // Kept while a tablet shows a detail, because VisitBody stays mounted, so the list comes back
  // with the same search. The filter lives in the provider instead and does not depend on this
  // component.
  const [search, setSearch] = useState("");
  const input = useRef<HTMLInputElement | null>(null);
  // Before a journey is loaded this is an empty list, so the counts read 0 and the empty message
  // shows.
  const visits = journey?.visits ?? [];
  // Memoised so the cards receive the same onTap while the user types; a fresh function for each
  // keystroke would change a prop on every card.
  const onTap = useCallback(
    (v: JourneyVisit) => {
      // On a tablet, setting the selection is enough: the selector picks it up and the sheet below
      // switches to the detail.
      if (tablet) provider.setSelectedOutlet(v);
      else void openVisitDetail(provider, v);
    },
    [provider, tablet],
  );

  // Stays above both the list and the tablet's detail. The count pill shows all of the day's
  // visits, whatever the filter or search leaves visible.
  const header = (
    <Box sx={{ bgcolor: ACCENT, color: "#fff", px: 2, pt: 1.5, pb: 2, flexShrink: 0 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <IconButton
          data-testid="visit-tab-back"
          aria-label="back"
          onClick={() => provider.setTab(0)}
          sx={{ color: "#fff" }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography sx={{ fontWeight: 800, fontSize: 20 }}>Daftar Kunjungan</Typography>
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          bgcolor: "#fff",
          color: "#0F172A",
          borderRadius: 2,
          px: 1.5,
          mt: 1,
        }}
      >
        <SearchIcon sx={{ color: "#94A3B8" }} />
        <InputBase
          inputRef={input}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          placeholder="Cari outlet atau kode…"
          inputProps={{ "data-testid": "visit-search" }}
          sx={{ flex: 1, py: 0.75 }}
        />
        {search !== "" && (
          <IconButton
            data-testid="visit-search-clear"
            aria-label="clear"
            size="small"
            onClick={() => {
              setSearch("");
              // Dropping the focus also puts away the on-screen keyboard, which would otherwise
              // keep covering part of the list.
              input.current?.blur();
            }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: "flex", gap: 1, mt: 1.25 }}>
        <HeaderPill testId="visit-count-pill">{visits.length} Kunjungan</HeaderPill>
        <HeaderPill testId="visit-day-pill" dot>
          {dayPillText(journey)}
        </HeaderPill>
      </Box>
    </Box>
  );

  let sheet;
  // Both conditions are needed: a selection left in the provider must not replace the list on a
  // phone, where the detail opens separately.
  if (tablet && selected !== null) {
    // The strip receives every visit, not the filtered ones, so the user can move to any outlet of
    // the day without going back. Choosing one only replaces the selection, and clearing it brings
    // the list back.
    sheet = (
      <Box sx={{ flex: 1, minHeight: 0, display: "flex" }}>
        <VisitMiniStrip
          visits={visits}
          selected={selected}
          onSelect={(v) => provider.setSelectedOutlet(v)}
        />
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <Box sx={{ px: 2, py: 1 }}>
            <ButtonBase
              data-testid="visit-back-to-list"
              onClick={() => provider.clearSelectedOutlet()}
              sx={{
                bgcolor: "#fff",
                borderRadius: 99,
                px: 1.5,
                py: 0.5,
                fontWeight: 700,
                fontSize: 13,
                border: "1px solid #E2E8F0",
              }}
            >
              <ChevronLeftIcon fontSize="small" />
              Kembali ke list
            </ButtonBase>
          </Box>
          {/* The detail ends above "Tambah Customer": scrolled anywhere, its rows stay clear of it. */}
          <Box sx={{ flex: 1, minHeight: 0, position: "relative", mb: `${FAB_ROOM}px` }}>
            <VisitDetailPanel visit={selected} isTablet {...VISIT_DETAIL_SLOTS} />
          </Box>
        </Box>
      </Box>
    );
  } else {
    // The two conditions add up: the provider applies the filter first, then the search narrows
    // what is left.
    const shown = searchOutlets(provider.filteredOutlets, search);
    // Membership is by object identity, so the filter and the search must pass on the same visit
    // objects that journey.visits holds; copies would hide every card. With visits A, B and C and
    // only B in shown, the cards of A and C stay mounted but hidden.
    const kept = new Set(shown);
    // Pill counts come from all visits, so choosing a filter or typing does not change them. A
    // visit without an id is keyed by its position, for instance "i3", which cannot be confused
    // with a numeric id. The bottom padding is FAB_ROOM, 48 + 2 × 16 = 80 pixels, so the last card
    // can be scrolled clear of the button. The full minimum height gives the empty message room to
    // centre itself.
    sheet = (
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <PullToRefresh
          testId="visit-list"
          onRefresh={() => provider.fetchJourneyToday({ silent: true })}
        >
          <Box
            sx={{
              display: "flex",
              flexDirection: "column",
              gap: 1.25,
              pb: `${FAB_ROOM}px`,
              minHeight: "100%",
            }}
          >
            <VisitProgressStrip
              doneCount={provider.doneCount}
              outletCount={visits.length}
              journey={journey}
            />
            <VisitFilterPills
              filter={filter}
              onFilter={(key) => provider.setVisitFilter(key)}
              counts={filterCounts(visits)}
            />
            {shown.length === 0 && <EmptyList search={search} />}
            {/* Every outlet keeps its card; those the filter or search leaves out are hidden,
                so a keystroke toggles cards instead of building them again. */}
            {visits.map((v, i) => (
              <VisitOutletCard
                key={v.journeyVisitId ?? `i${i}`}
                outlet={v}
                onTap={onTap}
                compact={tablet}
                hidden={!kept.has(v)}
              />
            ))}
          </Box>
        </PullToRefresh>
      </Box>
    );
  }

  // The card styles are mounted once here for the whole tab. The sheet's negative top margin
  // slides it up over the header, so its rounded corners show the header's blue behind them. The
  // button is positioned against this outer box, so it stays put while the list scrolls and is
  // present over the tablet's detail too.
  return (
    <Box
      data-testid="visit-body"
      sx={{
        ...JAKARTA_SX,
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <GlobalStyles styles={CARD_CSS} />
      {header}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          bgcolor: "#F6F7FB",
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          mt: -1,
          overflow: "hidden",
        }}
      >
        {sheet}
      </Box>
      <Fab
        data-testid="visit-add-customer"
        variant="extended"
        onClick={() => void addUnplannedCustomer(provider)}
        sx={{
          position: "absolute",
          right: FAB_MARGIN,
          bottom: FAB_MARGIN,
          bgcolor: ACCENT,
          color: "#fff",
          fontWeight: 700,
          textTransform: "none",
        }}
      >
        <PeopleIcon sx={{ mr: 1 }} />
        Tambah Customer
      </Fab>
    </Box>
  );
}

/**
 * Small translucent label for the blue header; the optional dot is plain decoration before the
 * text.
 */
function HeaderPill(props: { testId: string; dot?: boolean; children: React.ReactNode }) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 0.75,
        bgcolor: "rgba(255,255,255,0.2)",
        borderRadius: 99,
        px: 1.25,
        py: 0.25,
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      {props.dot && <Box sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: "#fff" }} />}
      {props.children}
    </Box>
  );
}

export function VisitFilterPills(props: {
  /**
   * A plain string rather than a FilterKey: a value matching no known key simply leaves every pill
   * unpressed.
   */
  filter: string;
  onFilter: (key: FilterKey) => void;
  /**
   * May lack keys; a filter without an entry shows 0.
   */
  counts: Partial<Record<FilterKey, number>>;
}) {
  return (
    <Box sx={{ display: "flex", gap: 1, overflowX: "auto", flexShrink: 0 }}>
      {FILTERS.map(({ key, label }) => {
        // Drives the colours and aria-pressed alike, so assistive technology hears the same choice
        // that the eye sees.
        const on = props.filter === key;
        return (
          <ButtonBase
            key={key}
            data-testid={`visit-filter-${key}`}
            aria-pressed={on}
            onClick={() => props.onFilter(key)}
            sx={{
              gap: 0.75,
              px: 1.5,
              py: 0.75,
              borderRadius: 99,
              flexShrink: 0,
              fontWeight: 700,
              fontSize: 13,
              bgcolor: on ? ACCENT : "#fff",
              color: on ? "#fff" : "#334155",
              border: `1px solid ${on ? ACCENT : "#E2E8F0"}`,
            }}
          >
            {label}
            <Box
              component="span"
              data-testid={`visit-filter-${key}-count`}
              sx={{
                fontSize: 11,
                px: 0.75,
                borderRadius: 99,
                bgcolor: on ? "rgba(255,255,255,0.25)" : "#F1F5F9",
              }}
            >
              {props.counts[key] ?? 0}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Shows the day's progress as text, a percentage and a bar, all taken from one progressOf result
 * so they rest on the same inputs. It keeps no state and has to be given fresh counts by its
 * parent.
 */
export function VisitProgressStrip(props: {
  doneCount: number;
  outletCount: number;
  /**
   * Null while no journey is loaded; it is handed to progressOf as it is.
   */
  journey: JourneyToday | null;
}) {
  // Here bar is a fraction, multiplied by 100 for the CSS width: 0.25 fills a quarter of the
  // track. The percent field is printed unchanged, so it must already be on the 0 to 100 scale. A
  // null line removes the second row of text.
  const p = progressOf(props.doneCount, props.outletCount, props.journey);
  return (
    <Box
      data-testid="visit-progress"
      sx={{ bgcolor: "#fff", borderRadius: 3, p: 1.5, border: "1px solid #E2E8F0", flexShrink: 0 }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1 }}>
          <Typography data-testid="visit-progress-text" sx={{ fontWeight: 800 }}>
            {p.text}
          </Typography>
          {p.line !== null && (
            <Typography sx={{ fontSize: 12, color: "#64748B" }}>{p.line}</Typography>
          )}
        </Box>
        <Typography data-testid="visit-progress-percent" sx={{ fontWeight: 800, color: ACCENT }}>
          {p.percent}%
        </Typography>
      </Box>
      <Box sx={{ mt: 1, height: 6, borderRadius: 99, bgcolor: "#E2E8F0", overflow: "hidden" }}>
        <Box
          data-testid="visit-progress-bar"
          sx={{ height: "100%", width: `${p.bar * 100}%`, bgcolor: ACCENT, borderRadius: 99 }}
        />
      </Box>
    </Box>
  );
}

/**
 * Takes the height left under the progress strip and the pills. It appears beside the hidden cards
 * rather than instead of them, so clearing the search brings them back without a rebuild.
 */
function EmptyList({ search }: { search: string }) {
  // The wording depends on the search text; the second sentence may be null and is then left out.
  const [first, second] = emptyListText(search);
  return (
    <Box
      data-testid="visit-empty"
      sx={{ flex: 1, display: "grid", placeItems: "center", textAlign: "center", py: 6 }}
    >
      <Box>
        <StorefrontIcon sx={{ fontSize: 48, color: "#CBD5E1" }} />
        <Typography sx={{ fontWeight: 700 }}>{first}</Typography>
        {second !== null && (
          <Typography sx={{ fontSize: 13, color: "#64748B" }}>{second}</Typography>
        )}
      </Box>
    </Box>
  );
}

/** Picks a customer and adds it to today's journey; the back-end decides whether it may join. */
export async function addUnplannedCustomer(provider: CanvassingNewProvider): Promise<void> {
  // Loaded on demand, so the customer list's code is fetched when the button is first used rather
  // than with this tab. If the import fails, the promise rejects before any page or dialog has
  // opened.
  const { CustomerListPage } =
    await import("../../../customer/presentation/pages/customer_list_page");
  // Waits until the picker closes and resolves with the chosen customer.
  const customer = await appNavigator.push<Customer>(<CustomerListPage selectMode />);
  // Leaving the picker without a choice ends here, with no request and no message.
  if (!customer) return;
  // Opened only after the choice, so it covers the provider call and not the picker.
  const progress = openProgressDialog("Please Wait ...");
  let error: string | null;
  try {
    // Two kinds of failure are told apart: a refusal comes back as text and is shown below, while
    // a thrown error skips both messages and goes on to the caller.
    error = await provider.unplanCustomer(customer);
  } finally {
    // In finally, so the progress dialog is closed on a throw as well; left open, it would stay on
    // screen with nothing to remove it. It also closes before the success bar or the alert
    // appears.
    progress.close();
  }
  // Only null means the customer joined. Any string, even an empty one, counts as a refusal and
  // leads to the alert.
  if (error === null) {
    MessageBar.success(`Customer ${customer.name ?? ""} ditambahkan ke journey`);
    return;
  }
  // Awaited, so the returned promise settles only once the user has dismissed the alert.
  await showDialog<void>(
    (close) => (
      <IosAlert
        title="Gagal Menambahkan Customer"
        content={error}
        actions={[{ label: "OK", testId: "unplan-ok", onPress: () => close() }]}
      />
    ),
    { paperSx: iosAlertPaperSx },
  );
}
