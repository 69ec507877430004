/*
 * Draws the shared look of a read-only transaction page: the frame, the cards and the pills that a
 * document's view is put together from. The frame takes a finished summary and a finished item
 * list and decides only where they go, side by side or behind two tabs. Hero, customer and detail
 * cards fill the summary, while the items pane turns plain line records into cards. Figures,
 * quantities and the customer kind come from the transaction rules, so this code formats and
 * colours results without working out prices itself. The chosen tab is the only state; the rest
 * follows from props.
 */
import { Badge, Box, ButtonBase, Typography } from "@mui/material";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import Inventory2Icon from "@mui/icons-material/Inventory2";
import BusinessIcon from "@mui/icons-material/Business";
import PersonIcon from "@mui/icons-material/Person";
import PlaceIcon from "@mui/icons-material/Place";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import CloudDoneIcon from "@mui/icons-material/CloudDone";
import CloudUploadIcon from "@mui/icons-material/CloudUpload";
import { useState, type ReactNode } from "react";
import { TextHelper } from "../../../../helpers/text_helper";
import { usePhoneLayout } from "../../../../utils/layout";
import { fmtQty, isBusinessCustomer, itemBadge, lineFigures } from "../transaction_rules";
import { FIGURE_FONT, TEXT_FONT } from "../transaction_typefaces";
import { BackButton } from "../widgets/back_bar";

export const BLUE = "#2563EB";
/**
 * Marks what needs a second look: a document still pending and a line with a discount. It is
 * exported with the blue so that accents and chips built elsewhere can match.
 */
export const AMBER = "#B45309";
const SLATE = "#64748B";
const LINE = "#E2E8F0";

/** A document's page: a frosted app bar over the summary and the lines (tabs or columns). */
export function TransactionDetailShell(props: {
  title: string;
  /**
   * Null leaves the second line out of the bar; an empty string would still render its element.
   */
  subtitle: string | null;
  summary: ReactNode;
  items: ReactNode;
  /**
   * Feeds only the badge on the phone's item tab. The items pane counts its own lines for its
   * header, so a caller has to pass the same number here for the two to agree.
   */
  itemCount: number;
}) {
  // On a phone one pane is mounted at a time under the tab strip; otherwise both are mounted in
  // columns that share the width 2 to 3 and scroll separately.
  const phone = usePhoneLayout();
  // Index 0 is the summary and 1 the items, the same order as the tab labels below. It lives above
  // the layout choice, so going from phone to columns and back keeps the chosen tab.
  const [tab, setTab] = useState(0);
  // The bar is 56px high and lies outside the flow, so the content must make room for it. The
  // phone pane puts 88px of padding inside its scroller: 32px stay clear at first, and content
  // then slides under the blurred bar. The columns get 56px on their parent, so they begin below
  // the bar and never pass beneath it. The zero minimum height lets the content area shrink and
  // scroll instead of pushing the tab strip off the page.
  return (
    <Box
      data-testid="transaction-detail"
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: "#F8FAFC",
        fontFamily: TEXT_FONT,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: 56,
          zIndex: 2,
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 1,
          bgcolor: "rgba(255,255,255,0.82)",
          backdropFilter: "blur(14px)",
          WebkitBackdropFilter: "blur(14px)",
          borderBottom: `1px solid ${LINE}`,
        }}
      >
        <BackButton color={BLUE} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            data-testid="transaction-detail-title"
            noWrap
            sx={{ fontFamily: TEXT_FONT, fontWeight: 700 }}
          >
            {props.title}
          </Typography>
          {props.subtitle !== null && (
            <Typography
              data-testid="transaction-detail-subtitle"
              noWrap
              sx={{ fontFamily: TEXT_FONT, fontSize: 12, color: SLATE }}
            >
              {props.subtitle}
            </Typography>
          )}
        </Box>
      </Box>
      {phone ? (
        <>
          <Box sx={{ flex: 1, minHeight: 0, pt: "88px", overflowY: "auto" }}>
            {tab === 0 ? props.summary : props.items}
          </Box>
          <Box
            sx={{
              height: 88,
              display: "flex",
              bgcolor: "#fff",
              borderTop: `1px solid ${LINE}`,
              flexShrink: 0,
            }}
          >
            {["RINGKASAN", "ITEM"].map((label, i) => (
              <ButtonBase
                key={label}
                data-testid={`transaction-tab-${label}`}
                aria-pressed={tab === i}
                onClick={() => setTab(i)}
                sx={{
                  flex: 1,
                  flexDirection: "column",
                  color: tab === i ? BLUE : SLATE,
                  borderTop: tab === i ? `2px solid ${BLUE}` : "2px solid transparent",
                }}
              >
                {i === 0 ? (
                  <ReceiptLongIcon />
                ) : (
                  <Badge
                    badgeContent={itemBadge(props.itemCount)}
                    invisible={itemBadge(props.itemCount) === null}
                    color="primary"
                    slotProps={{ badge: { "data-testid": "transaction-item-badge" } as object }}
                  >
                    <Inventory2Icon />
                  </Badge>
                )}
                <Typography sx={{ fontFamily: TEXT_FONT, fontSize: 12, fontWeight: 700 }}>
                  {label}
                </Typography>
              </ButtonBase>
            ))}
          </Box>
        </>
      ) : (
        <Box
          data-testid="transaction-columns"
          sx={{ flex: 1, minHeight: 0, pt: "56px", display: "flex" }}
        >
          <Box sx={{ flex: 2, overflowY: "auto", borderRight: `1px solid ${LINE}` }}>
            {props.summary}
          </Box>
          <Box sx={{ flex: 3, overflowY: "auto" }}>{props.items}</Box>
        </Box>
      )}
    </Box>
  );
}

