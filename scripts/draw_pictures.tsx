// Draws the app's bundled pictures (menu tiles, payment tiles, empty states, logos) as SVG of
// our own, mostly from Material icons, and renders them into public/ under the names the app
// refers to. Run again after changing the table: `npx tsx scripts/draw_pictures.tsx`.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { createElement, type ComponentType } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { chromium } from "@playwright/test";
import AccountBalance from "@mui/icons-material/AccountBalance";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import AssignmentReturn from "@mui/icons-material/AssignmentReturn";
import Backup from "@mui/icons-material/Backup";
import BarChart from "@mui/icons-material/BarChart";
import Block from "@mui/icons-material/Block";
import Build from "@mui/icons-material/Build";
import Category from "@mui/icons-material/Category";
import ConfirmationNumber from "@mui/icons-material/ConfirmationNumber";
import CreditCard from "@mui/icons-material/CreditCard";
import Description from "@mui/icons-material/Description";
import History from "@mui/icons-material/History";
import HowToReg from "@mui/icons-material/HowToReg";
import Inventory2 from "@mui/icons-material/Inventory2";
import LocalOffer from "@mui/icons-material/LocalOffer";
import LocalShipping from "@mui/icons-material/LocalShipping";
import Logout from "@mui/icons-material/Logout";
import Loyalty from "@mui/icons-material/Loyalty";
import MenuBook from "@mui/icons-material/MenuBook";
import Payments from "@mui/icons-material/Payments";
import People from "@mui/icons-material/People";
import PointOfSale from "@mui/icons-material/PointOfSale";
import Print from "@mui/icons-material/Print";
import QrCode2 from "@mui/icons-material/QrCode2";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import RequestQuote from "@mui/icons-material/RequestQuote";
import Route from "@mui/icons-material/Route";
import Savings from "@mui/icons-material/Savings";
import ShoppingBag from "@mui/icons-material/ShoppingBag";
import ShoppingCart from "@mui/icons-material/ShoppingCart";
import Store from "@mui/icons-material/Store";
import Storefront from "@mui/icons-material/Storefront";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import Sync from "@mui/icons-material/Sync";
import { findChromium } from "./chromium.mjs";

/**
 * Icons are rendered without props: their size and colour come from the group that `placed` puts
 * around their shapes.
 */
type Icon = ComponentType;

/**
 * Shared by the app's mark and some of the scenes, so a change here recolours those pictures
 * together.
 */
const PRIMARY = "#3FA9F5";

/** The inner shapes of a 24 x 24 Material icon. */
function shapes(icon: Icon): string {
  // Static markup is a plain string that can be pasted into a larger drawing.
  const svg = renderToStaticMarkup(createElement(icon));
  // The first replace drops everything up to the end of the opening svg tag, including any style
  // element rendered before it; the second drops the closing tag and what follows. Only the inner
  // shapes remain, so a finished drawing holds a single svg element, which the screenshot in
  // `main` depends on.
  return svg.replace(/^[\s\S]*?<svg[^>]*>/, "").replace(/<\/svg>[\s\S]*$/, "");
}

/** The icon at `size`, centred on (cx, cy), filled with `fill`. */
function placed(icon: Icon, cx: number, cy: number, size: number, fill: string): string {
  // The shapes use 24 units a side, so a size of 112 gives a scale of about 4.67.
  const k = size / 24;
  // The scale acts on the shapes before the translation, so the offset is in the drawing's own
  // units. A tile's icon, centred on (96, 92) at size 112, is moved to (40, 36) and covers 40 to
  // 152 across and 36 to 148 down. The shapes inherit the group's fill.
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${k})" fill="${fill}">${shapes(icon)}</g>`;
}

/**
 * The viewBox equals the width and height, so one unit is one pixel and the callers' coordinates
 * can be read as pixels. The body is pasted in unescaped and must be valid SVG.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A menu tile: a white icon on a coloured rounded square; a history entry wears a clock. */
