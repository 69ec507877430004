import { useEffect, useState } from "react";
import { Box, Typography } from "@mui/material";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import { logText } from "../../../../core/exceptions";
import { sl } from "../../../../core/service_locator";
import { BookedCopies, bookedTwiceMarkText } from "../../data/booked_copies";

const NONE: ReadonlyMap<string, number> = new Map();

/**
 * The documents of a table that the server holds more than once, by number, read again
 * whenever a new one is counted.
 */
export function useBookedTwice(table: string): ReadonlyMap<string, number> {
  const ledger = sl.isRegistered(BookedCopies) ? sl.get(BookedCopies) : null;
  const [marks, setMarks] = useState(NONE);
  useEffect(() => {
    if (!ledger) return;
    let live = true;
    const read = () => {
      ledger
        .marked(table)
        .then((m) => live && setMarks(m))
        .catch((e) => console.log(logText(e)));
    };
    read();
    ledger.addListener(read);
    return () => {
      live = false;
      ledger.removeListener(read);
    };
  }, [ledger, table]);
  return marks;
}

/**
 * The mark of a document the server holds more than once, in its history row: the office has
 * to void the extra copy. Nothing for a document held once.
 */
export function BookedTwiceMark({
  copies,
  inset = false,
}: {
  copies: number | undefined;
  /** Set below a row's own card, to line up with its text. */
  inset?: boolean;
}) {
  if (copies === undefined || copies < 2) return null;
  return (
    <Box
      data-testid="booked-twice-mark"
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: 0.5,
        color: "warning.main",
        ...(inset ? { px: 2, pb: 1 } : {}),
      }}
    >
      <ContentCopyIcon fontSize="small" />
      <Typography variant="body2">{bookedTwiceMarkText(copies)}</Typography>
    </Box>
  );
}
