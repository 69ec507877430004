/*
 * Draws the customer display, with the cart on one half and advertisements on the other, from the
 * texts that arrive through the receiver. A start text empties the cart and probes the server for
 * advertisement pictures; any other text is read against the last cart and gives the next one. The
 * probe first waits for the preferences, which name the server and the company. The message
 * handler is set up once and works on refs, while the state beside them drives the drawing. The
 * pictures found then take turns, or a fallback picture fills their half.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Box, CircularProgress, Divider, Typography } from "@mui/material";
import { TextHelper } from "../../../../helpers/text_helper";
import { AssetImage } from "../../../splashscreen/asset_image";
import {
  advertisementAddress,
  changeAmount,
  EMPTY_CART_DISPLAY,
  netLineAmount,
  readDisplayMessage,
  type CartDisplayState,
} from "../customer_display/cart_display_state";
import {
  DEFAULT_PLACEHOLDER_HOST,
  displayServices,
  fallbackPicture,
  PLACEHOLDER_HOST_KEY,
  probeAdvertisements,
} from "../customer_display/display_services";
import { DISPLAY_START } from "../customer_display/order_screen_display";

const rp = (n: number) => `Rp. ${TextHelper.formatAmount(n)}`;

/** The customer display's cart page: the cart of the main screen beside the advertisements. */
export function CartSecondScreenPage() {
  const [cart, setCart] = useState<CartDisplayState>(EMPTY_CART_DISPLAY);
  // Starts true, so that the advertisement half shows the spinner, and not the fallback picture,
  // until the first probe has ended.
  const [isLoading, setLoading] = useState(true);
  const [imageIndexes, setImageIndexes] = useState<number[]>([]);
  const [location, setLocation] = useState({ server: "", company: "", placeholder: "" });
  const [probeRun, setProbeRun] = useState(0);
  // The message handler belongs to the first render and would see only that render's state. These
  // two refs give it the newest cart and location.
  const cartRef = useRef(cart);
  const locationRef = useRef(location);

  useEffect(() => {
    const services = displayServices();
    // Turned off on unmount, so that a preference load or a probe still under way sets no state
    // afterwards.
    let alive = true;
    // Kept as a promise, so that a probe can wait for the preferences however early the start text
    // arrives.
    const ready = services.preferences().then((p) => {
      const loc = {
        server: p.getString("serverAddress") ?? "",
        company: p.getString("companyCode") ?? "",
        placeholder: p.getString(PLACEHOLDER_HOST_KEY) ?? DEFAULT_PLACEHOLDER_HOST,
      };
      // The ref is filled before the state, because a waiting probe reads it as soon as this
      // promise resolves, which may be before the next render.
      locationRef.current = loc;
      if (alive) setLocation(loc);
    });
    // In a browser no till starts this page: it starts itself, as a till's start would.
    const receiver = services.receiver(DISPLAY_START);
    const stop = receiver.onMessage((text) => {
      // Reading against the ref and not the cart state lets two texts that arrive before a render
      // build on each other.
      const msg = readDisplayMessage(text, cartRef.current);
      if (msg.kind === "init") {
        // Only the hidden-lines flag survives a start; lines and amounts go back to their empty
        // values.
        cartRef.current = { ...EMPTY_CART_DISPLAY, hasHiddenLines: cartRef.current.hasHiddenLines };
        setCart(cartRef.current);
        setLoading(true);
        setImageIndexes([]);
        // The probe asks for one picture after another and can take a while. It runs on its own,
        // so cart texts are still handled in the meantime.
        void (async () => {
          try {
            // When the preferences could not be loaded this throws: the error is logged, the list
            // stays empty and the fallback picture appears.
            await ready;
            const { server, company } = locationRef.current;
            const found = await probeAdvertisements(services.imageStatus, server, company);
            if (!alive) return;
            setImageIndexes(found);
            // Raised even when the same numbers come back, because the count is part of each
            // picture's key and address.
            setProbeRun((n) => n + 1);
          } catch (e) {
            console.log(e);
          } finally {
            // Placed in finally, so that a failed probe ends the spinner as well.
            if (alive) setLoading(false);
          }
        })();
        return;
      }
      // An error is only logged; the state that comes with the message is still taken over as the
      // new cart.
      if (msg.error !== undefined) console.log(msg.error);
      cartRef.current = msg.state;
      setCart(msg.state);
    });
    return () => {
      alive = false;
      stop();
    };
  }, []);

  return (
    <Box
      data-testid="cart-screen"
      sx={{ position: "fixed", inset: 0, display: "flex", bgcolor: "#eeeeee" }}
    >
      <Box sx={{ flex: 1, p: 1, position: "relative", minWidth: 0 }}>
        <Box
          sx={{
            height: "100%",
            border: "4px solid #bbdefb",
            borderRadius: 3,
            bgcolor: "white",
            overflow: "hidden",
          }}
        >
          {cart.cartLines.length === 0 ? <EmptyCart /> : <CartPanel cart={cart} />}
        </Box>
        {cart.hasHiddenLines && (
          <Box
            data-testid="display-hidden-lines"
            sx={{
              position: "absolute",
              top: 45,
              left: "calc(25vw - 10vw + 20px)",
              width: 100,
              height: 20,
              borderRadius: 2,
              bgcolor: "#1976d2",
              color: "white",
              fontSize: 12,
              textAlign: "center",
              lineHeight: "20px",
            }}
          >
            {`+ ${cart.hiddenLineCount} other items`}
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, position: "relative", minWidth: 0 }} data-testid="display-ads">
        <Advertisements
          isLoading={isLoading}
          indexes={imageIndexes}
          server={location.server}
          company={location.company}
          fallback={fallbackPicture(location.placeholder || DEFAULT_PLACEHOLDER_HOST)}
          run={probeRun}
        />
      </Box>
    </Box>
  );
}

