/*
 * Draws the editing card of one receipt line and sends each change to the provider under the
 * line's index. The provider keeps the texts and due dates in lists beside listCashTransaction, so
 * one index has to mean the same line in all of them. Local state covers just what is not yet
 * taken: the draft inside a RateBox and whether the date field is open. The line's kind decides
 * which giro controls respond, and its currency decides whether the two rates can be edited. The
 * card does not subscribe to the provider, so its parent must redraw it.
 */
import { useState } from "react";
import {
  Box,
  Button,
  Divider,
  IconButton,
  MenuItem,
  Select,
  Switch,
  TextField,
  Typography,
} from "@mui/material";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import DeleteIcon from "@mui/icons-material/Delete";
import { toSlashDate, toDateOnly, parseDateLenient } from "../../../../helpers/date_helper";
import {
  LINE_KIND_LABELS,
  lineKindLabel,
} from "../../../../models/collect_payment/cash_transaction";
import { AmountInput } from "../../../../utils/amount_input";
import type { CollectPaymentProvider } from "../providers/collect_payment_provider";

const small = { fontSize: 12 } as const;

/**
 * A text box with a draft of its own on top of the provider's value. With 15000 stored and 15500
 * typed, Enter submits 15500, while leaving the box drops the draft and shows 15000 again.
 */
function RateBox(props: {
  label: string;
  value: string;
  enabled: boolean;
  testId: string;
  onSubmit: (text: string) => void;
}) {
  // Typing alone changes nothing: the rate is taken when the box is submitted.
  const [draft, setDraft] = useState<string | null>(null);
  // Null means no draft, so the stored value shows through. An emptied box holds an empty string,
  // which ?? keeps, so the user can clear the text without the old rate jumping back.
  return (
    <TextField
      label={props.label}
      size="small"
      value={draft ?? props.value}
      disabled={!props.enabled}
      onChange={(e) => setDraft(e.target.value)}
      onKeyDown={(e) => {
        if (e.key !== "Enter") return;
        // Enter without any typing submits the stored value again, so onSubmit must cope with an
        // unchanged rate.
        props.onSubmit(draft ?? props.value);
        // Dropping the draft lets the box show whatever the provider made of the text, including a
        // rate it reformatted or left as it was.
        setDraft(null);
      }}
      onBlur={() => setDraft(null)}
      sx={{ flex: 1, minWidth: 110, bgcolor: props.enabled ? "white" : "grey.200" }}
      slotProps={{ htmlInput: { inputMode: "decimal", "data-testid": props.testId } }}
    />
  );
}

