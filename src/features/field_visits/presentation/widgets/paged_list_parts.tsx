/*
 * Draws two pieces of a paged list, a search box and a status row, both fed by one
 * PagedListController. Typed text flows one way, from the field's own state into the controller,
 * while the status row only reads the controller's paging flags. Neither component subscribes to
 * the controller, so a parent that listens to it has to redraw the footer when those flags change.
 */
import {
  Box,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from "@mui/material";
import SearchIcon from "@mui/icons-material/Search";
import ClearIcon from "@mui/icons-material/Clear";
import { useState } from "react";
import type { PagedListController } from "../providers/paged_list_controller";

/** The search field of a paged list; the search runs after a pause in typing. */
export function PagedListSearch<T>(props: {
  list: PagedListController<T>;
  placeholder: string;
  testId: string;
}) {
  // Held here so the field shows a keystroke at once, without waiting for the delayed search.
  // Nothing copies the controller's search back into it.
  const [query, setQuery] = useState("");
  // Typing and the clear button both pass through here, so clearing also reports "" to the
  // controller instead of only emptying the field.
  const change = (t: string) => {
    setQuery(t);
    props.list.onSearchChanged(t);
  };
  return (
    <TextField
      fullWidth
      size="small"
      value={query}
      placeholder={props.placeholder}
      onChange={(e) => change(e.target.value)}
      sx={{ bgcolor: "#fff", borderRadius: 1 }}
      slotProps={{
        htmlInput: { "data-testid": props.testId, enterKeyHint: "search" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment:
            query !== "" ? (
              <IconButton
                data-testid={`${props.testId}-clear`}
                aria-label="hapus"
                onClick={() => change("")}
              >
                <ClearIcon />
              </IconButton>
            ) : null,
        },
      }}
    />
  );
}

/** The list's last row: the page on its way, or that every row is shown. */
export function PagedListFooter<T>(props: {
  list: PagedListController<T>;
  allShownText: string;
  testId: string;
}) {
  // Loading wins over the end mark when both flags are set. With neither set the box stays, empty
  // but keeping its padding and minimum height.
  const { list } = props;
  const small = { fontSize: 12, color: "#64748B" };
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        gap: 1,
        py: 2,
        minHeight: 24,
      }}
    >
      {list.loadingMore ? (
        <>
          <CircularProgress size={16} />
          <Typography sx={small}>Memuat halaman {list.page}...</Typography>
        </>
      ) : list.allShown ? (
        <>
          <Box sx={{ width: 24, height: 2, bgcolor: "#CBD5E1" }} />
          <Typography sx={small}>{props.allShownText}</Typography>
        </>
      ) : null}
    </Box>
  );
}
