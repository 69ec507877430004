import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { Box, Typography, type Theme } from "@mui/material";
import {
  defaultRangeExtractor,
  observeElementRect,
  useVirtualizer,
  type Range,
} from "@tanstack/react-virtual";
import { v1 as uuidv1 } from "uuid";
import { useNotifierSelector } from "../../../../core/use_notifier";
import type { Carts } from "../../carts";
import { CartItemTile, lineIndex, type CartRowActions } from "./cart_item_tile";
import { RowDrag } from "./row_drag";

const Row = memo(CartItemTile);

/** A collapsed row's height, until the row is drawn and measured. */
const ROW_ESTIMATE = 96;
/** The space between rows and around the list. */
const GAP = 8;

/** A drawn row, placed by its offset from the list's top. */
const PLACED = { position: "absolute", top: 0, left: 0, right: 0 } as const;

/** The row a dragged row would be dropped on. */
const DROP_ON = {
  outline: (t: Theme) => `2px solid ${t.palette.primary.main}`,
  borderRadius: 1,
} as const;

/** The index a drop reports, counted before the dragged row is taken out. */
export function dropIndex(from: number, onto: number): number {
  return from < onto ? onto + 1 : onto;
}

/** The rows to draw: those in view, and the dragged one, so its drag goes on when scrolled away. */
export function rowsToDraw(range: Range, dragged: number | null): number[] {
  const rows = defaultRangeExtractor(range);
  if (dragged === null || dragged >= range.count || rows.includes(dragged)) return rows;
  return [...rows, dragged].sort((a, b) => a - b);
}

/**
 * The lines of the cart, one row each, or the empty picture. Only the rows in view are drawn,
 * so a long cart redraws as fast as a short one; rows are measured as drawn, since their
 * heights differ. Rows are dragged by their position badge to reorder the cart; after every
 * change of the cart the list scrolls to its end, so a line just added comes into view.
 */
export function CartItemList(props: {
  carts: Carts;
  moduleName: string;
  actions?: CartRowActions;
}) {
  const { carts } = props;
  // a line without an id gets one for this drawing only
  const ids = useNotifierSelector(carts, (c) =>
    c.cartItems.map((l) => l.id ?? `tmp-${uuidv1()}`).join("\n"),
  );
  const list = useMemo(() => (ids === "" ? [] : ids.split("\n")), [ids]);
  // kept while the lines stay: a new one makes the list work out every row's offset again
  const keyOf = useCallback((i: number) => list[i] ?? i, [list]);
  const hasRows = list.length > 0;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [dragged, setDragged] = useState<{ from: number; over: number | null } | null>(null);
  const dragFrom = dragged?.from ?? null;
  const rowDrag = useMemo(
    () =>
      new RowDrag({
        scroller: () => scroller.current,
        changed: (from, over) => setDragged(from === null ? null : { from, over }),
        dropped: (from, onto) => carts.reorderItem(from, dropIndex(from, onto)),
      }),
    [carts],
  );
  // Without a box (no layout engine, or mounted on a hidden page) nothing is in view: every row
  // is drawn until the list is laid out.
  const [laidOut, setLaidOut] = useState(true);

  const rows = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: keyOf,
    gap: GAP,
    paddingStart: GAP,
    paddingEnd: GAP,
    overscan: 4,
    // a screenful before the first measure
    initialRect: { width: 0, height: typeof window === "undefined" ? 0 : window.innerHeight },
    rangeExtractor: (range) => rowsToDraw(range, dragFrom),
    // A hidden page has no size; keep the last one so its rows stay as they were.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => {
        if (rect.height === 0 && rect.width === 0) return;
        setLaidOut(true);
        cb(rect);
      }),
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && el.clientHeight === 0 && el.clientWidth === 0) setLaidOut(false);
  }, [hasRows]);

  useEffect(() => {
    const toEnd = () =>
      requestAnimationFrame(() => {
        const el = scroller.current;
        if (!el || carts.cartItems.length === 0) return;
        const end = el.scrollHeight - el.clientHeight;
        if (end > el.scrollTop) rows.scrollToEnd({ behavior: "smooth" });
      });
    toEnd();
    carts.addListener(toEnd);
    return () => carts.removeListener(toEnd);
  }, [carts, rows]);

  if (list.length === 0) {
    return (
      <Box
        data-testid="cart-empty"
        sx={{
          height: "100%",
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img src="assets/images/empty-cart.png" width={150} alt="" />
        <Box sx={{ height: 20 }} />
        <Typography sx={{ fontSize: 16 }}>Belum ada barang yang</Typography>
        <Typography sx={{ fontSize: 16 }}>dimasukkan ke keranjang</Typography>
      </Box>
    );
  }

  const row = (id: string, i: number, start: number | null) => (
    <Box
      key={id}
      ref={start === null ? undefined : rows.measureElement}
      data-index={i}
      data-testid="cart-line"
      data-stock={lineIndex(carts).byId.get(id)?.invStockId}
      sx={[start !== null && PLACED, dragged?.over === i && dragFrom !== i && DROP_ON]}
      // inline: a class per offset would grow the page's style sheet on every change
      style={{
        opacity: dragFrom === i ? 0.5 : 1,
        transform: start === null ? undefined : `translateY(${start}px)`,
      }}
    >
      <Row
        carts={carts}
        id={id}
        position={i + 1}
        moduleName={props.moduleName}
        actions={props.actions}
        drag={rowDrag}
      />
    </Box>
  );

  return (
    <Box
      ref={scroller}
      data-testid="cart-list"
      sx={{ height: "100%", overflowY: "auto", px: `${GAP}px` }}
    >
      {laidOut ? (
        <Box sx={{ position: "relative" }} style={{ height: rows.getTotalSize() }}>
          {rows.getVirtualItems().map((v) => row(list[v.index]!, v.index, v.start))}
        </Box>
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column", gap: `${GAP}px`, py: `${GAP}px` }}>
          {list.map((id, i) => row(id, i, null))}
        </Box>
      )}
    </Box>
  );
}