/** One receipt line: its bank, rates, kind, giro, journal, note and amount. */
export function ReceiptLineCard({
  provider,
  index,
  isPhone,
}: {
  provider: CollectPaymentProvider;
  /**
   * Position of the line in the provider's lists. It must point at an existing line, because the
   * fields of the line are read below without a check.
   */
  index: number;
  isPhone: boolean;
}) {
  const line = provider.listCashTransaction[index];
  // Kind D is the giro. It opens the number box, the settled switch and the calendar button; for
  // other kinds these stay visible but do not react.
  const isGiro = line.typeTrn === "D";
  // Anything other than IDR counts as foreign, a missing currency code included. A USD line has
  // both rate boxes open, an IDR line has them greyed out.
  const foreign = line.kodeCrc !== "IDR";
  // Swaps the plain due date for a date input. The calendar button turns it on for a giro, and
  // leaving the input turns it off.
  const [picking, setPicking] = useState(false);
  const due = provider.dueDates[index];
  const onType = (label: string) => {
    // The kind has to be set first, because the check after it reads the line from the provider
    // again. The line captured at render may still carry the old kind, so changing from giro to
    // another kind would skip the due date.
    provider.setTrcType(index, label);
    // on a phone a line that is no giro falls due now
    if (isPhone && provider.listCashTransaction[index].typeTrn !== "D") {
      // Uses the moment of the choice, time of day included. Changing a line to giro leaves its
      // due date alone, and so does any change of kind away from a phone.
      provider.setJatuhTempo(index, new Date());
    }
  };
  return (
    <Box data-testid={`receipt-line-${index}`} sx={{ p: 1.5, display: "grid", gap: 1 }}>
      <Box>
        <Typography sx={small}>Akun Bank : {line.kodeBank ?? ""}</Typography>
        <Typography sx={small}>Nama Bank : {line.namaBank ?? ""}</Typography>
        <Typography sx={small}>Kurs : {line.kodeCrc ?? ""}</Typography>
      </Box>
      <Divider />
      <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
        <RateBox
          label="Kurs (IDR)"
          value={provider.lineKursControllers[index] ?? ""}
          enabled={foreign}
          testId={`line-kurs-${index}`}
          onSubmit={(t) => provider.submitKurs(index, t, false)}
        />
        <RateBox
          label="Kurs Target (IDR)"
          value={provider.lineKursTargetControllers[index] ?? ""}
          enabled={foreign}
          testId={`line-kurs-target-${index}`}
          onSubmit={(t) => provider.submitKurs(index, t, true)}
        />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Select
          size="small"
          value={lineKindLabel(line.typeTrn)}
          onChange={(e) => onType(String(e.target.value))}
          sx={{ flex: 1, minWidth: 130 }}
          inputProps={{ "data-testid": `line-type-${index}` }}
          SelectDisplayProps={{ "data-testid": `line-type-button-${index}` } as object}
        >
          {LINE_KIND_LABELS.map((l) => (
            <MenuItem key={l} value={l} data-testid={`line-type-option-${l}`}>
              {l}
            </MenuItem>
          ))}
        </Select>
        <Typography sx={small}>Cair?</Typography>
        <Switch
          checked={line.statusGiro === "C"}
          onChange={(_e, on) => {
            // The switch is controlled by statusGiro, so on a line that is no giro the tap is
            // dropped and the switch stays where it was.
            if (isGiro) provider.setStatusGiro(index, on);
          }}
          slotProps={{ input: { "data-testid": `line-cair-${index}` } as object }}
        />
      </Box>
      <TextField
        label="Nomor Giro"
        size="small"
        value={provider.giroNumberControllers[index] ?? ""}
        disabled={!isGiro}
        onChange={(e) => provider.setNomorGiro(index, e.target.value)}
        sx={{ bgcolor: isGiro ? "white" : "grey.200" }}
        slotProps={{ htmlInput: { "data-testid": `line-giro-${index}` } }}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ ...small, width: 100, flexShrink: 0 }}>Tgl Jatuh Tempo</Typography>
        {picking ? (
          <TextField
            type="date"
            size="small"
            autoFocus
            defaultValue={due ? toDateOnly(due) : ""}
            slotProps={{
              htmlInput: {
                min: "2021-01-01",
                max: "2100-01-01",
                "data-testid": `line-due-input-${index}`,
              },
            }}
            onChange={(e) => {
              // A date input reports an empty string while the date is incomplete or cleared. The
              // input keeps its own text through defaultValue, so a half-typed date is not
              // overwritten by a redraw.
              const d = parseDateLenient(e.target.value);
              // A text that gives no date is passed over, and the due date stored earlier stays in
              // place.
              if (d) provider.setJatuhTempo(index, d);
            }}
            onBlur={() => setPicking(false)}
            sx={{ flex: 1 }}
          />
        ) : (
          <Box
            data-testid={`line-due-${index}`}
            sx={{ flex: 1, border: 1, borderColor: "divider", borderRadius: 1, px: 1, py: 0.75 }}
          >
            {due ? toSlashDate(due) : ""}
          </Box>
        )}
        <IconButton
          aria-label="Tgl Jatuh Tempo"
          data-testid={`line-due-button-${index}`}
          onClick={() => isGiro && setPicking(true)}
          sx={{ bgcolor: isGiro ? "white" : "grey.200", width: 48, height: 48 }}
        >
          <CalendarMonthIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={small}>Journal</Typography>
        <Select size="small" value={0} sx={{ flex: 1, minWidth: 0 }} onChange={() => {}}>
          {(line.journal ?? [""]).map((j, i) => (
            <MenuItem key={i} value={i}>
              {j}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <TextField
        label="Keterangan"
        size="small"
        value={provider.lineNoteControllers[index] ?? ""}
        onChange={(e) => provider.setKeterangan(index, e.target.value)}
        slotProps={{ htmlInput: { "data-testid": `line-note-${index}` } }}
      />
      <Divider />
      <AmountInput
        label="Pembayaran"
        value={provider.lineAmountControllers[index] ?? ""}
        decimals={5}
        testId={`line-amount-${index}`}
        onChange={(t) => provider.setPembayaran(index, t)}
      />
      <Divider />
      <Button
        variant="contained"
        color="error"
        startIcon={<DeleteIcon />}
        data-testid={`line-remove-${index}`}
        sx={{ fontWeight: 700, minHeight: 48 }}
        onClick={() => {
          // The removal waits half a second with the loading flag up. The flag goes down just
          // before the line is taken out, so both changes happen in the same timer callback.
          provider.isLoadingBank = true;
          setTimeout(() => {
            provider.isLoadingBank = false;
            provider.removeBank(index);
          }, 500);
        }}
      >
        Hapus
      </Button>
    </Box>
  );
}
