import { Children, useState, type ReactNode, type UIEvent } from "react";
import { Box, Divider, IconButton, InputAdornment, TextField, Typography } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import type { ListScrollController } from "../provider/list_scroll_controller";
import { NotFoundPicture } from "./item_picture";

/** The screen's shortest side is below 600: the phone layout. */
export function isPhoneSize(): boolean {
  return Math.min(globalThis.innerWidth ?? 1024, globalThis.innerHeight ?? 768) < 600;
}

/** Phone or tablet, decided once when the screen is first shown (also after a rotation). */
export function usePhoneLayout(): boolean {
  const [phone] = useState(isPhoneSize);
  return phone;
}

/** 2 columns on a phone, 6 on a tablet. */
export function useGridColumns(): number {
  return usePhoneLayout() ? 2 : 6;
}

/** The heading row with the title and the cross, a divider, then the body. */
export function PickerFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", p: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ fontSize: 21, flex: 1 }}>{title}</Typography>
        <IconButton aria-label="close" data-testid="picker-close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</Box>
    </Box>
  );
}

/** Reports a list's scroll position to a provider's controller, which loads at the end. */
export function reportScroll(controller: ListScrollController) {
  return (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    // Rounded row heights can keep the last offset a pixel short of the end.
    controller.update(el.scrollTop >= max - 1 ? max : el.scrollTop, max);
  };
}

/**
 * Tiles of width-to-height 0.75, 10 apart; `onEnd` when scrolled to the bottom, or the
 * position reported to `controller`.
 */
export function TileGrid({
  columns,
  onEnd,
  controller,
  children,
  testId,
  padding = 0,
}: {
  columns: number;
  onEnd?: () => void;
  controller?: ListScrollController;
  children: ReactNode;
  testId?: string;
  padding?: number;
}) {
  const report = controller ? reportScroll(controller) : null;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    report?.(e);
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd?.();
  };
  return (
    <Box
      data-testid={testId}
      onScroll={onScroll}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: "10px",
        alignContent: "start",
        p: `${padding}px`,
      }}
    >
      {/* The cell carries the shape; a tile fills its cell (a tile of its own height would
          take the cell's width from the shape and shrink into a corner). */}
      {Children.map(children, (tile) => (
        <Box sx={{ aspectRatio: "0.75", minWidth: 0 }}>{tile}</Box>
      ))}
    </Box>
  );
}

/** "Barang Tidak Ditemukan" with its picture. */
export function ItemsNotFound() {
  return (
    <Box
      data-testid="items-not-found"
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>Barang Tidak Ditemukan</Typography>
      <Box sx={{ height: 50 }} />
      <NotFoundPicture width={350} />
    </Box>
  );
}

/** The "Search" field of the picker dialogs, with the search icon in front. */
export function PickerSearchField({
  value,
  onChange,
  testId,
  end,
}: {
  value: string;
  onChange: (text: string) => void;
  testId?: string;
  end?: ReactNode;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder="Search"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: testId ? { "data-testid": testId } : {},
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment: end,
        },
      }}
    />
  );
}