/** A frosted card with a hairline and, when asked, a faint blue edge and glow. */
export function GlassSurface(props: {
  children: ReactNode;
  /**
   * Plain pixels, 12 when omitted. The value is written out with a px suffix because the sx prop
   * multiplies a bare number by the theme's corner radius.
   */
  radius?: number;
  /**
   * Also pixels, 16 when omitted; as a bare number, sx would take 16 as spacing steps, which is
   * 128px in the default theme.
   */
  padding?: number;
  premium?: boolean;
  glow?: boolean;
}) {
  return (
    <Box
      sx={{
        position: "relative",
        borderRadius: `${props.radius ?? 12}px`,
        p: `${props.padding ?? 16}px`,
        bgcolor: "rgba(255,255,255,0.82)",
        border: props.premium ? "1px solid transparent" : `1px solid ${LINE}`,
        background: props.premium
          ? `linear-gradient(rgba(255,255,255,0.92), rgba(255,255,255,0.92)) padding-box, linear-gradient(135deg, rgba(37,99,235,0.3), transparent) border-box`
          : undefined,
        boxShadow: "0 1px 2px rgba(15,23,42,0.04), 0 8px 24px rgba(15,23,42,0.06)",
        overflow: "hidden",
        ...(props.glow
          ? {
              backgroundImage:
                "radial-gradient(140px at 100% 0%, rgba(37,99,235,0.08), transparent)",
            }
          : {}),
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * The text is upper-cased in the string itself and not by styling, so a test or a screen reader
 * meets the capitals too.
 */
export function SectionLabel({ text }: { text: string }) {
  return (
    <Typography
      sx={{
        fontFamily: TEXT_FONT,
        fontSize: 12,
        fontWeight: 700,
        letterSpacing: 0.8,
        color: SLATE,
        mt: 2.5,
        mb: 1,
      }}
    >
      {text.toUpperCase()}
    </Typography>
  );
}

export interface DetailRowSpec {
  /**
   * Serves as the React key and as part of the row's test id, so labels must be unique within one
   * card.
   */
  label: string;
  value: string;
  /**
   * Colours the value only, and wins over the default that emphasis would choose.
   */
  color?: string;
  /**
   * Meant for a closing figure such as a total: capital label, larger value, more height and blue
   * unless a colour is given.
   */
  emphasised?: boolean;
}

/**
 * Rows keep the order of the array. A hairline goes under each row but the last, so three rows get
 * two lines and a single row gets none. An empty array still draws the card, with nothing inside.
 */
export function DetailCard({ rows, testId }: { rows: DetailRowSpec[]; testId?: string }) {
  return (
    <GlassSurface padding={16}>
      <Box data-testid={testId}>
        {rows.map((r, i) => (
          <Box
            key={r.label}
            data-testid={`detail-row-${r.label}`}
            sx={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              py: r.emphasised ? 1.75 : 1.25,
              borderBottom: i < rows.length - 1 ? `1px solid ${LINE}` : "none",
            }}
          >
            <Typography
              sx={
                r.emphasised
                  ? { fontFamily: TEXT_FONT, fontSize: 12, fontWeight: 800, letterSpacing: 1 }
                  : { fontFamily: TEXT_FONT, fontSize: 14, color: SLATE }
              }
            >
              {r.emphasised ? r.label.toUpperCase() : r.label}
            </Typography>
            <Typography
              sx={{
                fontFamily: FIGURE_FONT,
                fontSize: r.emphasised ? 22 : 15,
                fontWeight: r.emphasised ? 800 : 500,
                color: r.color ?? (r.emphasised ? BLUE : "#0F172A"),
                textAlign: "right",
              }}
            >
              {r.value}
            </Typography>
          </Box>
        ))}
      </Box>
    </GlassSurface>
  );
}

export function StatusPill(props: {
  label: string;
  icon: ReactNode;
  /**
   * Set on the wrapper and inherited by the label, and by an icon that draws in the current
   * colour, so one value tints both.
   */
  fg: string;
  bg: string;
  border: string;
  testId: string;
}) {
  // The text colour is repeated as a data attribute, which lets a test read the state without
  // working through generated style classes.
  return (
    <Box
      data-testid={props.testId}
      data-color={props.fg}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 4,
        color: props.fg,
        bgcolor: props.bg,
        border: `1px solid ${props.border}`,
      }}
    >
      {props.icon}
      <Typography sx={{ fontFamily: TEXT_FONT, fontSize: 12, fontWeight: 700 }}>
        {props.label}
      </Typography>
    </Box>
  );
}

/**
 * Both states share one test id, so they are told apart by label or colour: blue "Synced" or amber
 * "Pending". There is no third state; a caller must settle an unknown one to true or false first.
 */
export function SyncPill({ synced }: { synced: boolean }) {
  return synced ? (
    <StatusPill
      testId="sync-pill"
      label="Synced"
      icon={<CloudDoneIcon sx={{ fontSize: 14 }} />}
      fg="#1D4ED8"
      bg="#DBEAFE"
      border="#BFDBFE"
    />
  ) : (
    <StatusPill
      testId="sync-pill"
      label="Pending"
      icon={<CloudUploadIcon sx={{ fontSize: 14 }} />}
      fg={AMBER}
      bg="#FEF3C7"
      border="#FDE68A"
    />
  );
}

/** The amount without any "Rp" the formatter may give. */
export function formatAmountOnly(x: number): string {
  // Trimmed first, so that leading blanks cannot hide the prefix from the test on the next line.
  const t = TextHelper.formatAmount(x).trim();
  // The test runs on an upper-case copy, so "Rp", "RP" and "rp" all match, while the cut is made
  // on the text itself. "Rp 1.500" loses two characters, becomes " 1.500" and is trimmed to
  // "1.500"; text without the prefix passes through as it is.
  return t.toUpperCase().startsWith("RP") ? t.slice(2).trim() : t;
}

/**
 * The currency mark is drawn apart from the figure, smaller and in the accent colour, which is why
 * the amount goes through formatAmountOnly: with the plain formatter "Rp" could appear twice.
 */
export function HeroSummaryCard(props: {
  numberLabel: string;
  number: string;
  amount: number;
  statusPill: ReactNode;
  synced: boolean;
  accent: string;
  /**
   * Rendered straight from the array, so the elements need their own keys. An empty array drops
   * the whole row along with its top margin.
   */
  chips: ReactNode[];
}) {
  // A long document number may break at any character, but the amount stays on one line. Its size
  // follows the window between two limits: 7vw is 25.2px at a width of 360px, stops at 20px on
  // very narrow windows and at 34px from about 486px up. An amount that is still too wide is cut
  // with an ellipsis.
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <Typography sx={{ fontFamily: TEXT_FONT, fontSize: 12, fontWeight: 700, color: SLATE }}>
        {props.numberLabel.toUpperCase()}
      </Typography>
      <Typography
        data-testid="hero-number"
        sx={{ fontFamily: FIGURE_FONT, fontSize: 22, fontWeight: 800, wordBreak: "break-all" }}
      >
        {props.number}
      </Typography>
      <Box sx={{ display: "flex", gap: 1, my: 1, flexWrap: "wrap" }}>
        {props.statusPill}
        <SyncPill synced={props.synced} />
      </Box>
      <GlassSurface radius={14} padding={20} premium glow>
        <Typography sx={{ fontFamily: TEXT_FONT, fontSize: 12, fontWeight: 700, color: SLATE }}>
          TOTAL AMOUNT
        </Typography>
        <Box sx={{ display: "flex", alignItems: "baseline", gap: 1, minWidth: 0 }}>
          <Typography sx={{ fontFamily: FIGURE_FONT, fontWeight: 700, color: props.accent }}>
            Rp
          </Typography>
          <Typography
            data-testid="hero-amount"
            noWrap
            sx={{ fontFamily: FIGURE_FONT, fontSize: "clamp(20px, 7vw, 34px)", fontWeight: 800 }}
          >
            {formatAmountOnly(props.amount)}
          </Typography>
        </Box>
        {props.chips.length > 0 && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 1 }}>{props.chips}</Box>
        )}
      </GlassSurface>
    </Box>
  );
}