function EmptyCart() {
  return (
    <Box
      data-testid="display-empty-cart"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AssetImage src="assets/images/empty-cart.png" alt="Empty cart" size={150} />
      <Typography>Belum ada barang yang</Typography>
      <Typography>dimasukkan ke keranjang</Typography>
    </Box>
  );
}

function CartPanel({ cart }: { cart: CartDisplayState }) {
  const list = useRef<HTMLDivElement>(null);
  // The newest lines stay in view: the first ones scroll out above.
  useLayoutEffect(() => {
    // Without a dependency list this runs after each render and, as a layout effect, before the
    // browser paints, so the list is not seen to jump.
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  });
  // Each row holds a key, a label and an amount; the key also ends the row's test id. Zero amounts
  // are left out, but total and payment stay. The tax decides for two rows: with a tax of 0 the
  // Dpp row is missing too, whatever its amount.
  const rows: [string, string, number][] = [];
  if (cart.totalDiscount !== 0) rows.push(["discount", "Global Discount", cart.totalDiscount]);
  if (cart.downPayment !== 0) rows.push(["dp", "Uang Muka", cart.downPayment]);
  if (cart.tax !== 0) rows.push(["dpp", "Dpp", cart.dpp], ["tax", "Tax", cart.tax]);
  if (cart.additionalFee !== 0) rows.push(["fee", "Biaya Lain - lain", cart.additionalFee]);
  if (cart.voucherAmount !== 0) rows.push(["voucher", "Disc Voucher", cart.voucherAmount]);
  rows.push(["total", `Total ${cart.itemCountText}`, cart.sisaTotal]);
  rows.push(["payment", `Pembayaran ${cart.paymentText}`, cart.totalPayment]);
  const change = changeAmount(cart);
  // The extra height moves space from the lines to the totals, so both must use the same value:
  // with 40, the list is 172 pixels shorter than the window and the totals box is 115 high.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", p: 1 }}>
      <Box sx={{ display: "flex", color: "grey.600", fontSize: 12 }}>
        <Box sx={{ flex: 4 }}>Detail Produk</Box>
        <Box sx={{ flex: 3 }}>Qty</Box>
        <Box sx={{ flex: 3, textAlign: "right" }}>Amount</Box>
      </Box>
      <Box
        ref={list}
        data-testid="display-lines"
        sx={{ height: `calc(100vh - ${132 + cart.extraHeight}px)`, overflowY: "auto" }}
      >
        {cart.cartLines.map((l, i) => {
          // A net of 0 leaves just price times quantity. Any other net is printed beside the
          // struck-through full amount: 2 at 10000 with a net of 18000 shows 20.000 struck
          // through, then 18.000.
          const net = netLineAmount(l);
          return (
            <Box
              key={i}
              data-testid="display-line"
              sx={{ display: "flex", height: 25, mb: "5px", alignItems: "center", fontSize: 13 }}
            >
              <Box sx={{ flex: 4, fontWeight: "bold", overflow: "hidden", whiteSpace: "nowrap" }}>
                {`${i + 1}. ${l.title}`}
              </Box>
              <Box sx={{ flex: 3 }}>{`${Math.trunc(l.quantity)}x ${l.uomName ?? ""}`}</Box>
              <Box sx={{ flex: 3, textAlign: "right" }}>
                {net !== 0 ? (
                  <>
                    <Box
                      component="span"
                      sx={{ fontSize: 11, color: "grey.600", textDecoration: "line-through" }}
                    >
                      {rp(l.price * l.quantity)}
                    </Box>{" "}
                    <b>{rp(net)}</b>
                  </>
                ) : (
                  <b>{rp(l.price * l.quantity)}</b>
                )}
              </Box>
            </Box>
          );
        })}
      </Box>
      <Box
        data-testid="display-totals"
        sx={{
          height: 75 + cart.extraHeight,
          bgcolor: "#e3f2fd",
          borderRadius: 2,
          px: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
          fontSize: 13,
        }}
      >
        {rows.map(([key, label, amount]) => (
          <Box key={key}>
            <Box sx={{ display: "flex" }} data-testid={`display-row-${key}`}>
              <Box sx={{ flex: 1 }}>{label}</Box>
              <Box>{rp(amount)}</Box>
            </Box>
            <Divider />
          </Box>
        ))}
        <Box sx={{ display: "flex", color: "green" }} data-testid="display-row-change">
          <Box sx={{ flex: 1 }}>Kembalian</Box>
          <Box>{rp(change)}</Box>
        </Box>
      </Box>
    </Box>
  );
}

