/*
 * Draws one cart line as a card that can be swiped away, expanded and dragged by its badge. Each
 * row subscribes to the cart through a slice of plain values taken from an index shared by all
 * rows, so a cart change redraws only the rows whose values differ. Event handlers do not use that
 * slice to change anything: they look the line up again by id, check whether the action is
 * allowed, and then call the cart or an action handed in by the screen. The expanded state and the
 * index are kept outside the components, in weak maps keyed by cart.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { Box, Button, Card, Chip, Divider, IconButton, Typography } from "@mui/material";
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import DeleteIcon from "@mui/icons-material/Delete";
import SearchIcon from "@mui/icons-material/Search";
import ConfirmationNumberOutlinedIcon from "@mui/icons-material/ConfirmationNumberOutlined";
import { shallowEqual, useNotifierSelector } from "../../../../core/use_notifier";
import { TextHelper } from "../../../../helpers/text_helper";
import { showInventoryStockSearch } from "../../../inventory/presentation/widget/inventory_stock_search";
import { showInventoryStockListDialog } from "../../../inventory/presentation/widget/inventory_stock_list_dialog";
import { SampleDialog, showConfirmDialog } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";
import type { CartItem } from "../../cart_item";
import type { Carts } from "../../carts";
import { lineRowAmounts } from "../../pricing/line_form_discounts";
import { openEditCartItemForm } from "./edit_cart_item_form";
import { pickUpText } from "./pick_up_item";
import type { RowDrag } from "./row_drag";

/**
 * What a row hands to the dialogs of other features. The promotion picker, the serial numbers
 * and the voucher dialog come from their own features; the screen that mounts the list gives
 * them, and a row without one leaves that button out.
 */
export interface CartRowActions {
  /** "DISC %": choose a line promotion for the line and apply or clear it. */
  pickLinePromotion?: (line: CartItem) => Promise<unknown>;
  /** The text of the line's promotion after "Promo : ". */
  promoText?: (line: CartItem) => string;
  /** "Edit Serial Number": answers the chosen numbers, or undefined when closed. */
  editSerialNumbers?: (line: CartItem) => Promise<string[] | undefined>;
  /** The voucher icon. */
  showVoucher?: (line: CartItem) => Promise<unknown>;
  /** The minus button in place of the cart's own (which removes the line at its last unit). */
  reduceQuantity?: (id: string) => Promise<void>;
}

/** Whether the row of `id` is expanded; kept per cart and line id so reorders keep it. */
const expandedRows = new WeakMap<Carts, Set<string>>();
/**
 * Creates the cart's set on first use. Because the map is weak, the set disappears together with
 * its cart and needs no clearing.
 */
function expandedSet(carts: Carts): Set<string> {
  let s = expandedRows.get(carts);
  if (!s) expandedRows.set(carts, (s = new Set()));
  return s;
}

function confirmRemove(): Promise<boolean> {
  return showConfirmDialog("Are you sure?", "Do you want to remove this item?");
}

/**
 * The share of the card's width a swipe must cover to count as a removal: on a card 300 wide that
 * is 120.
 */
const SWIPE_REMOVE = 0.4;

