/*
 * Looks up an item by barcode and shows its price, stock, picture and current promotion. A code
 * arrives from a keyboard scanner, the camera or the search box, and all three paths meet in
 * scanned, which runs the lookup and then stamps the time. The lookup shows the item first and
 * fills in the promotion afterwards, so the price area can change once while the progress dialog
 * is up. The panels are built once as elements and placed in a one-column or two-column layout.
 */
import { useEffect, useRef, useState } from "react";
import { Box, Button, Divider, IconButton, InputBase, Typography } from "@mui/material";
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import TextFieldsIcon from "@mui/icons-material/TextFields";
import { sl } from "../../../../core/service_locator";
import { errorText } from "../../../../core/exceptions";
import { Auth } from "../../../../global_providers/auth/auth";
import { SalesPromotions } from "../../../../global_providers/others/sales_promotions";
import { TextHelper } from "../../../../helpers/text_helper";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import type { Promotion } from "../../../../models/promotion/promotion";
import { BARCODE_SCANNER, SCAN_CANCELLED } from "../../../../platform/barcode_scanner";
import { clock } from "../../../../platform/clock";
import { appNavigator, useRoute } from "../../../../utils/navigator";
import { usePhoneLayout } from "../../../../utils/layout";
import { PageAppBar } from "../../../../utils/page_app_bar";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { InventoryStockProvider } from "../../../inventory/presentation/provider/inventory_stock_provider";
import { useItemPicture } from "../../../inventory/presentation/widget/item_picture";
import {
  INITIAL_SUMMARY,
  summarizeProductPromotions,
  type PromotionSummary,
} from "../../product_promotion_summary";
import { useKeyboardWedge } from "../keyboard_wedge";

