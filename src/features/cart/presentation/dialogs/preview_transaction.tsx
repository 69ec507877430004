/*
 * Renders the cart as a receipt and asks for a confirm before the sale goes on. PreviewTransaction
 * reads lines, totals, tax and payments straight from the cart and changes nothing in it; its two
 * buttons pass the answer to `close`. askPreviewTransaction opens it and keeps a cancel apart from
 * a dismissal, while showPreviewTransaction folds both into false for callers that need just a yes
 * or no.
 */
import { Box, Button, Divider, Typography } from "@mui/material";
import { TextHelper } from "../../../../helpers/text_helper";
import type { User } from "../../../../models/auth/user";
import type { PaymentType } from "../../../../models/others/payment_type";
import { showDialog } from "../../../../utils/sample_dialog";
import type { Carts } from "../../carts";
import { cartTaxRate, receiptLineAmounts } from "../../pricing/payment_rules";

/**
 * Indonesian notation with at most two decimals and no padding: 11 gives "11" and 2.5 gives "2,5".
 */
const rateFormat = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 2 });

/** The VAT row's label, naming the cart's own rate ("Exclude PPN 11%"). */
export function taxLabel(taxType: string, ppnPersen: number): string {
  // A null rate means there is no rate to name and gives an empty label. Otherwise "E" reads as
  // Exclude and any other tax type as Include, so "E" with a rate of 11 gives "Exclude PPN 11%".
  const rate = cartTaxRate(taxType, ppnPersen);
  if (rate === null) return "";
  return `${taxType === "E" ? "Exclude" : "Include"} PPN ${rateFormat.format(rate)}%`;
}

/**
 * Formats in the device's local time zone as day/month/year. getMonth counts from 0, hence the +
 * 1: 5 March 2024, 07:08:09 becomes "05/03/2024 07:08:09".
 */
function dateTimeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return (
    `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

const info = { fontFamily: "'Open Sans', sans-serif", fontSize: 13 };
const row = { fontFamily: "'Open Sans', sans-serif", fontSize: 14 };

/**
 * A receipt row with the label on the left and the value on the right. The label is also part of
 * the row's test id, so rewording a label changes the id that tests look up.
 */
function KvRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  const sx = { ...row, fontWeight: bold ? 700 : 400 };
  return (
    <Box
      data-testid={`preview-row-${label}`}
      sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}
    >
      <Typography sx={sx}>{label}</Typography>
      <Typography sx={{ ...sx, textAlign: "right" }}>{value}</Typography>
    </Box>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return <Typography sx={info}>{`${label} : ${value}`}</Typography>;
}

interface Props {
  title: string;
  cartProvider: Carts;
  /**
   * Used to find the name of each payment's type, so it should be the full list and not one
   * narrowed for the grid.
   */
  paymenTypes: readonly PaymentType[];
  user: User | null;
  /**
   * Passed in rather than read here, so the printed time does not move when the receipt renders
   * again.
   */
  now: Date;
  close: (answer?: boolean) => void;
}

/** The cart as a receipt for a last look: "Confirm" answers true, "Cancel" false. */
export function PreviewTransaction({
  title,
  cartProvider: c,
  paymenTypes,
  user,
  now,
  close,
}: Props) {
  const t = c.totals;
  const a = TextHelper.formatAmount;
  return (
    <Box
      data-testid="preview-transaction"
      sx={{
        width: 400,
        maxWidth: "100%",
        height: "80vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "white",
      }}
    >
      <Box sx={{ flex: 6, overflowY: "auto", p: 2 }}>
        <Typography sx={{ fontSize: 28, fontWeight: 700, textAlign: "center" }}>{title}</Typography>
        <InfoRow label="Customer" value={c.customer?.name ?? ""} />
        <InfoRow label="Date" value={dateTimeText(now)} />
        <InfoRow label="Cashier" value={user?.givenName ?? ""} />
        <Divider sx={{ my: 1 }} />
        {c.cartItems.map((l, i) => {
          // The quantity row shows the line's gross amount. The discount row, drawn just for a
          // discount above 0, has the discount per unit in its label and the line's discount
          // amount as its value.
          const amounts = receiptLineAmounts(l);
          return (
            <Box key={l.id} data-testid="preview-line" sx={{ mb: 0.5 }}>
              <Typography sx={{ ...row, fontWeight: 700 }}>
                {`${i + 1}. ${l.invCode} - ${l.title}`}
              </Typography>
              <KvRow
                label={`${TextHelper.formatDecimal(l.quantity)} x ${l.uomName} @ ${a(l.price)}`}
                value={a(amounts.gross)}
              />
              {l.discount > 0 ? (
                <KvRow
                  label={`Disc. ${a(l.discount)}/${l.uomName}`}
                  value={` - ${a(amounts.discount)}`}
                />
              ) : null}
            </Box>
          );
        })}
        <Divider sx={{ my: 1 }} />
        <KvRow label="Subtotal" value={a(t.subtotal)} />
        <KvRow label="Discount" value={a(c.globalDiscount + c.globalDiscount2)} />
        {c.taxType !== "T" ? (
          <KvRow label={taxLabel(c.taxType, c.ppnPersen)} value={a(t.tax)} />
        ) : null}
        {c.additionalFee > 0 ? <KvRow label="Biaya Lain" value={a(c.additionalFee)} /> : null}
        <KvRow label="Total" value={a(t.totalAmount)} />
        {c.paymentMethods.map((p, i) => {
          // A payment stores just the code of its type, so the name is looked up here. The row
          // appears when exactly one type matches; a payment whose code has no match, or several,
          // gets no row, though the totals are not affected by that.
          const types = paymenTypes.filter((pt) => pt.code === p.paymentTypeCode);
          return types.length === 1 ? (
            <KvRow key={i} label={`Pay: ${types[0].name}`} value={a(p.amount)} bold />
          ) : null;
        })}
        {t.cashChange > 0 ? <KvRow label="Change" value={a(t.cashChange)} /> : null}
      </Box>
      <Box
        sx={{ flex: 1, display: "flex", gap: 2, alignItems: "center", justifyContent: "center" }}
      >
        <Button
          data-testid="preview-cancel"
          variant="contained"
          color="error"
          onClick={() => close(false)}
        >
          {"\tCancel\t"}
        </Button>
        <Button
          data-testid="preview-confirm"
          variant="contained"
          sx={{ bgcolor: "#4fc3f7" }}
          onClick={() => close(true)}
        >
          {"\tConfirm\t"}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Shows the preview; true only for "Confirm". A preview closed by a tap outside answers
 * nothing, which the payment dialog takes as a cancel.
 */
export async function showPreviewTransaction(
  title: string,
  carts: Carts,
  paymenTypes: readonly PaymentType[],
  user: User | null,
  now: Date,
): Promise<boolean> {
  // The strict comparison makes both null and false a "no", so a caller cannot go on by accident
  // after a dismissal.
  return (await askPreviewTransaction(title, carts, paymenTypes, user, now)) === true;
}

/** The preview's own answer: true for "Confirm", false for "Cancel", null when closed otherwise. */
export async function askPreviewTransaction(
  title: string,
  carts: Carts,
  paymenTypes: readonly PaymentType[],
  user: User | null,
  now: Date,
): Promise<boolean | null> {
  const answer = await showDialog<boolean>(
    (close) => (
      <PreviewTransaction
        title={title}
        cartProvider={carts}
        paymenTypes={paymenTypes}
        user={user}
        now={now}
        close={close}
      />
    ),
    { maxWidth: false },
  );
  // `??` replaces just the missing answer with null; the false of "Cancel" passes through, which
  // `||` would have lost.
  return answer ?? null;
}
