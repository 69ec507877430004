/*
 * Collects a six-digit PIN and signs the user in as soon as the sixth box is filled, with no
 * confirm button. Pad keys and pasted text both go through onKey, which moves the index, stores
 * the digit and starts login. The typed digits live in refs, so that several keys handled before
 * the next render still see each other's changes, while the pins state only mirrors them for
 * drawing. The busy ref blocks keys, paste and backspace during a sign-in, and the listening state
 * turns off hardware input while the settings dialog is open.
 */
import { useEffect, useRef, useState } from "react";
import { Box, CircularProgress, IconButton, TextField, Typography } from "@mui/material";
import SettingsIcon from "@mui/icons-material/Settings";
import { sl } from "../../../../core/service_locator";
import { PREFERENCES, SECURE_STORE } from "../../../../core/tokens";
import { errorText } from "../../../../core/exceptions";
import { Auth } from "../../../../global_providers/auth/auth";
import { LOCAL_DATABASE } from "../../../../helpers/local_database";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { dialogStack } from "../../../../utils/dialog_host";
import { Platform } from "../../../../utils/platform";
import { useCarts } from "../../../cart/carts_context";
import { replaceRoute } from "../../../../route_links";
import { sendLogoToCustomerDisplay } from "../../../../customer_display";
import { NumberPad, pastedPin } from "../../../../widgets/number_pad";
import { DataLocationDialog, loadDataLocation, saveDataLocation } from "./data_location_dialog";

/** Where the PIN box is after a key: 0 → 1, 1..5 up by one, 6 stays. */
export function nextPinIndex(i: number): number {
  return i >= 6 ? 6 : i + 1;
}

/** The PIN area with its light-blue background. */
export function PinInputFieldWidget({
  logoText,
  large,
}: {
  logoText?: string | null;
  large?: boolean;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        height: "100%",
        background: "linear-gradient(180deg, #E3F2FD 0%, #BBDEFB 100%)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <PinInputBox logoText={logoText} large={large} />
    </Box>
  );
}