/** Swipe from the end towards the start to delete; the card slides back on "No". */
function Swipeable(props: {
  /**
   * Answers whether the line was removed. On false the card slides back; on true it stays shifted
   * out, since its row is about to disappear.
   */
  onSwiped: () => Promise<boolean>;
  children: ReactNode;
  testId: string;
}) {
  const [dx, setDx] = useState(0);
  // Non-null only while a press is being followed. It is a ref, so the move and release handlers
  // see the current press without waiting for a render.
  const start = useRef<{ x: number; width: number; moved: boolean } | null>(null);
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Presses on buttons, inputs and the drag badge never begin a swipe, so those controls keep
    // their own clicks and drags.
    if ((e.target as HTMLElement).closest("button, input, [data-drag-handle]")) return;
    start.current = { x: e.clientX, width: e.currentTarget.clientWidth, moved: false };
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s) return;
    // Only movement towards the left counts; to the right the offset stays 0. A press at 300 moved
    // to 180 gives -120.
    const d = Math.min(0, e.clientX - s.x);
    if (d < -8 && !s.moved) {
      // only a real swipe holds the pointer; a tap must still reach the row's own handlers
      s.moved = true;
      // With the pointer captured, moves and the release still arrive here when the finger leaves
      // the card. Without it the card could stay stuck halfway.
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    setDx(d);
  };
  const up = async () => {
    const s = start.current;
    // Cleared before the wait below, so a second release or cancel event for the same press finds
    // nothing and does not ask again. It also switches the slide transition back on, which is off
    // while the card follows the finger.
    start.current = null;
    if (!s) return;
    if (-dx >= s.width * SWIPE_REMOVE) {
      // The card moves fully out while the question is open, and returns only if the answer is no.
      setDx(-s.width);
      if (!(await props.onSwiped())) setDx(0);
    } else setDx(0);
  };
  return (
    <Box sx={{ position: "relative", overflow: "hidden", borderRadius: 1 }}>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          bgcolor: "error.main",
          display: dx < 0 ? "flex" : "none",
          justifyContent: "flex-end",
          alignItems: "center",
          pr: 2,
          color: "white",
        }}
      >
        <DeleteIcon />
      </Box>
      <Box
        data-testid={props.testId}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={() => void up()}
        onPointerCancel={() => void up()}
        sx={{
          transform: `translateX(${dx}px)`,
          transition: start.current ? "none" : "transform 200ms",
          touchAction: "pan-y",
          // a swipe must not select the row's text (a selection would start a drag instead)
          userSelect: "none",
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

/** The cart's lines by id, and how many lines each item has; worked out once per change. */
interface LineIndex {
  /**
   * The cart's version when the index was built. Together with the array and its length it decides
   * whether the index is still valid.
   */
  version: number;
  items: readonly CartItem[];
  /**
   * Stored apart from the array because the same array can grow or shrink in place, in which case
   * comparing references would not notice.
   */
  length: number;
  byId: Map<string, CartItem>;
  perItem: Map<string | null, number>;
}
const lineIndexes = new WeakMap<Carts, LineIndex>();

/**
 * The index of the cart's lines as they are now. Every drawn row reads its line on each change
 * of the cart, so a search through a long cart per row would cost the whole cart every time.
 */
export function lineIndex(carts: Carts): LineIndex {
  const items = carts.cartItems;
  // The first row to ask after a change rebuilds the index and the others reuse it, so drawing
  // many rows costs one pass over the cart.
  const held = lineIndexes.get(carts);
  if (
    held &&
    held.version === carts.version &&
    held.items === items &&
    held.length === items.length
  )
    return held;
  const byId = new Map<string, CartItem>();
  const perItem = new Map<string | null, number>();
  for (const l of items) {
    // the first line of an id, as the cart's own look-up
    if (l.id != null && !byId.has(l.id)) byId.set(l.id, l);
    // Counts lines per item, including those without a line id. Lines whose item is null share one
    // count.
    perItem.set(l.inventoryId, (perItem.get(l.inventoryId) ?? 0) + 1);
  }
  const index = { version: carts.version, items, length: items.length, byId, perItem };
  lineIndexes.set(carts, index);
  return index;
}

/** What a row shows of its line; selected as values so the row redraws only when they change. */
function rowSlice(carts: Carts, id: string) {
  const index = lineIndex(carts);
  const l = index.byId.get(id);
  // The line may have been removed while its row is still mounted; null makes the row draw
  // nothing.
  if (!l) return null;
  const u = carts.user;
  // Lists are joined into strings because a fresh array on each call would never compare equal and
  // would redraw the row every time. Serial numbers are separated by line breaks; a size becomes
  // its code, a tab and its quantity, and sizes with quantity 0 are left out. The promotion id is
  // not displayed, but having it here redraws the row when the promotion changes.
  return {
    title: l.title,
    quantity: l.quantity,
    price: l.price,
    discount: l.discount ?? 0,
    discount2: l.discount2 ?? 0,
    discount3: l.discount3 ?? 0,
    uomName: l.uomName ?? "",
    note: l.note ?? "",
    invCode: l.invCode,
    noArtikel: l.noArtikel,
    warehouseId: l.warehouseId,
    useSerialNumber: l.useSerialNumber ?? false,
    serials: (l.serialNumber ?? []).join("\n"),
    isTukarGuling: l.isTukarGuling ?? false,
    isIndent: l.isIndent,
    isItemRetur: l.isItemRetur,
    pickUpItem: l.pickUpItem ?? 0,
    isFromPromo: l.isFromPromo,
    promotionId: l.promotion?.promotionId ?? null,
    promotionName: l.promotionName ?? "",
    // each shown only where the user's setting shows its box
    swapName: u?.useTukarGuling ? carts.getInvTukarGulingName(id) : "",
    colour: u?.useInventorySubItem ? carts.getInvColor(id) : "",
    sizes: (l.sizes ?? [])
      .filter((s) => s.quantity !== 0)
      .map((s) => `${s.inventoryColor?.sizeCode ?? ""}\t${s.quantity}`)
      .join("\n"),
    duplicate: (index.perItem.get(l.inventoryId) ?? 0) >= 2,
    user: u,
    globalType: carts.globalPromotion?.type ?? null,
  };
}

/** One line of the cart: its amounts and every per-line action. */
export function CartItemTile(props: {
  carts: Carts;
  id: string;
  position: number;
  moduleName: string;
  actions?: CartRowActions;
  /** The list's reorder: the badge is the drag handle. */
  drag?: RowDrag;
}) {
  const { carts, id, position, drag } = props;
  const v = useNotifierSelector(carts, (c) => rowSlice(c, id), shallowEqual);
  // The start value comes from the cart's set, so a row that was scrolled out and mounted again is
  // still expanded.
  const [expanded, setExpanded] = useState(() => expandedSet(carts).has(id));
  // Must stay below the hooks: a row whose line is gone still has to call the same hooks in the
  // same order.
  if (!v) return null;
  // Looks the line up at the moment of the call. Handlers use this instead of a line captured
  // during drawing, which could have been replaced or removed by the time of the click.
  const line = () => lineIndex(carts).byId.get(id);
  const u = v.user;
  const decimals = u?.useDecimalDigit === true;
  // Test ids carry the row's position, so the plus button of the third row is "3-addItem" and
  // changes its id when the row moves.
  const key = (suffix: string) => `${position}${suffix}`;
  // The change goes to two places: the shared set, to survive a remount, and the local state, to
  // redraw now.
  const toggle = () => {
    const s = expandedSet(carts);
    if (expanded) s.delete(id);
    else s.add(id);
    setExpanded(!expanded);
  };

  // Decimals appear only when there is a fraction, whatever the user's decimal setting: 2.5 is
  // formatted with decimals, 2 without.
  const qtyText =
    v.quantity % 1 !== 0
      ? TextHelper.formatDecimal(v.quantity)
      : TextHelper.formatAmount(v.quantity);
  const priceText = decimals ? TextHelper.formatDecimal(v.price) : TextHelper.formatAmount(v.price);
  const amounts = lineRowAmounts(v);
  // Amounts of a line marked as tukar guling are shown without decimals, even for a user whose
  // setting shows them elsewhere.
  const money = (n: number) =>
    !v.isTukarGuling && decimals ? TextHelper.formatDecimal(n) : TextHelper.formatAmount(n);
  // With several departments the warehouse is put before the code; otherwise the article number is
  // preferred and the inventory code stands in when there is none. Null leaves the caption out.
  const codeLine = u?.showInventoryCode
    ? u.isMultiDepartment
      ? `${v.warehouseId} - ${v.invCode}`
      : (v.noArtikel ?? v.invCode)
    : null;
  const indentOn = u?.currentUser?.companyProfile?.useIndent === true;
  // The promotion text is worked out from the line itself, because the callback takes a whole
  // line. Without a callback the stored promotion name is used.
  const l0 = line();
  const promo = l0 ? (props.actions?.promoText?.(l0) ?? v.promotionName) : "";

  const onAdd = async () => {
    const l = line();
    if (!l) return;
    // The check is made for the quantity after the step: a line of 4 asks about 5. A refusal is
    // shown and the cart stays unchanged.
    const refusal = carts.quantityRefusal(l, l.quantity + 1);
    if (refusal !== null) {
      await SampleDialog.showErrorDialog(refusal, "Add to Cart Failed");
      return;
    }
    await carts.addItemQuantity(id);
  };
  const onDisc = async () => {
    const l = line();
    if (!l || !props.actions?.pickLinePromotion) return;
    // Two cases block a line discount: the line itself came from a promotion, or the cart has a
    // global promotion of type "X". Both are checked before the picker opens, so it never appears
    // for a choice that would be turned down.
    if (l.isFromPromo) {
      ShowToast.toastMessageCenter("Tidak dapat memilih diskon. Item ini dari Promo");
      return;
    }
    if (carts.globalPromotion?.type === "X") {
      await SampleDialog.showErrorDialog(
        "Promo bundling telah dipilih. Tidak dapat memilih diskon item.",
        "Warning",
      );
      return;
    }
    await props.actions.pickLinePromotion(l);
  };
  const onSerials = async () => {
    const l = line();
    if (!l || !props.actions?.editSerialNumbers) return;
    const chosen = await props.actions.editSerialNumbers(l);
    // The quantity follows the number of serials chosen, so three serials set it to 3. Closing the
    // dialog or choosing none leaves the line as it was, rather than setting it to 0.
    if (chosen && chosen.length > 0) await carts.setItemQty(id, chosen, chosen.length);
  };
  const onSwap = async () => {
    const picked = await showInventoryStockSearch({
      isTukarGuling: true,
      module: props.moduleName,
    });
    // Nothing is picked when the dialog is dismissed, and the line then keeps its present swap
    // item.
    if (picked) carts.addInventoryStockTukarGuling(id, picked);
  };
  const onColour = async () => {
    const picked = await showInventoryStockListDialog({
      inventoryId: carts.getInventoryId(id) ?? "",
      typeStock: "TOT",
      kodeGudang: u?.branchWarehouseId ?? "",
      salesModule: props.moduleName,
    });
    if (picked) carts.setInventoryColor(id, picked);
  };
  const onSwiped = async () => {
    // The answer goes back to the swipe wrapper: false brings the card back. True is returned only
    // after the cart has finished removing the line.
    if (!(await confirmRemove())) return false;
    await carts.removeItem(id);
    return true;
  };

  const badge = (text: string, color: "warning" | "error", testId: string) => (
    <Chip size="small" color={color} label={text} data-testid={testId} sx={{ mt: 0.5, mr: 0.5 }} />
  );
  // For a line with serials the plus and minus buttons give way to the serial editor, as its
  // quantity must match the number of serials.
  const hasSerials = v.useSerialNumber && v.serials !== "";
  // A screen may supply its own way of reducing; otherwise the cart's method is called, wrapped in
  // a function so it keeps its cart.
  const reduce = props.actions?.reduceQuantity ?? ((i: string) => carts.reduceItemQuantity(i));
  // The bin icon warns that the next press removes the line. It is shown only at quantity 1 with
  // the cart's own reduce, since a supplied action may behave differently at that point.
  const removesLast = v.quantity === 1 && !props.actions?.reduceQuantity;

  return (
    <Swipeable onSwiped={onSwiped} testId="cart-row">
      <Card
        variant="outlined"
        data-duplicate={v.duplicate ? "true" : "false"}
        sx={{ border: v.duplicate ? "3px solid #FFC107" : undefined, p: 1 }}
      >
        <Box sx={{ display: "flex", gap: 1, cursor: "pointer" }} onClick={toggle}>
          <Box
            data-testid={key("-listTitle")}
            data-drag-handle
            onClick={(e) => e.stopPropagation()}
            onPointerDown={drag && ((e) => drag.down(position - 1, e))}
            onPointerMove={drag?.move}
            onPointerUp={drag?.up}
            onPointerCancel={drag?.cancel}
            onLostPointerCapture={drag?.cancel}
            sx={{
              // a finger on the badge drags the row, not the list
              touchAction: drag ? "none" : undefined,
              cursor: drag ? "grab" : undefined,
              width: 28,
              height: 28,
              borderRadius: "50%",
              bgcolor: "primary.main",
              color: "white",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flexShrink: 0,
              fontSize: 13,
            }}
          >
            {position}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {codeLine !== null && (
              <Typography variant="caption" data-testid="row-code">
                {codeLine}
              </Typography>
            )}
            <Typography sx={{ fontWeight: 600 }} data-testid="row-title">
              <span data-testid="cart-line-title">{v.title}</span>
            </Typography>
            <Typography variant="body2" data-testid="row-subtitle">
              {"Qty: "}
              <span data-testid="cart-line-qty">{qtyText}</span>
              {" | Price: "}
              <span data-testid="cart-line-price">{priceText}</span>
              {` | ${v.uomName}`}
            </Typography>
            {v.note !== "" && (
              <Typography variant="body2" data-testid="row-note">
                {`-- ${v.note.replaceAll(";", ", ")}`}
              </Typography>
            )}
            <Typography variant="body2" data-testid="row-promo">
              {"Promo : "}
              {promo !== "" && <span data-testid="cart-line-promo">{promo}</span>}
            </Typography>
            {u?.usePickUpItem && (
              <Typography variant="body2" data-testid="row-pickup">
                {`Pick up by : ${pickUpText(v.pickUpItem)}`}
              </Typography>
            )}
            {indentOn && v.isIndent && badge("  BARANG INDENT  ", "warning", "row-indent")}
            {v.isItemRetur && badge("BARANG RETUR", "error", "row-retur")}
            {u?.useInventorySubItem && (
              <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 0.5 }}>
                <Typography variant="body2">Warna : </Typography>
                <SearchBox
                  height={40}
                  text={v.colour}
                  testId="row-colour"
                  onClick={() => void onColour()}
                />
              </Box>
            )}
          </Box>
          <Box sx={{ textAlign: "right" }} data-testid="row-amount">
            {amounts.discounted && !v.isTukarGuling ? (
              <>
                <Typography
                  variant="body2"
                  color="text.secondary"
                  sx={{ textDecoration: "line-through" }}
                  data-testid="row-gross"
                >
                  {money(amounts.gross)}
                </Typography>
                <Typography sx={{ fontWeight: 600 }} data-testid="row-net">
                  {money(amounts.net)}
                </Typography>
              </>
            ) : (
              <Typography sx={{ fontWeight: 600 }} data-testid="row-net">
                {money(amounts.gross)}
              </Typography>
            )}
          </Box>
        </Box>
        {expanded && (
          <Box data-testid="row-expanded" sx={{ mt: 1 }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
              {hasSerials ? (
                <Button size="small" data-testid={key("-showSN")} onClick={() => void onSerials()}>
                  Edit Serial Number
                </Button>
              ) : u?.useInventorySubItem ? null : (
                <>
                  <IconButton
                    size="small"
                    data-testid={key("-reduceItem")}
                    aria-label={removesLast ? "delete" : "minus"}
                    onClick={() => void reduce(id)}
                  >
                    {removesLast ? <DeleteIcon color="error" /> : <RemoveIcon />}
                  </IconButton>
                  <IconButton
                    size="small"
                    data-testid={key("-addItem")}
                    aria-label="plus"
                    onClick={() => void onAdd()}
                  >
                    <AddIcon />
                  </IconButton>
                </>
              )}
              {!u?.useAttendanceOutlet && (
                <Button size="small" data-testid={key("-showPromo")} onClick={() => void onDisc()}>
                  DISC %
                </Button>
              )}
              {u?.useVoucher && props.actions?.showVoucher && (
                <IconButton
                  size="small"
                  data-testid={key("-voucher")}
                  aria-label="voucher"
                  onClick={() => {
                    // Read on the click, so the dialog receives the current line, and does not
                    // open if the line has gone.
                    const l = line();
                    if (l) void props.actions?.showVoucher?.(l);
                  }}
                >
                  <ConfirmationNumberOutlinedIcon />
                </IconButton>
              )}
              <Button
                size="small"
                variant="contained"
                data-testid={key("-editItem")}
                onClick={() => void openEditCartItemForm(carts, id)}
              >
                EDIT
              </Button>
            </Box>
            {hasSerials && (
              <Box data-testid="row-serials" sx={{ mt: 0.5 }}>
                <Typography variant="body2">Serial Number : </Typography>
                {v.serials.split("\n").map((s) => (
                  <Typography key={s} variant="body2">{`[ ${s} ]`}</Typography>
                ))}
              </Box>
            )}
            {u?.useTukarGuling &&
              (v.isTukarGuling ? (
                <SearchBox
                  height={50}
                  text={v.swapName}
                  testId="row-swap"
                  onClick={() => void onSwap()}
                />
              ) : (
                <Button
                  size="small"
                  data-testid="row-use-swap"
                  onClick={() => void carts.changeToTukarGuling(id)}
                >
                  USE TUKAR GULING
                </Button>
              ))}
            {v.sizes !== "" && (
              <Box data-testid="row-sizes">
                <Divider sx={{ my: 0.5 }} />
                {v.sizes.split("\n").map((s, i) => {
                  // Undoes the packing done in the row's slice: "M", a tab and "3" become size M
                  // with quantity 3, and the quantity is turned back into a number for formatting.
                  const [code, qty] = s.split("\t");
                  return (
                    <Box key={i} sx={{ display: "flex", gap: 1 }}>
                      <Typography variant="body2">{`Size ${i + 1} :`}</Typography>
                      <Typography variant="body2" sx={{ flex: 1 }}>{`Size ${code}`}</Typography>
                      <Typography variant="body2">
                        {`Qty:  ${TextHelper.formatAmount(Number(qty))}`}
                      </Typography>
                    </Box>
                  );
                })}
              </Box>
            )}
          </Box>
        )}
      </Card>
    </Swipeable>
  );
}

/**
 * A box that looks like a search field but only shows a text and opens a dialog when clicked;
 * nothing can be typed into it.
 */
function SearchBox(props: { height: number; text: string; testId: string; onClick: () => void }) {
  return (
    <Box
      data-testid={props.testId}
      onClick={(e) => {
        // The colour box sits inside the header, whose click expands or collapses the row. Without
        // this, opening the search would toggle the row as well.
        e.stopPropagation();
        props.onClick();
      }}
      sx={{
        height: props.height,
        border: 1,
        borderColor: "divider",
        borderRadius: 1,
        px: 1,
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        cursor: "pointer",
        mt: 0.5,
      }}
    >
      <Typography variant="body2">{props.text}</Typography>
      <SearchIcon fontSize="small" />
    </Box>
  );
}
