import { memo, useEffect, useRef, useState, type DragEvent } from "react";
import { Box, Typography } from "@mui/material";
import { v1 as uuidv1 } from "uuid";
import { useNotifierSelector } from "../../../../core/use_notifier";
import type { Carts } from "../../carts";
import { CartItemTile, type CartRowActions } from "./cart_item_tile";

const Row = memo(CartItemTile);

/** The index a drop reports, counted before the dragged row is taken out. */
export function dropIndex(from: number, onto: number): number {
  return from < onto ? onto + 1 : onto;
}

/**
 * The lines of the cart, one row each, or the empty picture. Rows are dragged by their
 * position badge to reorder the cart; after every change of the cart the list scrolls to its
 * end, so a line just added comes into view.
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
  const list = ids === "" ? [] : ids.split("\n");
  const scroller = useRef<HTMLDivElement | null>(null);
  const [dragFrom, setDragFrom] = useState<number | null>(null);

  useEffect(() => {
    const toEnd = () =>
      requestAnimationFrame(() => {
        const el = scroller.current;
        if (!el) return;
        const end = el.scrollHeight - el.clientHeight;
        if (end > el.scrollTop) el.scrollTo({ top: end, behavior: "smooth" });
      });
    toEnd();
    carts.addListener(toEnd);
    return () => carts.removeListener(toEnd);
  }, [carts]);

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

  const onDrop = (onto: number) => (e: DragEvent) => {
    e.preventDefault();
    const from = dragFrom;
    setDragFrom(null);
    if (from === null || from === onto) return;
    carts.reorderItem(from, dropIndex(from, onto));
  };

  return (
    <Box
      ref={scroller}
      data-testid="cart-list"
      sx={{
        height: "100%",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        gap: 1,
        p: 1,
      }}
    >
      {list.map((id, i) => (
        <Box
          key={id}
          data-testid="cart-line"
          data-stock={carts.line(id)?.invStockId}
          onDragOver={(e) => dragFrom !== null && e.preventDefault()}
          onDrop={onDrop(i)}
          sx={{ opacity: dragFrom === i ? 0.5 : 1 }}
        >
          <Row
            carts={carts}
            id={id}
            position={i + 1}
            moduleName={props.moduleName}
            actions={props.actions}
            onDrag={setDragFrom}
          />
        </Box>
      ))}
    </Box>
  );
}