export function HeroInfoChip(props: {
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * Tints the icon, label and value together; the pale amber background is fixed, so the colour
   * chosen has to be readable on it.
   */
  color: string;
  testId: string;
}) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: 2,
        color: props.color,
        bgcolor: "#FEF3C7",
      }}
    >
      {props.icon}
      <Typography sx={{ fontFamily: TEXT_FONT, fontSize: 12 }}>{props.label}</Typography>
      <Typography sx={{ fontFamily: FIGURE_FONT, fontSize: 12, fontWeight: 700 }}>
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * Each field may be missing. A null or empty name shows as "-", so the card keeps its heading and
 * shape, whereas a missing code or address is left out with its row.
 */
export function CustomerCard(props: {
  name: string | null;
  code: string | null;
  address: string | null;
}) {
  // Decided from the name alone, and it changes nothing but the icon; the code and address play no
  // part.
  const business = isBusinessCustomer(props.name);
  return (
    <GlassSurface radius={12}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: SLATE }}>
        {business ? (
          <BusinessIcon data-testid="customer-business" fontSize="small" />
        ) : (
          <PersonIcon data-testid="customer-person" fontSize="small" />
        )}
        <Typography sx={{ fontFamily: TEXT_FONT, fontSize: 12, fontWeight: 700 }}>
          PELANGGAN
        </Typography>
      </Box>
      <Typography
        data-testid="customer-name"
        sx={{ fontFamily: TEXT_FONT, fontSize: 18, fontWeight: 700 }}
      >
        {props.name || "-"}
      </Typography>
      {props.code ? (
        <Typography sx={{ fontFamily: FIGURE_FONT, color: BLUE }}>{props.code}</Typography>
      ) : null}
      {props.address ? (
        <Box sx={{ display: "flex", gap: 0.5, color: SLATE, mt: 0.5 }}>
          <PlaceIcon fontSize="small" />
          <Typography sx={{ fontFamily: TEXT_FONT, fontSize: 13 }}>{props.address}</Typography>
        </Box>
      ) : null}
    </GlassSurface>
  );
}