/**
 * Indexed by getMonth, which counts from 0, so the order must run from January to December.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"];
const two = (n: number) => String(n).padStart(2, "0");
/** "dd MMM yyyy HH:mm" with Indonesian month names. */
export function scanTimeText(d: Date): string {
  // Uses the device's local time: 5 August 2024 at 9:07 gives "05 Agu 2024 09:07".
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Null until a button is pressed. Both values highlight their button, and "text" also opens the
 * search box.
 */
type ScanType = "camera" | "text" | null;

/** The price checker: an item by its scanned, photographed or typed code, with its promotion. */
export function ScanProductPage() {
  const isPhone = usePhoneLayout();
  // Null until the first item is found. A later lookup that finds nothing leaves the previous item
  // on screen.
  const [stock, setStock] = useState<InventoryStock | null>(null);
  const [summary, setSummary] = useState<PromotionSummary>(INITIAL_SUMMARY);
  const [lastScanTime, setLastScan] = useState<Date | null>(null);
  const [scanType, setScanType] = useState<ScanType>(null);
  const [search, setSearch] = useState("");

  // Fetches the item, then its promotions, behind one progress dialog. Failures inside the try are
  // caught and logged here, so scanned goes on to set the time after them too.
  const getInventoryDetails = async (code: string) => {
    const close = SampleDialog.showProgress("Please Wait ...", { dismissible: true });
    // Changes the row height alone and keeps the rest, so the item on screen stays as it is while
    // the new code is looked up.
    setSummary((s) => ({ ...s, rowHeight: 40 }));
    try {
      const warehouse = sl.get(Auth).user?.branchWarehouseId ?? "";
      const res = await sl.get(InventoryStockProvider).getInventoryStockFromServer(warehouse, {
        searchText: code,
        getSingle: true,
        typeSearch: "barcode",
      });
      // The call can answer a bare array or a coded result. Only a result with code 0 passes; the
      // rest is thrown to the catch below, which closes the progress dialog.
      if (Array.isArray(res) || res.code !== 0) throw new Error(errorText(res));
      const lines = res.data as InventoryStock[];
      const line = lines[0];
      // An accepted answer can still hold an empty list, which means that the barcode is unknown.
      if (!line) {
        // Closed before the error dialog, which is waited for; otherwise the progress would stay
        // up until the user dismissed the error.
        close();
        await SampleDialog.showErrorDialog(`Barcode ${code} tidak ditemukan`, "Oops...");
        return;
      }
      setStock(line);
      // Clears the previous item's promotion before the next request. Without it, a scan of item B
      // after item A would show B's name with A's promotional price until the promotions arrive,
      // or for good if B has none.
      setSummary({ ...INITIAL_SUMMARY, rowHeight: 40 });
      const promos = await sl
        .get(SalesPromotions)
        .getSalesPromotionFromServer(warehouse, { inventoryStockId: line.id });
      // A refused request or an empty list leaves the cleared summary, so the item is shown at its
      // plain sales price.
      if (promos.code === 0 && Array.isArray(promos.data) && promos.data.length > 0) {
        setSummary(
          summarizeProductPromotions(
            promos.data as Promotion[],
            { ...line, inventoryId: line.inventoryId ?? "" },
            clock().now(),
          ),
        );
      }
      close();
    } catch (e) {
      // Needed here as well, since an error skips the close at the end of the try.
      close();
      console.log(e);
    }
  };

  const scanned = async (code: string) => {
    await getInventoryDetails(code);
    // Set after the lookup has ended, so the time shown is that of the finished lookup and not of
    // the key press. It also moves when the barcode was not found.
    setLastScan(clock().now());
  };

  // A ref, because the scan callback reads it when a code arrives and a change needs no redraw. It
  // starts as true and follows the document from the first visibility event on.
  const visible = useRef(true);
  useEffect(() => {
    const update = () => (visible.current = document.visibilityState === "visible");
    document.addEventListener("visibilitychange", update);
    // Removes the listener when the page goes, so that none is left behind by an earlier visit.
    return () => document.removeEventListener("visibilitychange", update);
  }, []);
  const route = useRoute();
  const onTop = useRef(route.isCurrent);
  // Refreshed at each render, so the scan callback sees whether this page is the current route now
  // and not when it was first opened.
  onTop.current = route.isCurrent;
  // The wedge listens on the whole window for as long as this page is mounted, even beneath
  // another page, which is why the callback has to check for itself.
  useKeyboardWedge((code) => {
    // A page pushed over this one, or a hidden window, drops the scan.
    if (!visible.current || !onTop.current) return;
    void scanned(code);
  });

  // Opens the camera scanner and sends its code down the same path as the other inputs. The button
  // is highlighted first and stays so after a cancel.
  const camera = async () => {
    setScanType("camera");
    try {
      const code = await sl.get(BARCODE_SCANNER).scan({ cancelLabel: "Cancel" });
      // A cancel comes back as a special value and not as an error, so it must be sorted out
      // before the code is used as a barcode.
      if (code === SCAN_CANCELLED) return;
      await scanned(code);
    } catch (e) {
      // Reached mainly by the scanner's own failures, because the lookup catches its errors
      // itself.
      await SampleDialog.showErrorDialog(errorText(e), "Error");
    }
  };

  // Each entry holds type, label, colour, icon and click action, in that order. One action returns
  // a promise and the other nothing, so the click discards the result with void.
  const scanPanel = (
    <Box sx={{ minHeight: 100 }}>
      <Typography sx={{ fontWeight: "bold" }}>Pilih tipe scan</Typography>
      <Box sx={{ display: "flex", gap: 2, mt: 1 }}>
        {(
          [
            ["camera", "Camera", "#b3e5fc", <CameraAltIcon key="c" />, camera],
            [
              "text",
              "Pencarian Text",
              "#fff59d",
              <TextFieldsIcon key="t" />,
              () => setScanType("text"),
            ],
          ] as const
        ).map(([type, label, color, icon, onClick]) => (
          <Button
            key={type}
            data-testid={`scan-type-${type}`}
            startIcon={icon}
            onClick={() => void onClick()}
            sx={{
              bgcolor: color,
              color: "black",
              boxShadow: scanType === type ? "0 0 8px 2px orange" : "none",
            }}
          >
            {label}
          </Button>
        ))}
      </Box>
    </Box>
  );

  // False unless text search is chosen, which React draws as nothing. The typed text lives in the
  // page's state, so it is still there when the box is opened again.
  const searchBox = scanType === "text" && (
    <Box sx={{ minHeight: 105, mt: 1 }}>
      <Typography sx={{ fontWeight: "bold" }}>Tulis Disini</Typography>
      <Box
        component="form"
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would reload the page.
          e.preventDefault();
          // Enter in the box arrives here through the form. The wedge skips keys typed into an
          // input, so one Enter does not start two lookups.
          void scanned(search);
        }}
        sx={{ display: "flex", alignItems: "center", bgcolor: "#eeeeee", borderRadius: 5, px: 1 }}
      >
        <SearchIcon />
        <InputBase
          sx={{ flex: 1, ml: 1 }}
          placeholder="Search Barcode, lalu klik ✓"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          inputProps={{ "data-testid": "scan-product-search", enterKeyHint: "done" }}
        />
        <IconButton
          aria-label="clear"
          data-testid="scan-product-clear"
          onClick={() => clock().setTimeout(() => setSearch(""), 50)}
        >
          <ClearIcon />
        </IconButton>
      </Box>
    </Box>
  );

  // Null until an item is found. With a promotion, the prices come from the summary, the regular
  // one struck through; without one, the item's own sales price is shown, a missing price as 0.
  const details = stock && (
    <Box data-testid="scan-product-details" sx={{ mt: 1 }}>
      <Typography sx={{ color: "grey.600" }}>Nama Barang</Typography>
      <Typography variant="h5" sx={{ fontWeight: "bold" }} data-testid="scan-product-name">
        {stock.name}
      </Typography>
      <Divider />
      <Typography sx={{ color: "grey.600" }}>Harga Barang</Typography>
      {summary.promotion && (
        <Box
          data-testid="scan-product-promotion"
          sx={{ display: "flex", alignItems: "center", gap: 1, height: summary.rowHeight }}
        >
          <img src={`${import.meta.env.BASE_URL}assets/images/promo.png`} alt="" height={30} />
          <Typography sx={{ fontWeight: "bold", flex: 1 }} noWrap>
            {summary.promotion.name}
          </Typography>
          <Box sx={{ textAlign: "right" }}>
            {summary.description?.map((l, i) => (
              <Typography key={i}>{l}</Typography>
            ))}
          </Box>
        </Box>
      )}
      {summary.regularPrice && (
        <Typography
          sx={{ textAlign: "right", textDecoration: "line-through" }}
          data-testid="scan-product-regular"
        >
          {summary.regularPrice}
        </Typography>
      )}
      {summary.finalPrice && (
        <Typography sx={{ textAlign: "right", fontWeight: "bold" }} data-testid="scan-product-net">
          {summary.finalPrice}
        </Typography>
      )}
      {!summary.promotion && (
        <Typography
          variant="h5"
          sx={{ textAlign: "right", fontWeight: "bold" }}
          data-testid="scan-product-price"
        >
          {`Rp. ${TextHelper.formatAmount(stock.salesPrice ?? 0)}`}
        </Typography>
      )}
      <Divider />
      <LabelRow label="Kode Barang" value={stock.inventoryCode ?? "-"} size={14} testId="code" />
      <Divider />
      <LabelRow label="Stock Barang" value={String(stock.qty ?? 0)} size={16} bold testId="qty" />
      <Divider />
      {lastScanTime && (
        <Typography sx={{ fontSize: 12, fontStyle: "italic" }} data-testid="scan-product-time">
          {`Terakhir scan : ${scanTimeText(lastScanTime)}`}
        </Typography>
      )}
    </Box>
  );

  // The item's id is the picture's key, so a different item mounts a fresh ProductPicture and a
  // failed image of the previous one is forgotten.
  const picture = (
    <Box sx={{ minHeight: 250 }}>
      <Typography sx={{ fontWeight: "bold" }}>Gambar Barang</Typography>
      <ProductPicture key={stock?.id ?? ""} stock={stock} />
    </Box>
  );

  // On a phone everything scrolls in one column with the picture above the details; otherwise the
  // picture has a panel of its own beside the scrolling one.
  return (
    <Box
      data-testid="scan-product-page"
      sx={{ height: "100vh", display: "flex", flexDirection: "column" }}
    >
      <PageAppBar title="Information Product" onBack={() => appNavigator.pop()} />
      {isPhone ? (
        <Box sx={{ flex: 1, overflowY: "auto", p: "20px" }}>
          {scanPanel}
          {searchBox}
          {picture}
          {details}
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: "flex", gap: "20px", p: "20px", minHeight: 0 }}>
          <Box sx={{ flex: 1, bgcolor: "white", borderRadius: 3, p: 2, overflowY: "auto" }}>
            <Typography sx={{ fontSize: 12, fontStyle: "italic", textAlign: "right" }}>
              Barcode Scanner otomatis terdeteksi
            </Typography>
            {scanPanel}
            {searchBox}
            <Typography sx={{ fontWeight: "bold", mt: 2 }}>Product Description</Typography>
            {details}
          </Box>
          <Box sx={{ flex: 1, bgcolor: "white", borderRadius: 3, p: 2 }}>{picture}</Box>
        </Box>
      )}
    </Box>
  );
}