interface AdsProps {
  isLoading: boolean;
  /**
   * The array has to stay the same object between renders, since a new one restarts the rotation
   * from its first picture.
   */
  indexes: number[];
  server: string;
  company: string;
  /**
   * The full address of the picture used when the list is empty or when one of its pictures fails
   * to load.
   */
  fallback: string;
  /** Which probe the pictures come from: a new probe fetches them anew. */
  run: number;
}

function Advertisements({ isLoading, indexes, server, company, fallback, run }: AdsProps) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    setShown(0);
    // With no picture or a single one there is nothing to turn, so no timer starts. With three,
    // the position runs 0, 1, 2 and then 0 again.
    if (indexes.length < 2) return;
    const timer = setInterval(() => setShown((i) => (i + 1) % indexes.length), 5000);
    return () => clearInterval(timer);
  }, [indexes]);
  // Checked before the empty list, because a start text empties the list and the fallback would
  // otherwise flash up during the probe.
  if (isLoading) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgress data-testid="display-ads-loading" />
      </Box>
    );
  }
  if (indexes.length === 0)
    return <Picture src={fallback} fallback={null} testId="display-ad-fallback" />;
  // The remainder is taken here too, because after a shorter list arrives one render still has the
  // old position: 4 in a list of three reads entry 1, where a plain index would find nothing.
  const n = indexes[shown % indexes.length]!;
  // A new key mounts the picture again, back in its loading state. The number after "v" changes
  // the address with each probe, so the browser does not reuse the copy cached for the one before.
  return (
    <Picture
      key={`${run}-${n}`}
      src={`${advertisementAddress(server, company, n)}?v=${run}`}
      fallback={fallback}
      testId={`display-ad-${n}`}
    />
  );
}

/** A picture over the whole area; a spinner while it loads, the fallback when it fails. */
function Picture({
  src,
  fallback,
  testId,
}: {
  src: string;
  /**
   * Null means that no further picture is tried: a failure then shows the word instead.
   */
  fallback: string | null;
  testId: string;
}) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  // The component draws itself once more with the fallback as its source. That inner picture has
  // its own loading state and no fallback, so the nesting ends after one step.
  if (state === "failed" && fallback !== null) {
    return <Picture src={fallback} fallback={null} testId="display-ad-fallback" />;
  }
  // The image is in the page while still loading, only hidden; if it were left out until loaded,
  // its load event would never come.
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
      {state === "loading" && (
        <Box sx={{ width: 100, height: 100, display: "grid", placeItems: "center" }}>
          <CircularProgress />
        </Box>
      )}
      {state === "failed" ? (
        // Offline the placeholder service is out of reach too: its word stands in for it.
        <Box
          data-testid={testId}
          data-src={src}
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: "black",
            color: "white",
            display: "grid",
            placeItems: "center",
            fontSize: 48,
          }}
        >
          IKLAN
        </Box>
      ) : (
        <img
          data-testid={testId}
          src={src}
          alt=""
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            visibility: state === "shown" ? "visible" : "hidden",
          }}
        />
      )}
    </Box>
  );
}
