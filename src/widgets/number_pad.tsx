import { useEffect, useRef, useState } from "react";
import { Box, ButtonBase, IconButton } from "@mui/material";
import BackspaceOutlinedIcon from "@mui/icons-material/BackspaceOutlined";
import { sl } from "../core/service_locator";
import { Auth } from "../global_providers/auth/auth";

interface NumberPadProps {
  onKey: (text: string) => void;
  onBackspace: () => void;
  /** Set by the PIN entry: no decimal key. */
  hideDecimal?: boolean;
  /** Hardware keys reach the pad only while this is true. */
  listening: boolean;
  large?: boolean;
  /** Enter of a physical keyboard confirms what the pad entered. */
  onEnter?: () => void;
}

const ROWS = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
];

/** A key-down as the keypad reads it. */
export interface HardwareKey {
  key: string;
  code: string;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
}

/**
 * What a hardware key sends: a digit key (top row or numpad), the decimal point ("," or the
 * numpad's decimal key) where the pad takes decimals, or backspace; null for every other key,
 * which is left to the browser (F5 still reloads, F1 is no "1", Ctrl+V still pastes).
 */
export function hardwareKeyAction(
  e: HardwareKey,
  decimal: boolean,
): { key: string } | "backspace" | null {
  if (e.ctrlKey || e.altKey || e.metaKey) return null;
  // The numpad's digits by their place, so they count with Num Lock off too.
  const numpad = /^Numpad([0-9])$/.exec(e.code);
  if (numpad) return { key: numpad[1] };
  if (/^[0-9]$/.test(e.key)) return { key: e.key };
  if (e.key === "," || e.code === "NumpadDecimal" || e.key.toLowerCase() === "decimal") {
    return decimal ? { key: "." } : null;
  }
  if (e.key === "Backspace") return "backspace";
  return null;
}

/** The PIN in a pasted text: exactly six digits (spaces around and between them are dropped). */
export function pastedPin(text: string): string | null {
  const digits = text.replace(/\s+/g, "");
  return /^[0-9]{6}$/.test(digits) ? digits : null;
}

function signedInUsesDecimals(): boolean {
  try {
    return sl.get(Auth).user?.useDecimalDigit ?? false;
  } catch {
    return false;
  }
}

/** The numeric keypad of the PIN entry and of amount dialogs. */
export function NumberPad({
  onKey,
  onBackspace,
  hideDecimal,
  listening,
  large,
  onEnter,
}: NumberPadProps) {
  const [useDecimal] = useState(signedInUsesDecimals);
  const latest = useRef({ onKey, onBackspace, listening, hideDecimal, onEnter });
  latest.current = { onKey, onBackspace, listening, hideDecimal, onEnter };

  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (!latest.current.listening || e.repeat) return;
      const enter = latest.current.onEnter;
      if (e.key === "Enter" && enter) {
        e.preventDefault();
        enter();
        return;
      }
      const action = hardwareKeyAction(e, !latest.current.hideDecimal);
      if (action === null) return;
      e.preventDefault();
      if (action === "backspace") latest.current.onBackspace();
      else latest.current.onKey(action.key);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);

  const size = large ? 84 : 64;
  const showDecimal = useDecimal && !hideDecimal;
  const key = (label: string, send = label) => (
    <KeyboardNumber key={label} label={label} size={size} onPress={() => onKey(send)} />
  );
  return (
    <Box
      data-testid="number-pad"
      // The order screen's scanner leaves the keys of a listening pad to it.
      data-keyboard-entry={listening ? "true" : undefined}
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
