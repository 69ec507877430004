import { shownMessage } from "../../../../core/exceptions";
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from "react";
import { Box, IconButton, Paper, Typography } from "@mui/material";
import RefreshIcon from "@mui/icons-material/Refresh";
import { ApiResponse } from "../../../../core/api_response";
import { TextHelper } from "../../../../helpers/text_helper";
import type { User } from "../../../../models/auth/user";
import type { Inventory } from "../../../../models/inventory/inventory";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { useItemPicture } from "./item_picture";

/** The branch quantity look-up behind the sub-item refresh button. */
export type SubItemLookUp = (
  inventoryId: string,
  warehouseId: string,
) => Promise<ApiResponse<Inventory | string>>;

export interface ProductCardProps {
  inventoryStock: InventoryStock;
  /** The tile's mode: "VIEW", "SELECT" or a module code. */
  moduleName: string;
  showProductImage: boolean;
  /** The store's "hideQtySOAndRetur", handed over only in the modes that honour it. */
  hideQtySOAndRetur: boolean;
  user: User | null;
  calculateInventorySubItem: SubItemLookUp;
}

/** Items of these kinds are never short of stock. */
const NO_STOCK_KINDS = new Set(["PKT", "SVC"]);

export function isStockEmpty(line: InventoryStock): boolean {
  return (line.qty ?? 0) <= 0 && !NO_STOCK_KINDS.has(line.typeStock ?? "");
}

/** The texts a card shows for its user's flags; absent parts are null. */
export function productCardTexts(line: InventoryStock, user: User | null, grid: boolean) {
  const u = user;
  const code = u?.useAttendanceOutlet ? (line.noArtikel ?? "") : (line.inventoryCode ?? "");
  const withUser = u?.currentUser != null;
  let brand: string | null = null;
  if (withUser && u?.showBrandName && line.namaMerk != null) {
    brand = line.namaMerk === "" ? "" : `Brand : ${line.namaMerk}`;
  }
  const price = u?.hideSalesPrice
    ? null
    : "Rp. " +
      (u?.useDecimalDigit
        ? TextHelper.formatDecimal(line.salesPrice ?? 0)
        : TextHelper.formatAmount(line.salesPrice ?? 0));
  return {
    codes: u?.showInventoryCode
      ? [
          // One warehouse's line from another's: a multi-department user sees both.
          ...(grid && u.isMultiDepartment
            ? [`[${line.warehouseId ?? ""}] - ${line.inventoryCode ?? ""}`]
            : []),
          code,
        ]
      : [],
    partNumber:
      withUser && u?.showPartNumber && line.partNumber != null && line.partNumber !== ""
        ? line.partNumber
        : null,
    brand,
    price,
    qtyReady: u?.currentUser?.companyProfile?.useQtyReadyInListInventory
      ? `Qty S.Jual: ${TextHelper.formatAmount(line.qtyReady ?? 0)}`
      : null,
    qty: u?.displaySellableQty ? (line.qty ?? 0) + (line.qtySo ?? 0) : (line.qty ?? 0),
  };
}

function NoStockLabel() {
  return (
    <Box
      data-testid="no-stock-label"
      sx={{
        position: "absolute",
        inset: 0,
        m: "auto",
        width: "fit-content",
        height: "fit-content",
        px: 1,
        py: 0.5,
        borderRadius: 2,
        bgcolor: "#F5F5F5",
        color: "#424242",
        fontWeight: 700,
        fontSize: 13,
      }}
    >
      Stock Kosong
    </Box>
  );
}

function Picture({
  line,
  user,
  moduleName,
}: {
  line: InventoryStock;
  user: User | null;
  moduleName: string;
}) {
  const online = user?.useFullOnline === true;
  const src = useItemPicture(line, online);
  // A picker of fully online users shows pictures without the label.
  const label = isStockEmpty(line) && !(online && moduleName === "SELECT");
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
      <Box
        component="img"
        src={src}
        alt={line.name ?? ""}
        data-testid="product-picture"
        sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
      />
      {label && <NoStockLabel />}
    </Box>
  );
}