/**
 * The fields a line card needs, whichever kind of document the line belongs to. The record is
 * handed whole to lineFigures, so the three discounts travel together with quantity and price, and
 * null is allowed for any of them.
 */
export interface LineSpec {
  itemName: string | null;
  inventoryCode: string | null;
  qty: number;
  uom: string | null;
  price: number;
  itemDisc: number | null;
  itemDisc2: number | null;
  itemDisc3: number | null;
}

/**
 * The index goes only into test ids, which lets a test address one line's total or discount. The
 * optional chip gets its own row at the bottom, and without one that row is not rendered.
 */
export function LineItemCard(props: { line: LineSpec; index: number; chip?: ReactNode }) {
  const l = props.line;
  // Total, discount and percentage come from one call, so the figures on a card cannot drift apart
  // through separate sums.
  const f = lineFigures(l);
  // Tests the discount amount and not the percentage shown, which is rounded to a whole number. A
  // small discount of 0.4 percent reads "Disc: 0%" but is still coloured amber.
  const discounted = f.discountTotal > 0;
  return (
    <Box data-testid={`line-item-${props.index}`}>
      <GlassSurface radius={12} padding={16}>
        <Box sx={{ display: "flex", gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontFamily: TEXT_FONT, fontWeight: 700 }}>
              {l.itemName || "-"}
            </Typography>
            {l.inventoryCode ? (
              <Typography sx={{ fontFamily: FIGURE_FONT, fontSize: 12, color: SLATE }}>
                SKU: {l.inventoryCode}
              </Typography>
            ) : null}
          </Box>
          <Typography
            data-testid={`line-total-${props.index}`}
            sx={{ fontFamily: FIGURE_FONT, fontWeight: 700 }}
          >
            {TextHelper.formatAmount(f.lineTotal)}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
          <Typography
            sx={{
              fontFamily: FIGURE_FONT,
              fontSize: 12,
              bgcolor: "#F1F5F9",
              borderRadius: 1,
              px: 0.75,
            }}
          >
            {fmtQty(l.qty)} {(l.uom ?? "").toUpperCase()}
          </Typography>
          <Typography
            noWrap
            sx={{ fontFamily: FIGURE_FONT, fontSize: 12, color: SLATE, flex: 1, minWidth: 0 }}
          >
            @ {TextHelper.formatAmount(l.price)}
          </Typography>
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 0.25,
              color: discounted ? AMBER : SLATE,
            }}
          >
            <LocalOfferIcon sx={{ fontSize: 14 }} />
            <Typography
              data-testid={`line-disc-${props.index}`}
              sx={{ fontFamily: FIGURE_FONT, fontSize: 12 }}
            >
              Disc: {f.percent.toFixed(0)}%
            </Typography>
          </Box>
        </Box>
        {props.chip ? <Box sx={{ mt: 1 }}>{props.chip}</Box> : null}
      </GlassSurface>
    </Box>
  );
}