export function PinInputBox({ logoText, large }: { logoText?: string | null; large?: boolean }) {
  const carts = useCarts();
  const [pins, setPins] = useState<string[]>(["", "", "", "", "", ""]);
  // Counts the filled boxes and is also the 1-based position of the last one: 0 means empty, 6
  // means complete.
  const index = useRef(0);
  // The source of truth for the digits. login reads it right after setPin, when the pins state
  // still has the previous render's value.
  const entries = useRef<string[]>(["", "", "", "", "", ""]);
  const [listening, setListening] = useState(true);
  // A ref rather than state, because the block must hold at once, before React renders again.
  const busy = useRef(false);

  // Positions run from 1 to 6 and others are ignored. React skips a render when it is given the
  // same array again, so a copy goes into the state: setPin(3, "7") changes entries[2] and
  // publishes a new array.
  const setPin = (position: number, text: string) => {
    if (position < 1 || position > 6) return;
    entries.current[position - 1] = text;
    setPins([...entries.current]);
  };

  const login = async (pin: string) => {
    // Set before the first await, so a key pressed while the tables are still being updated cannot
    // start a second login.
    busy.current = true;
    const wait = dialogStack.openWithHandle<void>(
      "dialog",
      () => (
        <Box
          data-testid="login-circular"
          sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
        >
          <Typography variant="h6">Please Wait . . .</Typography>
          <CircularProgress />
        </Box>
      ),
      { dismissible: false },
    );
    try {
      // Awaited before the sign-in: if the table update fails, the catch below shows the error and
      // auth.login is not called.
      await sl.get(LOCAL_DATABASE).updateTables();
      const auth = sl.get(Auth);
      const r = await auth.login(pin);
      // The wait dialog cannot be dismissed by the user, so it has to be closed here, before an
      // error dialog or the dashboard appears.
      wait.close();
      if (r.code !== 0) {
        const data = r.data as { message?: string } | string;
        await SampleDialog.showErrorDialog(
          typeof data === "string" ? data : String(data.message),
          "Login tidak berhasil",
        );
        return;
      }
      if (!Platform.isDesktop) await sendLogoToCustomerDisplay();
      // The cart gets its user before the route changes, so the dashboard opens with it already
      // set.
      carts.user = auth.user;
      void replaceRoute("dashboard");
    } catch (e) {
      wait.close();
      await SampleDialog.showErrorDialog(errorText(e), "Login tidak berhasil");
    } finally {
      // Runs after the awaited error dialog too, so the pad stays blocked until that await ends.
      busy.current = false;
    }
  };

  const onKey = (text: string) => {
    if (busy.current) return;
    index.current = nextPinIndex(index.current);
    setPin(index.current, text);
    // After a refused PIN the index is still 6, so a further key replaces the sixth digit and
    // signs in again; backspace steps back to change earlier ones.
    if (index.current === 6) void login(entries.current.join(""));
  };

  // A pasted PIN of six digits replaces whatever was typed and signs in.
  const latestKey = useRef(onKey);
  // The paste listener outlives single renders, so it calls onKey through this ref to get the
  // current one.
  latestKey.current = onKey;
  useEffect(() => {
    if (!listening) return;
    const onPaste = (e: ClipboardEvent) => {
      const pin = pastedPin(e.clipboardData?.getData("text") ?? "");
      // Any other paste is left to the browser, and one made during a sign-in changes nothing.
      if (pin === null || busy.current) return;
      e.preventDefault();
      // Only the refs are reset here; the setPin calls in the loop publish the new digits. With
      // "123456" the index climbs from 0 to 6 and the last digit starts the login.
      entries.current = ["", "", "", "", "", ""];
      index.current = 0;
      for (const d of pin) latestKey.current(d);
    };
    document.addEventListener("paste", onPaste);
    return () => document.removeEventListener("paste", onPaste);
  }, [listening]);

  const clearPin = () => {
    // Stops at an empty row, so the index cannot go below 0. With three digits typed, box 3 is
    // emptied and the index becomes 2.
    if (busy.current || index.current === 0) return;
    setPin(index.current, "");
    index.current -= 1;
  };

  const openSettings = async () => {
    // Typing in the settings dialog must not reach the PIN: this also removes the paste listener.
    // The finally block turns listening on again even when loading the settings fails.
    setListening(false);
    try {
      const prefs = sl.get(PREFERENCES);
      const secure = sl.get(SECURE_STORE);
      const initial = await loadDataLocation(prefs, secure);
      await SampleDialog.showDialog<void>(
        (close) => (
          <DataLocationDialog
            initial={initial}
            deleteLocalData={() => sl.get(LOCAL_DATABASE).deleteAllTables()}
            save={(v) => saveDataLocation(prefs, secure, v)}
            close={() => close()}
          />
        ),
        { dismissible: false, maxWidth: "sm", fullWidth: true },
      );
    } finally {
      setListening(true);
    }
  };

  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", p: 2 }}>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <IconButton
          aria-label="Setting Lokasi Data"
          data-testid="settings"
          onClick={() => void openSettings()}
        >
          <SettingsIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 3,
        }}
      >
        <Typography variant="h5" sx={{ fontWeight: 600 }}>
          Enter Security PIN
        </Typography>
        {/* The six boxes share the row's width, so they fit a 320 px screen too. */}
        <Box
          sx={{ display: "flex", gap: { xs: 1, sm: 1.5 }, width: "100%", maxWidth: 372 }}
          data-testid="pin-row"
        >
          {pins.map((p, i) => (
            <PinNumber key={i} filled={p} index={i} />
          ))}
        </Box>
        <NumberPad
          onKey={onKey}
          onBackspace={clearPin}
          hideDecimal
          listening={listening}
          large={large}
        />
      </Box>
      {logoText != null && (
        <Typography align="center" variant="caption" color="text.secondary">
          Tovanta
        </Typography>
      )}
    </Box>
  );
}

/** One PIN box: read-only, every character shown as "•". */
function PinNumber({ filled, index }: { filled: string; index: number }) {
  // Only the mask reaches the input element, not the digit. The index counts from 0 while the test
  // ids run from pin-1 to pin-6. The text fill colour keeps the dot black, since browsers and the
  // theme grey out a disabled field.
  return (
    <TextField
      disabled
      value={filled === "" ? "" : "•"}
      sx={{ flex: "1 1 0", minWidth: 0 }}
      slotProps={{
        htmlInput: {
          readOnly: true,
          "data-testid": `pin-${index + 1}`,
          style: {
            textAlign: "center",
            paddingLeft: 0,
            paddingRight: 0,
            fontSize: 24,
            WebkitTextFillColor: "#000",
          },
        },
      }}
    />
  );
}