function Placeholder({ line }: { line: InventoryStock }) {
  // One colour per card: a colour that changed on every redraw would flicker.
  const [rgb] = useState(() => Math.floor(Math.random() * 0x1000000));
  const empty = (line.qty ?? 0) <= 0;
  const [r, g, b] = [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255];
  return (
    <Box
      data-testid="product-placeholder"
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        bgcolor: `rgba(${r}, ${g}, ${b}, ${empty ? 0.3 : 1})`,
      }}
    >
      {/* Whatever the kind and the mode, an item without stock says so here. */}
      {empty && <NoStockLabel />}
    </Box>
  );
}

/** The item's name: two lines at most. */
function Name({ line }: { line: InventoryStock }) {
  return (
    <Typography
      data-testid="inventory-grid-item-name"
      title={line.name ?? ""}
      sx={{
        fontSize: 13,
        fontWeight: 600,
        lineHeight: 1.3,
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        overflowWrap: "anywhere",
      }}
    >
      {line.name ?? ""}
    </Typography>
  );
}

type Texts = ReturnType<typeof productCardTexts>;

/** A figure kept on one line where it fits, broken only between its words where it doesn't. */
const WHOLE = { overflowWrap: "normal", wordBreak: "keep-all" } as const;

/** "Rp. 100.000": the amount itself never breaks; on a card too narrow "Rp." goes above it. */
function PriceText({ text }: { text: string }) {
  const [currency, ...amount] = text.split(" ");
  return (
    <Typography data-testid="product-price" sx={{ fontSize: 13, fontWeight: 700, ...WHOLE }}>
      {currency}{" "}
      <Box component="span" sx={{ whiteSpace: "nowrap" }}>
        {amount.join(" ")}
      </Box>
    </Typography>
  );
}

function CodeRow({ texts }: { texts: Texts }) {
  if (texts.codes.length === 0) return null;
  return (
    // A multi-department user's "[GD-CB] - BRG-0001" wraps rather than losing its end.
    <Box
      sx={{ display: "flex", flexWrap: "wrap", columnGap: 1, minWidth: 0 }}
      data-testid="product-code-line"
    >
      {texts.codes.map((c, i) => (
        <Typography
          key={i}
          data-testid="product-code"
          sx={{ fontSize: 11, color: "text.secondary", minWidth: 0, overflowWrap: "anywhere" }}
        >
          {c}
        </Typography>
      ))}
    </Box>
  );
}

function PartAndBrand({ texts }: { texts: Texts }) {
  return (
    <>
      {texts.partNumber !== null && (
        <Typography data-testid="product-part-number" sx={{ fontSize: 12, fontWeight: 700 }} noWrap>
          {texts.partNumber}
        </Typography>
      )}
      {texts.brand !== null && (
        <Typography
          data-testid="product-brand"
          sx={{ fontSize: 12, fontWeight: 700, color: "#D32F2F" }}
          noWrap
        >
          {texts.brand}
        </Typography>
      )}
    </>
  );
}

/**
 * The visible face of a product tile: picture or coloured placeholder, code, name, part number,
 * brand, price and quantity as the user's flags ask, in the grid or the canvassing form.
 */