function tile(icon: Icon, color: string, history = false): string {
  // The white disc reaches 150 + 34 = 184, exactly the right and lower edge of the coloured square
  // (8 + 176), so the badge fills its corner without leaving it. The clock takes the tile's colour
  // to show on the white.
  const badge = history
    ? `<circle cx="150" cy="150" r="34" fill="#fff"/>${placed(History, 150, 150, 52, color)}`
    : "";
  // The full white rectangle gives the area outside the rounded corners a colour, which JPEG needs
  // as it has no transparency. SVG paints in document order, so the badge must come last: it
  // starts at 116 and overlaps the icon, which runs to 152.
  return svg(
    192,
    192,
    `<rect width="192" height="192" fill="#fff"/><rect x="8" y="8" width="176" height="176" rx="36" fill="${color}"/>${placed(icon, 96, 92, 112, "#fff")}${badge}`,
  );
}

/** A payment tile: a white icon on a coloured disc. */
function disc(icon: Icon, color: string): string {
  // The rectangle has no opacity and paints nothing, so a PNG stays transparent around the disc,
  // while a JPEG shows the browser's white page there. The radius of 72 leaves a margin of 8 on
  // each side.
  return svg(
    160,
    160,
    `<rect width="160" height="160" fill="#fff" fill-opacity="0"/><circle cx="80" cy="80" r="72" fill="${color}"/>${placed(icon, 80, 80, 88, "#fff")}`,
  );
}

/** A larger picture: the icon in a colour on a pale disc. */
function scene(icon: Icon, color: string, extra = ""): string {
  // One colour serves both the icon and, at 12 % opacity, the disc behind it. `extra` is SVG
  // markup painted last, over the icon: the closed shop passes a Block sign of size 96 centred on
  // (236, 236), which covers 188 to 284.
  return svg(
    320,
    320,
    `<circle cx="160" cy="160" r="150" fill="${color}" fill-opacity="0.12"/>${placed(icon, 160, 160, 200, color)}${extra}`,
  );
}

/** The app's own mark: a shopping bag on the brand's rounded square. */
function mark(size: number): string {
  // Corner and bag are fractions of the size, so the mark keeps its proportions: at 256 the radius
  // is 56.32 and the bag 158.72 wide.
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${PRIMARY}"/>${placed(ShoppingBag, size / 2, size / 2, size * 0.62, "#fff")}`,
  );
}

/**
 * Both prefixes end in a slash because the file names are appended directly.
 */
const MENU = "assets/images/menu_icon/";
const IMAGES = "assets/images/";

