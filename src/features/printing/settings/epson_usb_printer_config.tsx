/*
 * Shows and edits the stored settings of the Epson spooler printer. On opening, one effect copies
 * the preferences into component state, asking the spooler for printers and papers so that only
 * choices still on offer appear selected. After that each control updates its state and writes its
 * own preference directly; there is no save step. The paper depends on the printer, so choosing a
 * printer clears it.
 */
import { useEffect, useState } from "react";
import { Box, IconButton, TextField } from "@mui/material";
import RefreshIcon from "@mui/icons-material/Refresh";
import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import type { PrintSpooler } from "../../../platform/print_spooler";
import { Paper } from "../layouts/epson_generate";
import { PrinterDevice, PrinterPaper } from "../transports/epson_spooler";
import { PrinterKeys } from "../printer_settings";
import { ChoiceSelect, SettingCard, SettingRow, SettingSwitch } from "./printer_setting_widgets";

/**
 * Digits only, without a sign. The print side reads these numbers as optionally signed integers,
 * so whatever passes here also parses there.
 */
const WHOLE = /^\d+$/;

/**
 * Unreadable stored text counts as no paper. An exception would otherwise end the loading effect
 * before the switch and the two numbers are read.
 */
function storedPaper(text: string | null): Paper | null {
  try {
    return text === null ? null : Paper.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The desktop spooler's printer: which one, its paper, the switch and the two layout numbers. */
export function EpsonUsbPrinterConfig({ spooler }: { spooler: PrintSpooler }) {
  const prefs = sl.get(PREFERENCES);
  const [printers, setPrinters] = useState<string[]>([]);
  const [printerName, setPrinterName] = useState<string | null>(null);
  const [papers, setPapers] = useState<Paper[]>([]);
  const [paper, setPaper] = useState<Paper | null>(null);
  // This 80 and the 0 below are only shown: nothing is stored until the field is edited, and a
  // print reads an absent key as null.
  const [maxLine, setMaxLine] = useState("80");
  const [padding, setPadding] = useState("0");
  const [enabled, setEnabled] = useState(false);

  // The list is returned as well as put in state, because new state is visible only in the next
  // render and the loading effect needs the names at once.
  const _getListPrinter = async () => {
    const list = await PrinterDevice.getInstalledPrinters(spooler);
    setPrinters(list);
    return list;
  };
  const _getListPaper = async (name: string | null) => {
    if (name === null) return [];
    const list = await PrinterPaper.getAvailablePaperNames(spooler, name);
    setPapers(list);
    return list;
  };

  useEffect(() => {
    // An effect may return only a cleanup function, so the async work runs in an inner function
    // whose promise is dropped.
    void (async () => {
      // Without a stored name the spooler is not asked, and the list stays empty until Refresh is
      // pressed.
      if (prefs.containsKey(PrinterKeys.printerName)) {
        const list = await _getListPrinter();
        const saved = prefs.getString(PrinterKeys.printerName);
        // A saved printer that is no longer installed shows as not chosen, but its preference is
        // left as it was.
        const name = saved !== null && list.includes(saved) ? saved : null;
        setPrinterName(name);
        if (prefs.containsKey(PrinterKeys.paper) && name !== null) {
          const offered = await _getListPaper(name);
          const stored = storedPaper(prefs.getString(PrinterKeys.paper));
          // Papers are matched by id, and the spooler's own entry is used instead of the stored
          // copy; with no match, none is selected.
          setPaper(offered.find((p) => p.id === stored?.id) ?? null);
        }
      }
      if (prefs.containsKey(PrinterKeys.epsonUsbPrinterEnabled)) {
        setEnabled(prefs.getBool(PrinterKeys.epsonUsbPrinterEnabled) === true);
      }
      if (prefs.containsKey(PrinterKeys.maxlineCalibrate)) {
        // Stored text is shown unchanged, so a value that is not a whole number appears with the
        // field's error.
        setMaxLine(prefs.getString(PrinterKeys.maxlineCalibrate) ?? "");
      }
      if (prefs.containsKey(PrinterKeys.paddingEndOfPaper)) {
        setPadding(prefs.getString(PrinterKeys.paddingEndOfPaper) ?? "");
      }
    })();
    // Loads once per opening of the page.
  }, []);

  const choosePrinter = async (name: string) => {
    setPrinterName(name);
    setPaper(null);
    await prefs.setString(PrinterKeys.printerName, name);
    // The stored paper was picked from the previous printer's list. With it removed, a print fails
    // with the message about the missing paper until a new one is chosen.
    await prefs.remove(PrinterKeys.paper);
    await _getListPaper(name);
  };

  const choosePaper = (p: Paper) => {
    setPaper(p);
    // The whole paper is stored as JSON, not just its id, so a print can rebuild it without asking
    // the spooler.
    void prefs.setString(PrinterKeys.paper, p.toJsonText());
  };

  /** A whole number is written at once; other text stays in the field, unwritten. */
  const numberField = (
    testId: string,
    label: string,
    value: string,
    set: (v: string) => void,
    key: string,
  ) => (
    <TextField
      size="small"
      label={label}
      value={value}
      error={!WHOLE.test(value.trim())}
      helperText={WHOLE.test(value.trim()) ? " " : "Angka bulat"}
      onChange={(e) => {
        set(e.target.value);
        // Emptying a field that holds 42 passes through "4", which is written, and then "", which
        // is not, so 4 remains stored.
        if (WHOLE.test(e.target.value.trim())) void prefs.setString(key, e.target.value.trim());
      }}
      slotProps={{ htmlInput: { "data-testid": testId, inputMode: "numeric" } }}
      sx={{ flex: "1 1 140px", minWidth: 0 }}
    />
  );

  // Refresh reloads the printers only; the papers and both choices stay as they are.
  return (
    <SettingCard title="Epson Printer Settings" testId="epson-config">
      <SettingRow label="Printer">
        <ChoiceSelect
          testId="epson-printer"
          items={printers}
          keyOf={(p) => p}
          labelOf={(p) => p}
          chosen={printerName}
          onChoose={(p) => void choosePrinter(p)}
        />
        <IconButton
          data-testid="epson-refresh"
          aria-label="Refresh"
          onClick={() => void _getListPrinter()}
        >
          <RefreshIcon />
        </IconButton>
      </SettingRow>
      <SettingRow label="Kertas">
        <ChoiceSelect
          testId="epson-paper"
          items={papers}
          keyOf={(p) => String(p.id)}
          labelOf={(p) => p.name}
          chosen={paper ? String(paper.id) : null}
          onChoose={choosePaper}
        />
      </SettingRow>
      <Box sx={{ display: "flex", gap: 1, mt: 1, flexWrap: "wrap" }}>
        {numberField(
          "epson-maxline",
          "Panjang garis",
          maxLine,
          setMaxLine,
          PrinterKeys.maxlineCalibrate,
        )}
        {numberField(
          "epson-padding",
          "Kurangi lebar baris",
          padding,
          setPadding,
          PrinterKeys.paddingEndOfPaper,
        )}
      </Box>
      <SettingRow label="Print dengan printer Epson">
        <SettingSwitch
          testId="epson-enabled"
          checked={enabled}
          onChange={(v) => {
            setEnabled(v);
            void prefs.setBool(PrinterKeys.epsonUsbPrinterEnabled, v);
          }}
        />
      </SettingRow>
    </SettingCard>
  );
}
