/*
 * Shows an item's details, its picture and a promotion valid now, for a code that was scanned or
 * an item picked from the search. Keys caught on the whole window build up the code, and Enter
 * starts the look-up; a picked line enters the same look-up with its own article number. The
 * look-up sets the stock and then the promotion, and the rows are worked out from both on each
 * render. Syncing the promotions only reports its outcome and leaves the item on screen as it is.
 */
import { useEffect, useRef, useState } from "react";
import { Box, Button, IconButton, InputBase, Typography } from "@mui/material";
import { sl } from "../../../../core/service_locator";
import { errorText } from "../../../../core/exceptions";
import { SalesPromotions } from "../../../../global_providers/others/sales_promotions";
import { HelperKey } from "../../../../helpers/helper_key";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import type { Promotion } from "../../../../models/promotion/promotion";
import { clock } from "../../../../platform/clock";
import { dialogStack } from "../../../../utils/dialog_host";
import { SampleDialog, showDialog } from "../../../../utils/sample_dialog";
import { IosAlert, iosAlertPaperSx } from "../../../../utils/ios_alert";
import { InventoryStockProvider } from "../../../inventory/presentation/provider/inventory_stock_provider";
import { useItemPicture } from "../../../inventory/presentation/widget/item_picture";
import { showInventoryStockSearch } from "../../../inventory/presentation/widget/inventory_stock_search";
import { typedIntoField } from "../../../scan_product/presentation/keyboard_wedge";
import { promotionDetailRows, validPromotions } from "./item_promotion";

/** Opens the item information; it answers nothing and never touches the cart. */
export function showSearchingInventoryDialog(): Promise<void> {
  return showDialog<void>((close) => <SearchingInventoryDialog onClose={() => close()} />, {
    maxWidth: "lg",
    fullWidth: true,
  }).then(() => undefined);
}

/** An alert that closes itself after three seconds. */
function showPassingAlert(title: string, message: string): void {
  // Opened with a handle because the timer has to close the alert from outside, while the Ok
  // button closes it from within through done.
  const { close } = dialogStack.openWithHandle<void>(
    "dialog",
    (done) => (
      <IosAlert
        title={title}
        content={message}
        actions={[{ label: "Ok", onPress: () => done() }]}
      />
    ),
    { paperSx: iosAlertPaperSx },
  );
  clock().setTimeout(() => close(), 3000);
}

/**
 * Opens the progress and answers the function that closes it. A caller has to call that function
 * on each way out, errors included, and before it opens another dialog.
 */
const searching = () => SampleDialog.showProgress("Please Wait ...", { dismissible: true });