export function ProductCard(props: ProductCardProps) {
  // The item as the tile has it now: a stock refresh after a sale shows at once.
  const { inventoryStock: stock, moduleName, user } = props;
  const [subItemQty, setSubItemQty] = useState<number | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const canvassing = user?.useCanvassing === true;
  const texts = productCardTexts(stock, user, !canvassing);

  const refresh = async (e: MouseEvent) => {
    // The tile around the card must not take this tap as its own.
    e.stopPropagation();
    const close = SampleDialog.showProgress("Please Wait ...", { detail: "Get Qty" });
    const warehouse = user?.branchWarehouseId ?? "";
    let r: ApiResponse<Inventory | string>;
    try {
      r = await props.calculateInventorySubItem(stock.inventoryId ?? "", warehouse);
    } catch (err) {
      r = new ApiResponse(1, shownMessage(err));
    } finally {
      close();
    }
    if (!shown.current) return;
    if (r.code !== 0 || typeof r.data === "string") {
      await SampleDialog.showErrorDialog(String(r.data), "Error");
      return;
    }
    const lines = (r.data.inventoryStocks ?? []).filter((s) => s.warehouseId === warehouse);
    if (lines.length === 1) setSubItemQty(lines[0].qty ?? 0);
  };

  const qtyLine = (q: number) => (
    <Typography data-testid="product-qty" sx={{ fontSize: 12, ...WHOLE }}>
      {`Qty: ${TextHelper.formatAmount(q)}`}
    </Typography>
  );
  const hideQty = props.hideQtySOAndRetur;
  // A price or quantity is never cut ("Rp. 41.5..." reads as another price): when both don't
  // fit on one row the quantities go under the price.
  const priceQty: ReactNode = user?.showPriceQty ? (
    <Box
      sx={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "flex-end",
        justifyContent: "space-between",
        columnGap: 0.5,
        mt: "auto",
      }}
      data-testid="product-price-qty"
    >
      <Box sx={{ flex: "1 0 auto", maxWidth: "100%" }}>
        {texts.price !== null && <PriceText text={texts.price} />}
      </Box>
      <Box sx={{ textAlign: "right", ml: "auto", maxWidth: "100%" }}>
        {texts.qtyReady !== null && (
          <Typography
            data-testid="product-qty-ready"
            sx={{ fontSize: 12, fontWeight: 700, ...WHOLE }}
          >
            {texts.qtyReady}
          </Typography>
        )}
        {!hideQty &&
          (user.useInventorySubItem ? (
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, justifyContent: "end" }}>
              <IconButton
                // A span: it sits inside the tile's own button.
                component="span"
                aria-label="Refresh Qty"
                data-testid="refresh-sub-item"
                onClick={(e) => void refresh(e)}
                onMouseDown={(e) => e.stopPropagation()}
                sx={{
                  width: 25,
                  height: 25,
                  bgcolor: "#43A047",
                  color: "#fff",
                  "&:hover": { bgcolor: "#2E7D32" },
                }}
              >
                <RefreshIcon sx={{ fontSize: 16 }} />
              </IconButton>
              {qtyLine(subItemQty ?? texts.qty)}
            </Box>
          ) : (
            qtyLine(texts.qty)
          ))}
      </Box>
    </Box>
  ) : null;

  const picture = props.showProductImage ? (
    <Picture line={stock} user={user} moduleName={moduleName} />
  ) : (
    <Placeholder line={stock} />
  );

  if (canvassing) {
    return (
      <Paper
        elevation={1}
        data-testid="product-card"
        data-form="canvassing"
        sx={{ borderRadius: 2, overflow: "hidden", width: "100%", height: 120, display: "flex" }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{picture}</Box>
        <Box sx={{ flex: 5, minWidth: 0, display: "flex", gap: 1, p: 1, ml: "10px" }}>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: "left" }}>
            <CodeRow texts={texts} />
            <Name line={stock} />
            <PartAndBrand texts={texts} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
            {priceQty}
          </Box>
        </Box>
      </Paper>
    );
  }
  // The text part takes the room it needs; the pages make a card taller for the brand and
  // part number lines.
  return (
    <Paper
      elevation={1}
      data-testid="product-card"
      data-form="grid"
      sx={{
        borderRadius: 2,
        overflow: "hidden",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, borderRadius: "8px 8px 0 0", overflow: "hidden" }}>
        {picture}
      </Box>
      <Box sx={{ p: 1, textAlign: "left", display: "flex", flexDirection: "column" }}>
        <CodeRow texts={texts} />
        <Name line={stock} />
        <PartAndBrand texts={texts} />
        {priceQty}
      </Box>
    </Paper>
  );
}