function LabelRow(props: {
  label: string;
  value: string;
  size: number;
  bold?: boolean;
  /**
   * Completed with a prefix when drawn: "qty" becomes "scan-product-qty".
   */
  testId: string;
}) {
  return (
    <Box sx={{ display: "flex", py: 0.5 }} data-testid={`scan-product-${props.testId}`}>
      <Typography sx={{ flex: 1, color: "grey.600" }}>{props.label}</Typography>
      <Typography sx={{ fontSize: props.size, fontWeight: props.bold ? "bold" : "normal" }}>
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * Stands in while no item is chosen, because a hook must run on every render and cannot be skipped
 * for a null stock. The cast hides that only these two fields exist, so code given this object
 * must read no others. Being one constant, it is the same object at each render.
 */
const NO_STOCK = { imagePath: "", imageUrlNet: "" } as unknown as InventoryStock;

function ProductPicture({ stock }: { stock: InventoryStock | null }) {
  const src = useItemPicture(stock ?? NO_STOCK, true);
  // Once true it stays so until the component is mounted anew. If the fallback image fails too,
  // setting true again changes nothing, so there is no endless retry.
  const [failed, setFailed] = useState(false);
  // Built on the app's base path, so the image is also found when the app is served from a
  // subfolder.
  const fallback = `${import.meta.env.BASE_URL}assets/images/default-image.png`;
  return (
    <img
      src={failed ? fallback : src}
      onError={() => setFailed(true)}
      alt="Gambar Barang"
      data-testid="scan-product-image"
      style={{ width: "100%", height: 220, objectFit: "contain" }}
    />
  );
}
