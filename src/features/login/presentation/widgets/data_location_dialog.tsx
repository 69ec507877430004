/*
 * Lets the user choose the server address, connection text and company code the device works with,
 * and stores them. The values are loaded into one object, edited as a draft in the dialog, and
 * handed to the caller's `save` only after the address has been checked and the user has agreed to
 * lose the local data. The wipe comes before the save, and the dialog closes only when both have
 * succeeded. The address and company code go to the preferences, while the connection text is
 * written to the secure store. Spaces in the address and the connection text are removed on
 * storing, not while typing.
 */
import { useState } from "react";
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Tab,
  Tabs,
  TextField,
} from "@mui/material";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { IosAlert, iosAlertPaperSx } from "../../../../utils/ios_alert";
import type { Preferences } from "../../../../platform/preferences";
import type { SecureStore } from "../../../../platform/secure_store";
import {
  readConnectionString,
  writeConnectionString,
} from "../../../../global_providers/auth/connection_settings";

export interface DataLocationValues {
  serverAddress: string;
  connectionString: string;
  companyCode: string;
  /**
   * 0 is "Connect", which shows the company code alone; 1 is "Advanced", which adds the address
   * and the connection text.
   */
  tab: number;
}

/** The address as stored: one "/" at the end when not empty, then every space removed. */
export function normaliseServerAddress(text: string): string {
  const withSlash = text !== "" && !text.endsWith("/") ? `${text}/` : text;
  return withSlash.replaceAll(" ", "");
}

export const SERVER_ADDRESS_REFUSED =
  "URL lokasi data harus diawali http:// atau https:// dan berisi alamat server, misalnya https://server.perusahaan.co.id/";

/**
 * Why an address cannot be stored, or null when it can: the client joins "api/" and a path to
 * it and sends there, so only an http or https address with a host can ever answer. An empty
 * field is allowed (the built-in server's rules then apply).
 */