export function SearchingInventoryDialog({ onClose }: { onClose: () => void }) {
  const [inventoryStock, setStock] = useState<InventoryStock | null>(null);
  const [promotion, setPromotion] = useState<Promotion | null>(null);
  const [scannedCode, setScanned] = useState("");
  // The code grows in a ref, so that a key arriving before the next render still adds to the
  // latest text. The scannedCode state is its copy for the screen.
  const code = useRef("");
  const fresh = useRef(false);

  // Null or an empty article number means that the scanned code is wanted; a picked line passes
  // its own number. The same choice decides which "not found" text appears.
  const lookUp = async (noArtikel?: string | null) => {
    const byScan = noArtikel == null || noArtikel === "";
    const wanted = byScan ? code.current : noArtikel;
    // Set before the first await, so that a scan that begins while this look-up is still running
    // starts a new code.
    fresh.current = true;
    const close = searching();
    try {
      const stock = await sl.get(InventoryStockProvider).findByArtikel(wanted);
      // Set even when it is null, so that a search without a result clears the previous item from
      // the rows.
      setStock(stock);
      if (!stock) {
        close();
        setPromotion(null);
        showPassingAlert(
          "Oops",
          byScan ? `Barcode ${code.current} tidak ditemukan` : "Artikle tidak ditemukan",
        );
        return;
      }
      const promotions = await sl.get(SalesPromotions).getPromotion();
      // The filter keeps the stored order and only its first promotion is shown. With none valid
      // the index gives undefined, which becomes null here.
      setPromotion(validPromotions(promotions, stock, clock().now())[0] ?? null);
      close();
    } catch (e) {
      close();
      void SampleDialog.showErrorDialog(errorText(e), "Error");
    }
  };

  // The scanner types into the dialog wherever the focus is; the key keeps its case, so that an
  // article code with capitals can be found.
  const onKeyDown = (e: KeyboardEvent) => {
    if (typedIntoField(e)) return;
    const label = e.key;
    // An empty key label counts as Enter. A key that the map does not know is ignored and keeps
    // its normal effect in the browser.
    const mapped = label === "" ? "Enter" : HelperKey.getKeyMapping(label);
    if (mapped === undefined) return;
    // Stops the browser's own reaction to a captured key; without this the Enter that ends a scan
    // could also press the button that has the focus.
    e.preventDefault();
    if (mapped === "Enter") {
      // The code stays after a look-up, so a second Enter looks the same one up again, while Enter
      // before any scan does nothing.
      if (code.current !== "") void lookUp();
      return;
    }
    // Each scan stands alone: the first key after a look-up starts a new code.
    if (fresh.current) {
      code.current = "";
      fresh.current = false;
    }
    code.current += mapped;
    setScanned(code.current);
  };

  // The window listener is added once, on mount, and calls through this ref. Each render points
  // the ref at its newest handler, so the listener need not be replaced.
  const keys = useRef(onKeyDown);
  keys.current = onKeyDown;
  useEffect(() => {
    const listen = (e: KeyboardEvent) => keys.current(e);
    globalThis.addEventListener("keydown", listen);
    // Without the removal, keys would still be captured after the dialog has closed.
    return () => globalThis.removeEventListener("keydown", listen);
  }, []);

  // A false answer and a thrown error both end in an error dialog with the same title: the first
  // with a fixed text, the second with the error's own.
  const syncPromo = async () => {
    const close = searching();
    try {
      const replaced = await sl.get(SalesPromotions).getFromServer();
      close();
      if (replaced) {
        await SampleDialog.showSuccessDialog(
          "Silahkan di-scan kembali untuk memperbarui data.",
          "Master promosi terbaru sudah di-sync",
        );
      } else {
        await SampleDialog.showErrorDialog(
          "Server menolak permintaan. Promosi yang tersimpan tidak berubah.",
          "Sync promosi gagal",
        );
      }
    } catch (e) {
      close();
      await SampleDialog.showErrorDialog(errorText(e), "Sync promosi gagal");
    }
  };

  // The picked line is not shown directly. Its article number goes through the look-up, which also
  // finds its promotion; leaving the search without a choice changes nothing.
  const pick = async () => {
    const line = await showInventoryStockSearch({ module: "SELECT" });
    if (line) void lookUp(line.noArtikel);
  };

  const dash = (v: string | null | undefined) => (v ? v : "-");
  // The barcode row shows the keys typed so far and not a field of the found item, so it fills
  // while a scan comes in.
  const rows: [string, string][] = [
    ["No Artikel", dash(inventoryStock?.noArtikel)],
    ["Nama Barang", dash(inventoryStock?.name)],
    ["Kategori", dash(inventoryStock?.kodeKategory)],
    ["Merek", dash(inventoryStock?.kodeMerk)],
    ["Barcode", scannedCode],
  ];
  // The detail rows follow the three fixed ones and need both the promotion and the stock. Without
  // a promotion the same three labels stay, with dashes.
  const promo: [string, string][] = promotion
    ? [
        ["Kode", dash(promotion.code)],
        ["Kategori", sl.get(SalesPromotions).decodeDiscountType(promotion.type)],
        ["Nama", dash(promotion.name)],
        ...(inventoryStock ? promotionDetailRows(promotion, inventoryStock) : []),
      ]
    : [
        ["Kode", "-"],
        ["Kategori", "-"],
        ["Nama", "-"],
      ];

  // The picture is keyed by the stock id, so another item mounts it anew and no picture state
  // carries over.
  return (
    <Box
      data-testid="item-info-dialog"
      sx={{ bgcolor: "#eeeeee", borderRadius: 3, p: 2, display: "flex", gap: 3 }}
    >
      <Box sx={{ flex: 1, bgcolor: "white", borderRadius: 3, p: 2, overflowY: "auto" }}>
        <Typography sx={{ fontWeight: "bold" }}>Cari atau Scan Barang</Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
          <InputBase
            placeholder="Cari barang ..."
            readOnly
            onClick={() => void pick()}
            sx={{ width: 200, height: 45, bgcolor: "#f5f5f5", borderRadius: 2, px: 1 }}
            inputProps={{ "data-testid": "item-info-search" }}
          />
          <Typography sx={{ fontSize: 12, fontStyle: "italic", ml: "auto" }}>
            Barcode Scanner otomatis terdeteksi
          </Typography>
        </Box>
        <InfoRows rows={rows} prefix="item-info-row" />
        <Box sx={{ display: "flex", alignItems: "center", mt: 2 }}>
          <Typography sx={{ fontWeight: "bold", color: "green", flex: 1 }}>% Promo</Typography>
          <Button data-testid="item-info-sync" onClick={() => void syncPromo()}>
            Sync Promo →
          </Button>
        </Box>
        <InfoRows rows={promo} prefix="item-info-promo" />
        <Button
          variant="contained"
          color="error"
          sx={{ width: 200, mt: 2 }}
          onClick={onClose}
          data-testid="item-info-close"
        >
          Close
        </Button>
      </Box>
      <Box sx={{ flex: 1, bgcolor: "white", borderRadius: 3, p: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography sx={{ fontWeight: "bold", flex: 1 }}>Gambar Barang</Typography>
          <IconButton aria-label="close" onClick={onClose}>
            ×
          </IconButton>
        </Box>
        <ItemImage key={inventoryStock?.id ?? ""} stock={inventoryStock} />
      </Box>
    </Box>
  );
}

/**
 * Labels must be unique within one list, as they form the React keys. The prefix keeps the test
 * ids of two lists apart where both have a "Kategori" row.
 */
function InfoRows({ rows, prefix }: { rows: [string, string][]; prefix: string }) {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1 }}>
      {rows.map(([label, value]) => (
        <Box key={label + prefix} data-testid={`${prefix}-${label}`}>
          <Typography sx={{ fontSize: 12, color: "grey.600" }}>{label}</Typography>
          <Typography sx={{ fontWeight: "bold" }}>{value}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Given to the picture hook while there is no item, because a hook has to run on each render. Only
 * the two picture fields exist; the cast hides that from the type checker, so no other field may
 * be read from it.
 */
const NO_STOCK = { imagePath: "", imageUrlNet: "" } as unknown as InventoryStock;

function ItemImage({ stock }: { stock: InventoryStock | null }) {
  const src = useItemPicture(stock ?? NO_STOCK, false);
  return (
    <img
      src={src}
      alt="Gambar Barang"
      data-testid="item-info-image"
      style={{ width: "100%", height: 300, objectFit: "cover", borderRadius: 12 }}
    />
  );
}
