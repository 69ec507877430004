/*
 * Draws an outlet's history of today as a card: a heading with a row count, a timeline and a
 * button leading to the customer's full history. The rows come ready-made from historyRows, which
 * fixes their order, texts and colours, so the rendering here decides just what to hide and what
 * can be tapped. Nothing is kept in state: each render derives the rows again from the visit it is
 * given. Taps leave through two functions that the props may replace, and the company code is
 * looked up at the moment of the tap.
 */
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import HistoryOutlinedIcon from "@mui/icons-material/History";
import EditLocationAltIcon from "@mui/icons-material/EditLocationAlt";
import TaskAltIcon from "@mui/icons-material/TaskAlt";
import LoginIcon from "@mui/icons-material/Login";
import ShoppingCartOutlinedIcon from "@mui/icons-material/ShoppingCartOutlined";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import BlockIcon from "@mui/icons-material/Block";
import InboxOutlinedIcon from "@mui/icons-material/InboxOutlined";
import ScheduleIcon from "@mui/icons-material/Schedule";
import CalendarTodayOutlinedIcon from "@mui/icons-material/CalendarTodayOutlined";
import "@fontsource/plus-jakarta-sans/700.css";
import "@fontsource/inter/400.css";
import "@fontsource/inter/600.css";
import "@fontsource/jetbrains-mono/500.css";
import { useContext, type ReactNode } from "react";
import type { JourneyVisit } from "../../data/models/journey_today";
import { CanvassingContext } from "../providers/canvassing_context";
import { historyRows, type HistoryIcon, type HistoryItem } from "./visit_recent_history_rows";
import { openTransactionDetail, openVisitCustomerHistory } from "./visit_sales_links";

const HEADING = '"Plus Jakarta Sans", Roboto, sans-serif';
const BODY = "Inter, Roboto, sans-serif";
const MONO = '"JetBrains Mono", monospace';

/**
 * Typed as a full Record over HistoryIcon, so adding a new icon name to that union fails to
 * compile until an entry is added here.
 */
const ICONS: Record<HistoryIcon, ReactNode> = {
  manual: <EditLocationAltIcon fontSize="small" />,
  done: <TaskAltIcon fontSize="small" />,
  start: <LoginIcon fontSize="small" />,
  order: <ShoppingCartOutlinedIcon fontSize="small" />,
  invoice: <ReceiptLongOutlinedIcon fontSize="small" />,
  skip: <BlockIcon fontSize="small" />,
  none: <InboxOutlinedIcon fontSize="small" />,
};

/**
 * Only the visit is required. The two open functions default to the real navigation from
 * visit_sales_links, and passing others lets a caller take over what a tap does.
 */
export interface VisitRecentHistoryProps {
  /** The outlet's freshest record of today's journey. */
  visit: JourneyVisit;
  /** Read at the tap on "View Full History"; the day state's company code when not given. */
  companyCode?: () => string;
  /**
   * Called for rows whose item has an open target, so the number passed is not empty. The type can
   * be -1, which transactionRow puts in when the record has no type.
   */
  openDocument?: (transactionType: number, transactionNumber: string) => Promise<void>;
  /**
   * The customer id is not empty when this is called, but the company code can be "" if neither
   * the prop nor the day state supplies one.
   */
  openFullHistory?: (companyCode: string, customerId: string, name: string | null) => Promise<void>;
}

/** "Recent History": the outlet's attempts, documents and skip of today, newest first. */
export function VisitRecentHistory(props: VisitRecentHistoryProps) {
  // May be absent when the card is rendered without its provider, hence the optional access at the
  // tap.
  const day = useContext(CanvassingContext);
  // Holds at least one entry, because historyRows adds a "No History" row when nothing else
  // applies. The badge shows the number of rows, not of visits: one finished visit with one
  // document gives 3, namely the end, the document and the start. Rows have no state of their own,
  // so the index is enough as their key.
  const rows = historyRows(props.visit);
  const open = props.openDocument ?? openTransactionDetail;
  const full = props.openFullHistory ?? openVisitCustomerHistory;
  // A missing id becomes "", which lets the tap handler test for one value.
  const customerId = props.visit.customerId ?? "";
  return (
    <Box
      data-testid="visit-recent-history"
      sx={{ bgcolor: "#fff", borderRadius: 3, border: "1px solid #E6E8EE", p: 2 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.25, mb: 1.5 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: 2,
            bgcolor: "#EFF6FF",
            color: "#2563EB",
            display: "grid",
            placeItems: "center",
          }}
        >
          <HistoryOutlinedIcon fontSize="small" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontFamily: HEADING, fontWeight: 700, fontSize: 15 }}>
            Recent History
          </Typography>
          <Typography sx={{ fontFamily: BODY, fontSize: 12, color: "#64748B" }}>
            Aktivitas kunjungan terbaru
          </Typography>
        </Box>
        <Box
          data-testid="visit-history-count"
          sx={{
            fontFamily: MONO,
            fontSize: 12,
            bgcolor: "#F1F5F9",
            borderRadius: 99,
            px: 1.25,
            py: 0.25,
          }}
        >
          {rows.length}
        </Box>
      </Box>
      {rows.map((r, i) => (
        <TimelineRow key={i} item={r} last={i === rows.length - 1} onOpen={open} />
      ))}
      <Box sx={{ display: "flex", justifyContent: "center", mt: 1 }}>
        <Button
          data-testid="visit-history-full"
          sx={{ fontFamily: HEADING, fontWeight: 700, textTransform: "none", minHeight: 48 }}
          onClick={() => {
            // Without a customer there is nothing to look up, so the tap does nothing although the
            // button stays enabled.
            if (customerId === "") return;
            // Read inside the handler so that a code changed since the last render is picked up.
            // With ?? an empty string returned by the prop counts as an answer and does not fall
            // through to the day state.
            const code = props.companyCode?.() ?? day?.companyCode ?? "";
            // The handler does not wait for the navigation; void marks the promise as deliberately
            // not awaited.
            void full(code, customerId, props.visit.customerName);
          }}
        >
          View Full History
        </Button>
      </Box>
    </Box>
  );
}