export function serverAddressRefusal(text: string): string | null {
  // Judges the form that will be stored, not the typed one, so stray spaces are no reason to
  // refuse and a field of spaces alone is not taken for empty: it becomes "/" and is refused.
  const stored = normaliseServerAddress(text);
  if (stored === "") return null;
  if (!/^https?:\/\/[^/?#]/i.test(stored)) return SERVER_ADDRESS_REFUSED;
  try {
    const url = new URL(stored);
    return url.hostname === "" ? SERVER_ADDRESS_REFUSED : null;
  } catch {
    return SERVER_ADDRESS_REFUSED;
  }
}

/**
 * Missing settings become empty strings, so the fields always have text to show. Reading the
 * connection text can also move an old plain copy into the secure store. With no address stored, a
 * saved tab of 0 is kept, because `??` replaces only a missing value, and the default is 1.
 */
export async function loadDataLocation(
  prefs: Preferences,
  secure: SecureStore,
): Promise<DataLocationValues> {
  const serverAddress = prefs.getString("serverAddress") ?? "";
  return {
    serverAddress,
    connectionString: (await readConnectionString(prefs, secure)) ?? "",
    companyCode: prefs.getString("companyCode") ?? "",
    // A stored own server always opens on "Advanced".
    tab: serverAddress !== "" ? 1 : (prefs.getInt("tab_setting") ?? 1),
  };
}

/**
 * The writes run one after another and are not undone: if one rejects, the later ones are not
 * tried and the earlier ones stay.
 */
export async function saveDataLocation(
  prefs: Preferences,
  secure: SecureStore,
  v: DataLocationValues,
): Promise<void> {
  // The dialog passes the address as typed, so this is where it takes the form that
  // `serverAddressRefusal` checked.
  await prefs.setString("serverAddress", normaliseServerAddress(v.serverAddress));
  await writeConnectionString(secure, v.connectionString.replaceAll(" ", ""));
  await prefs.setString("companyCode", v.companyCode);
  await prefs.setInt("tab_setting", v.tab);
}

interface Props {
  initial: DataLocationValues;
  /** Deletes the device's documents and master data. */
  deleteLocalData: () => Promise<void>;
  /**
   * Called after the wipe with the values as typed; a rejection keeps the dialog open.
   */
  save: (v: DataLocationValues) => Promise<void>;
  close: () => void;
}

/** "Setting Lokasi Data": which Quorvex server and company database the device works with. */
export function DataLocationDialog({ initial, deleteLocalData, save, close }: Props) {
  // A draft copied from `initial` on the first render only. Cancel just closes, so edits are lost
  // without having been stored.
  const [v, setV] = useState(initial);
  const [busy, setBusy] = useState(false);
  const [addressError, setAddressError] = useState<string | null>(null);
  // Merges into the latest state rather than the one this render saw, so two changes in a row do
  // not undo each other.
  const set = (patch: Partial<DataLocationValues>) => setV((old) => ({ ...old, ...patch }));

  const onSave = async () => {
    // Checked before the question, so nobody agrees to a deletion for an address that will be
    // refused. An accepted address gives null, which also clears an earlier message.
    const refusal = serverAddressRefusal(v.serverAddress);
    setAddressError(refusal);
    if (refusal !== null) {
      // the address lives on "Advanced": show it there with its message
      set({ tab: 1 });
      return;
    }
    // Settles with true for Okay and false for Cancel. The test below stops on everything except
    // true, so an answer that is missing counts as a no.
    const answer = await SampleDialog.showDialog<boolean>(
      (done) => (
        <IosAlert
          title={
            <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1 }}>
              <WarningAmberIcon color="warning" /> Perubahan Lokasi Data
            </Box>
          }
          content="Data transaksi dan master yang tersimpan di aplikasi ini akan dihapus. Tetap lanjutkan?"
          actions={[
            { label: "Cancel", testId: "save-cancel", onPress: () => done(false) },
            { label: "Okay", testId: "save-ok", isDefault: true, onPress: () => done(true) },
          ]}
        />
      ),
      { paperSx: iosAlertPaperSx },
    );
    // Moving to another server or company without wiping would mix two companies' data.
    if (answer !== true) return;
    // Disables both buttons while the wipe and the save run, so neither a second save nor a cancel
    // can come in between.
    setBusy(true);
    try {
      // If the wipe fails, the new location is not saved and the dialog stays open, so the old
      // location still goes with whatever data is left. Saving first could leave the old data
      // under the new location.
      await deleteLocalData();
      await save(v);
      close();
    } finally {
      // Runs after a failure too, so the buttons work again and the user can retry or cancel.
      setBusy(false);
    }
  };

  // One element used by both tabs and bound to the same draft value, so a code typed on one tab is
  // there on the other.
  const companyField = (
    <TextField
      fullWidth
      margin="dense"
      placeholder="Kode Database Perusahaan"
      value={v.companyCode}
      onChange={(e) => set({ companyCode: e.target.value })}
      slotProps={{ htmlInput: { "data-testid": "companyCode", autoCapitalize: "characters" } }}
    />
  );

  return (
    <>
      <DialogTitle>Setting Lokasi Data</DialogTitle>
      <DialogContent sx={{ minWidth: { sm: 420 } }}>
        <Tabs value={v.tab} onChange={(_, tab: number) => set({ tab })} variant="fullWidth">
          <Tab label="Connect" data-testid="tab-connect" />
          <Tab label="Advanced" data-testid="tab-advanced" />
        </Tabs>
        {v.tab === 0 ? (
          companyField
        ) : (
          <>
            <TextField
              fullWidth
              margin="dense"
              placeholder="URL Link lokasi data, termasuk https:// "
              value={v.serverAddress}
              onChange={(e) => {
                set({ serverAddress: e.target.value });
                // The message belongs to the address as it was at the last save, so any edit
                // removes it; the new text is not checked until the next save.
                setAddressError(null);
              }}
              error={addressError !== null}
              helperText={addressError ?? undefined}
              slotProps={{ htmlInput: { "data-testid": "url", inputMode: "url" } }}
            />
            <TextField
              fullWidth
              margin="dense"
              type="password"
              autoComplete="off"
              placeholder="Connection String Database"
              value={v.connectionString}
              onChange={(e) => set({ connectionString: e.target.value })}
              slotProps={{ htmlInput: { "data-testid": "connectionString" } }}
            />
            {companyField}
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={close} disabled={busy} data-testid="cancel">
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => void onSave()}
          disabled={busy}
          data-testid="save"
        >
          Save & Close
        </Button>
      </DialogActions>
    </>
  );
}