/**
 * Receives the lines and asks chipFor for an extra by position, so what it returns must follow the
 * same order as the array. Without that function no card gets a chip.
 */
export function ItemsPane(props: { lines: LineSpec[]; chipFor?: (i: number) => ReactNode }) {
  // Returns early, so an empty document shows a centred notice in place of a header that counts
  // zero. The minimum height keeps the notice visible where the parent gives no height to fill.
  if (props.lines.length === 0) {
    return (
      <Box
        data-testid="items-empty"
        sx={{ display: "grid", placeItems: "center", height: "100%", minHeight: 240, color: SLATE }}
      >
        <Box sx={{ textAlign: "center" }}>
          <Box
            sx={{
              bgcolor: "#EFF6FF",
              borderRadius: "50%",
              p: 2,
              display: "inline-flex",
              color: BLUE,
            }}
          >
            <Inventory2Icon />
          </Box>
          <Typography sx={{ fontFamily: TEXT_FONT, mt: 1 }}>Belum ada item</Typography>
        </Box>
      </Box>
    );
  }
  // Adds bare quantities whatever their unit of measure: 2 BOX and 3 PCS give "5 unit" beside "2
  // Item", which counts lines.
  const qty = props.lines.reduce((s, l) => s + l.qty, 0);
  // Cards are keyed by position, since a line carries no id and the same item may occur twice.
  // That suits a list that is only read; cards with state of their own would need a steadier key
  // if lines could move.
  return (
    <Box>
      <Box
        data-testid="items-header"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          p: 2,
          bgcolor: "#fff",
          borderBottom: `1px solid ${LINE}`,
        }}
      >
        <Inventory2Icon sx={{ color: BLUE }} />
        <Typography sx={{ fontFamily: TEXT_FONT, fontWeight: 700 }}>
          {props.lines.length} Item
        </Typography>
        <Box sx={{ width: 4, height: 4, borderRadius: "50%", bgcolor: SLATE }} />
        <Typography sx={{ fontFamily: FIGURE_FONT, fontSize: 13, color: SLATE }}>
          {fmtQty(qty)} unit
        </Typography>
      </Box>
      <Box sx={{ p: 2, display: "grid", gap: 1.5 }}>
        {props.lines.map((l, i) => (
          <LineItemCard key={i} line={l} index={i} chip={props.chipFor?.(i)} />
        ))}
      </Box>
    </Box>
  );
}
