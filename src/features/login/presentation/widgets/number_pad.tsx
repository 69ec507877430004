/*
 * Shows a numeric keypad and feeds on-screen taps and hardware key presses into the same two
 * callbacks, onKey and onBackspace. Taps call the callbacks directly; a keydown listener on the
 * document first turns the browser's key name into a digit, "." or backspace through
 * hardwareKeyAction. The pad holds no typed text, so the parent owns the value and decides what a
 * key means. The listening flag gates the hardware keys only, not the buttons.
 */
import { useEffect, useRef, useState } from "react";
import { Box, ButtonBase, IconButton } from "@mui/material";
import BackspaceOutlinedIcon from "@mui/icons-material/BackspaceOutlined";
import { sl } from "../../../../core/service_locator";
import { Auth } from "../../../../global_providers/auth/auth";

interface NumberPadProps {
  onKey: (text: string) => void;
  onBackspace: () => void;
  /** Set by the PIN entry: no decimal key. */
  hideDecimal?: boolean;
  /** Hardware keys reach the pad only while this is true. */
  listening: boolean;
  large?: boolean;
}

const ROWS = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
];

/** What a hardware key sends: a digit (1..9 before 0), "." or backspace; null for others. */
export function hardwareKeyAction(label: string): { key: string } | "backspace" | null {
  for (const d of ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0"]) {
    if (label.includes(d)) return { key: d };
  }
  // The comma stands for the decimal point here as on the pad's own key, so callers receive "."
  // from both.
  if (label.includes(",")) return { key: "." };
  const lower = label.toLowerCase();
  if (lower.includes("decimal")) return { key: "." };
  if (lower.includes("backspace")) return "backspace";
  return null;
}

/**
 * Falls back to false when nobody is signed in, when the user has no such setting, or when the
 * look-up throws, so the pad can be drawn before sign-in.
 */
function signedInUsesDecimals(): boolean {
  try {
    return sl.get(Auth).user?.useDecimalDigit ?? false;
  } catch {
    return false;
  }
}

/** The numeric keypad of the PIN entry and of amount dialogs. */
export function NumberPad({ onKey, onBackspace, hideDecimal, listening, large }: NumberPadProps) {
  // The function itself is passed, so React runs it once on mount; a later change of user does not
  // alter a mounted pad.
  const [useDecimal] = useState(signedInUsesDecimals);
  // The listener below is attached once and would otherwise keep the first render's callbacks.
  // Refreshing this ref on each render lets it reach the current ones.
  const latest = useRef({ onKey, onBackspace, listening });
  latest.current = { onKey, onBackspace, listening };

  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (!latest.current.listening || e.repeat) return;
      // The browser names the numpad's keys "Numpad1"…, "NumpadDecimal"; the label is the key.
      const action = hardwareKeyAction(`${e.key} ${e.code}`.includes("Numpad") ? e.code : e.key);
      if (action === null) return;
      // Called only for keys the pad uses, so Tab or Enter keep their normal effect.
      e.preventDefault();
      if (action === "backspace") latest.current.onBackspace();
      else latest.current.onKey(action.key);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);

  const size = large ? 84 : 64;
  const showDecimal = useDecimal && !hideDecimal;
  // The text sent defaults to the label; the decimal key is the exception, showing "," and sending
  // ".".
  const key = (label: string, send = label) => (
    <KeyboardNumber key={label} label={label} size={size} onPress={() => onKey(send)} />
  );
  return (
    <Box
      data-testid="number-pad"
      sx={{ display: "flex", flexDirection: "column", gap: "10px", alignItems: "center" }}
    >
      {ROWS.map((row) => (
        <Box key={row[0]} sx={{ display: "flex", gap: 3 }}>
          {row.map((l) => key(l))}
        </Box>
      ))}
      <Box sx={{ display: "flex", gap: 3 }}>
        {showDecimal ? key(",", ".") : <Box sx={{ width: size, height: size }} />}
        {key("0")}
        <Box
          sx={{
            width: size,
            height: size,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <IconButton
            data-testid="backspace"
            aria-label="backspace"
            onClick={onBackspace}
            size="large"
          >
            <BackspaceOutlinedIcon />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}

/** One round key. */
export function KeyboardNumber({
  label,
  onPress,
  size,
}: {
  label: string;
  onPress: () => void;
  size: number;
}) {
  return (
    <ButtonBase
      data-testid={label}
      onClick={onPress}
      focusRipple
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        bgcolor: "rgba(255,255,255,0.85)",
        boxShadow: 1,
        fontSize: size / 2.6,
        fontWeight: 600,
      }}
    >
      {label}
    </ButtonBase>
  );
}