/** Every picture: its path under public/ and its drawing. */
const PICTURES: [string, string][] = [
  // menu tiles
  [`${MENU}SI.jpg`, tile(PointOfSale, "#03A9F4")],
  [`${MENU}SI-history.jpg`, tile(PointOfSale, "#0288D1", true)],
  [`${MENU}SO.jpg`, tile(ShoppingCart, "#FF5722")],
  [`${MENU}SO-history.jpg`, tile(ShoppingCart, "#E64A19", true)],
  [`${MENU}SIBySO.jpg`, tile(ReceiptLong, "#3F51B5")],
  [`${MENU}SIBySO-history.png`, tile(ReceiptLong, "#303F9F", true)],
  [`${MENU}SQ.png`, tile(RequestQuote, "#4CAF50")],
  [`${MENU}SQ-history.png`, tile(RequestQuote, "#388E3C", true)],
  [`${MENU}RETUR.jpg`, tile(AssignmentReturn, "#F44336")],
  [`${MENU}RETUR-history.jpg`, tile(AssignmentReturn, "#D32F2F", true)],
  [`${MENU}CP.jpg`, tile(Payments, "#009688")],
  [`${MENU}CP-history.jpg`, tile(Payments, "#00796B", true)],
  [`${MENU}SERVICE.jpg`, tile(Build, "#795548")],
  [`${MENU}SERVICE-history.jpg`, tile(Build, "#5D4037", true)],
  [`${MENU}sales-replacement.jpg`, tile(SwapHoriz, "#9C27B0")],
  [`${MENU}CANVASSING.jpg`, tile(LocalShipping, "#FF9800")],
  [`${MENU}CANVASSING-NEW.png`, tile(Route, "#FF9800")],
  [`${MENU}CANVASSING-history.jpg`, tile(LocalShipping, "#F57C00", true)],
  [`${MENU}CUSTOMERS.jpg`, tile(People, "#673AB7")],
  [`${MENU}INVENTORY.jpg`, tile(Inventory2, "#8D6E63")],
  [`${MENU}CATEGORIES.jpg`, tile(Category, "#00BCD4")],
  [`${MENU}SCAN_PRODUCT.png`, tile(QrCodeScanner, "#607D8B")],
  [`${MENU}REPORT-STORE.jpg`, tile(BarChart, "#2196F3")],
  [`${MENU}ATTENDANCE.jpg`, tile(HowToReg, "#8BC34A")],
  [`${MENU}SETTING-STORE.jpg`, tile(Store, "#546E7A")],
  [`${MENU}SETTING-PRINTER.jpg`, tile(Print, "#546E7A")],
  [`${MENU}SETTING-SYNC.jpg`, tile(Sync, "#546E7A")],
  [`${MENU}SETTING-BACKUP.png`, tile(Backup, "#546E7A")],
  [`${MENU}LOGOUT.jpg`, tile(Logout, "#9E9E9E")],
  // payment tiles
  [`${IMAGES}cash-icon.png`, disc(Payments, "#43A047")],
  [`${IMAGES}credit-cards-icon.png`, disc(CreditCard, "#1E88E5")],
  [`${IMAGES}money-transfer.png`, disc(AccountBalance, "#5E35B1")],
  [`${IMAGES}ovo_logo.png`, disc(AccountBalanceWallet, "#6A1B9A")],
  [`${IMAGES}gopay-logo.png`, disc(AccountBalanceWallet, "#00897B")],
  [`${IMAGES}shopeepay_logo.png`, disc(AccountBalanceWallet, "#F4511E")],
  [`${IMAGES}dana_icon.png`, disc(AccountBalanceWallet, "#1976D2")],
  [`${IMAGES}cashbac_icon.png`, disc(Savings, "#C0CA33")],
  [`${IMAGES}book.png`, disc(MenuBook, "#6D4C41")],
  [`${IMAGES}cheque.png`, disc(Description, "#455A64")],
  [`${IMAGES}loyalty-point.jpg`, disc(Loyalty, "#D81B60")],
  [`${IMAGES}voucher-icon.png`, disc(ConfirmationNumber, "#FB8C00")],
  [`${IMAGES}qris.jpg`, disc(QrCode2, "#212121")],
  // pictures of pages and dialogs
  [`${IMAGES}chart.png`, scene(BarChart, PRIMARY)],
  [
    `${IMAGES}sorry-we-are-closed.png`,
    scene(Storefront, "#757575", placed(Block, 236, 236, 96, "#E53935")),
  ],
  [`${IMAGES}payment-terminal.png`, scene(PointOfSale, PRIMARY)],
  [`${IMAGES}thermal-printer.png`, scene(Print, "#546E7A")],
  [`${IMAGES}promo.png`, scene(LocalOffer, "#E53935")],
  [`${IMAGES}voucher.png`, scene(ConfirmationNumber, "#FB8C00")],
  [`${IMAGES}tovanta-logo.png`, mark(256)],
  ["assets/launcher/tovanta-appicon.png", mark(192)],
];

/**
 * Takes the pictures one after another through a single page, whose content is replaced for each;
 * running them in parallel would let one drawing overwrite another before its screenshot.
 */
async function main() {
  // When no Chromium is found, undefined makes Playwright use its own browser. Chromium does not
  // start as root with its sandbox on, hence the flag for user 0; the optional call covers
  // Windows, where getuid does not exist.
  const browser = await chromium.launch({
    executablePath: findChromium() || undefined,
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
  // The default scale factor of 1 makes a 192-unit tile a 192-pixel image.
  const page = await browser.newPage();
  for (const [path, drawing] of PICTURES) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${drawing}</body></html>`,
    );
    // Relative to the working directory, so the script must be started from the project root.
    const file = join("public", path);
    mkdirSync(dirname(file), { recursive: true });
    // The file name alone decides the format: ".jpg" gives JPEG, any other ending PNG.
    const jpeg = path.endsWith(".jpg");
    // The shot is clipped to the svg's box. The locator must match exactly one element, or
    // Playwright throws. Quality may be given for JPEG only, and leaving out the background works
    // only for PNG.
    const bytes = await page.locator("svg").screenshot({
      type: jpeg ? "jpeg" : "png",
      quality: jpeg ? 88 : undefined,
      omitBackground: !jpeg,
    });
    writeFileSync(file, bytes);
    console.log(`${file} ${bytes.length} bytes`);
  }
  // An open browser would keep the script from ending.
  await browser.close();
}

await main();
