/*
 * Loads the promotions once on opening, has `judgePromotions` mark them against the cart's
 * context, and lets the user pick at most one. The selection is kept in the `isSelected` flag of
 * the promotion objects themselves, and the chosen one and the confirm button are derived from it
 * on each render. Rows only report clicks; the dialog decides whether a click counts. The promise
 * resolves to a promotion, to `REMOVE_PROMO` when confirmed with nothing selected, or to undefined
 * when closed.
 */
import { useEffect, useState } from "react";
import { Box, Button, CircularProgress, Divider, IconButton, Typography } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import type { Promotion } from "../../../../models/promotion/promotion";
import {
  clockText,
  judgePromotions,
  shortDate,
  type PickerContext,
  type PickerParams,
} from "../../pricing/promotion_choice";
import { showDialog } from "../../../../utils/sample_dialog";

/** The answer that asks to remove the current promotion. */
export const REMOVE_PROMO = "remove-promo";

/**
 * Two real answers; closing without confirming gives undefined, which callers must keep apart from
 * `REMOVE_PROMO`, since only the latter asks for a change.
 */
export type PromotionChoice = Promotion | typeof REMOVE_PROMO;

export interface NewPromotionDialogProps {
  params: PickerParams;
  /** A fresh list of the outlet's promotions (`SalesPromotions.getPromotion`). */
  loadPromotions: () => Promise<Promotion[]>;
  /**
   * A function, so the context is read when the list has arrived and not when the dialog was asked
   * for.
   */
  context: () => PickerContext;
  close: (value?: PromotionChoice) => void;
}

/** The promotions a line or the whole cart can take, each usable or with the reason it is not. */
export function NewPromotionDialog({
  params,
  loadPromotions,
  context,
  close,
}: NewPromotionDialogProps) {
  // Null means still loading or failed, with `error` telling which. An empty array means loaded
  // with nothing to offer, and then the confirm button is left out as well.
  const [promotions, setPromotions] = useState<Promotion[] | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect: once the cleanup has cleared it, a list or an error that
    // arrives late is dropped.
    let live = true;
    loadPromotions().then(
      (list) => live && setPromotions(judgePromotions(list, params, context())),
      (e: unknown) => live && setError(String(e)),
    );
    return () => {
      live = false;
    };
    // The dialog judges once, when it opens.
  }, []);

  const select = (p: Promotion, value: boolean) => {
    // A disabled row still sends its clicks, so this is where they are refused; the row itself
    // only looks different.
    if (p.isDisabled || !promotions) return;
    // Writes the flags into the existing objects, while `map` supplies the new array React needs
    // to render again. Picking B while A is selected sets A to false and B to true; picking B
    // again passes false and leaves none. The comparison is by identity, so `p` has to be an
    // object from this list. It is also why the loader should hand over a fresh list: the flags
    // would show up wherever else the objects are used.
    setPromotions(promotions.map((x) => Object.assign(x, { isSelected: x === p && value })));
  };
  // A flag already set when the judged list arrives counts too, so the dialog can open with a
  // promotion selected.
  const chosen = promotions?.find((p) => p.isSelected) ?? null;

  return (
    <Box data-testid="promo-picker" sx={{ width: 460, maxWidth: "100%", p: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, textAlign: "center", fontWeight: 700, fontSize: 18 }}>
          Available Promotions
        </Typography>
        <IconButton
          aria-label="close"
          data-testid="promo-picker-close"
          onClick={() => close()}
          sx={{ color: "error.main" }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Typography sx={{ fontSize: 11, textAlign: "center", mb: 1 }}>
        Note: Promo hanya akan aktif di menu item dan periode yang telah ditentukan.
      </Typography>
      <Divider />
      {promotions === null ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
          {error ? (
            <Typography color="error">{error}</Typography>
          ) : (
            <CircularProgress aria-label="loading" />
          )}
        </Box>
      ) : (
        <>
          <Box data-testid="promo-list" sx={{ maxHeight: "60vh", overflowY: "auto", py: 1 }}>
            {promotions.map((p) => (
              <PromotionRow key={p.promotionId} p={p} onSelect={select} />
            ))}
          </Box>
          {promotions.length > 0 && (
            <Button
              fullWidth
              variant="contained"
              data-testid="promo-confirm"
              onClick={() => close(chosen ?? REMOVE_PROMO)}
              sx={{
                mt: 1,
                bgcolor: chosen ? "#2e7d32" : "#f48fb1",
                "&:hover": { bgcolor: chosen ? "#1b5e20" : "#f06292" },
              }}
            >
              {chosen ? "Pakai Promo" : "Hapus Promo"}
            </Button>
          )}
        </>
      )}
    </Box>
  );
}

function PromotionRow({
  p,
  onSelect,
}: {
  p: Promotion;
  onSelect: (p: Promotion, value: boolean) => void;
}) {
  // Steers colours and cursor only.
  const usable = !p.isDisabled;
  return (
    <Box
      data-testid="promo-row"
      data-code={p.code}
      data-disabled={String(p.isDisabled)}
      onClick={() => onSelect(p, !p.isSelected)}
      sx={{
        height: 90,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        px: 1.5,
        my: 1,
        borderRadius: 2,
        bgcolor: usable ? "#fff" : "#eeeeee",
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
        cursor: usable ? "pointer" : "default",
      }}
    >
      <LocalOfferIcon sx={{ fontSize: 36, color: usable ? "#ef6c00" : "#9e9e9e" }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {p.code} - {p.name}
        </Typography>
        <Typography sx={{ fontSize: 11, color: "grey.600" }}>
          {"Periode : " + shortDate(p.startDate) + "  -  " + shortDate(p.endDate, true)}
        </Typography>
        <Typography sx={{ fontSize: 11, color: "grey.600" }}>
          {"Jam buka : " + clockText(p.startDate) + "  sampai  " + clockText(p.endDate)}
        </Typography>
        <Typography
          data-testid="promo-status"
          sx={{ fontSize: 12, color: usable ? "#2e7d32" : "#424242" }}
        >
          {p.statusMessage}
        </Typography>
      </Box>
      <IconButton
        aria-label="choose"
        data-testid="promo-check"
        aria-pressed={p.isSelected}
        onClick={(e) => {
          // Without this the click would also reach the row and undo itself: the first call sets
          // `p.isSelected` to true on the shared object at once, so the row's handler would then
          // read true and pass false.
          e.stopPropagation();
          onSelect(p, !p.isSelected);
        }}
      >
        {p.isSelected ? <CheckCircleIcon color="success" /> : <RadioButtonUncheckedIcon />}
      </IconButton>
    </Box>
  );
}

/** Opens the picker; it answers the chosen promotion, "remove-promo", or nothing when closed. */
export function showNewPromotionDialog(
  props: Omit<NewPromotionDialogProps, "close">,
): Promise<PromotionChoice | undefined> {
  // `close` is the one prop callers cannot give; it comes from `showDialog`, and the value passed
  // to it is what the promise resolves to.
  return showDialog<PromotionChoice>((close) => <NewPromotionDialog {...props} close={close} />, {
    paperSx: { borderRadius: 3, m: 1 },
    maxWidth: false,
  });
}