/**
 * One timeline entry: a rail with the icon on the left and the card on the right. The card is a
 * button when the item has a document to open and a plain box otherwise.
 */
function TimelineRow(props: {
  item: HistoryItem;
  /**
   * Affects just the rail: the final row gets no connector below its circle. A single row is first
   * and last at once, so it shows no line.
   */
  last: boolean;
  onOpen: (type: number, number: string) => Promise<void>;
}) {
  const r = props.item;
  // Kept in a const so that the null check in the markup still holds inside the click handler;
  // TypeScript drops such narrowing for a property read within a callback.
  const target = r.open;
  // Built once and placed in either wrapper, so tappable and plain rows show the same content.
  // Empty parts vanish by their own markers: time at "", date at "-" or "", amount at null, while
  // "Rp 0" is still shown. A tag marks a document row, whose subtitle is a number and is therefore
  // set in monospace. The left alignment overrides the centred text of a button.
  const card = (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: "left" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, flexWrap: "wrap" }}>
        <Typography
          data-testid="visit-history-title"
          sx={{ fontFamily: BODY, fontWeight: 600, fontSize: 13, color: "#0F172A" }}
        >
          {r.title}
        </Typography>
        {r.tag ? (
          <Box
            data-testid="visit-history-tag"
            sx={{
              fontFamily: BODY,
              fontSize: 10,
              fontWeight: 600,
              color: "#fff",
              bgcolor: r.color,
              borderRadius: 1,
              px: 0.75,
            }}
          >
            {r.tag}
          </Box>
        ) : null}
        {r.time !== "" ? (
          <Box
            data-testid="visit-history-time"
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 0.25,
              fontFamily: MONO,
              fontSize: 11,
              color: "#475569",
              bgcolor: "#F1F5F9",
              borderRadius: 1,
              px: 0.5,
            }}
          >
            <ScheduleIcon sx={{ fontSize: 12 }} />
            {r.time}
          </Box>
        ) : null}
      </Box>
      <Typography
        data-testid="visit-history-subtitle"
        sx={{
          fontFamily: r.tag ? MONO : BODY,
          fontSize: 12,
          color: "#475569",
          overflowWrap: "anywhere",
        }}
      >
        {r.subtitle}
      </Typography>
      {r.amount !== null ? (
        <Box
          data-testid="visit-history-amount"
          sx={{
            display: "inline-block",
            mt: 0.5,
            fontFamily: MONO,
            fontSize: 12,
            fontWeight: 500,
            color: r.color,
            bgcolor: "#fff",
            border: `1px solid ${r.color}`,
            borderRadius: 1,
            px: 0.75,
          }}
        >
          {r.amount}
        </Box>
      ) : null}
      {r.date !== "-" && r.date !== "" ? (
        <Box
          data-testid="visit-history-date"
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 0.5,
            mt: 0.5,
            fontFamily: BODY,
            fontSize: 11,
            color: "#64748B",
          }}
        >
          <CalendarTodayOutlinedIcon sx={{ fontSize: 12 }} />
          {r.date}
        </Box>
      ) : null}
    </Box>
  );
  // Shared by the button and the plain box so that both look alike. Rows with emphasis, the sales
  // orders, get the orange tint and border, the others grey.
  const cardSx = {
    flex: 1,
    minWidth: 0,
    display: "flex",
    borderRadius: 2,
    p: 1.25,
    mb: 1,
    bgcolor: r.emphasis ? "#FFF7ED" : "#F8FAFC",
    border: `1px solid ${r.emphasis ? "#FED7AA" : "#EEF2F7"}`,
  };
  // The flex row stretches the rail to the card's height, and the connector fills what the circle
  // leaves, so the line grows with long cards and reaches towards the next circle.
  return (
    <Box data-testid="visit-history-row" sx={{ display: "flex", gap: 1.25 }}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", width: 32 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: "50%",
            border: `2px solid ${r.color}`,
            color: r.color,
            display: "grid",
            placeItems: "center",
            bgcolor: "#fff",
            flexShrink: 0,
          }}
        >
          {ICONS[r.icon]}
        </Box>
        {props.last ? null : <Box sx={{ width: 2, flex: 1, bgcolor: "#E2E8F0", mb: 1 }} />}
      </Box>
      {target ? (
        <ButtonBase
          data-testid="visit-history-open"
          onClick={() => void props.onOpen(target.transactionType, target.transactionNumber)}
          sx={cardSx}
        >
          {card}
        </ButtonBase>
      ) : (
        <Box sx={cardSx}>{card}</Box>
      )}
    </Box>
  );
}
