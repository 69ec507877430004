/*
 * Draws the store settings screen from a single provider that loads the values and stores the
 * changes. The page keeps no copy of them: each render reads the provider, and each switch or
 * select calls one of its setters directly, so there is no save step. The user's feature flags
 * decide which rows appear. The retention period alone takes a detour through a dialog, which
 * holds a draft until it is confirmed.
 */
import { BackAppBar } from "../../../../utils/back_app_bar";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  MenuItem,
  Paper,
  Select,
  Switch,
  Typography,
} from "@mui/material";
import EditIcon from "@mui/icons-material/Edit";
import StoreIcon from "@mui/icons-material/Store";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { storeSettingDepsFrom } from "../../settings_injection";
import { StoreSettingProvider, type SeriesKind } from "../providers/store_setting_provider";
import { SummaryLabel } from "../../../../widgets/summary_label";

/**
 * The picker builds one row for each number from 1 up to this limit, so 0 days cannot be picked.
 */
const MAX_DAYS = 90;
/**
 * The row height, the height of the five-row window and the scroll position are all computed from
 * this number. A row drawn at another height would put the wrong number in the middle.
 */
const ROW_PX = 40;

/** Picks the number of days, 1 to 90; answers the number on "OK", nothing on "Cancel". */
function RetentionDialog({ start, close }: { start: number; close: (v?: number) => void }) {
  // The draft choice. It starts at the current setting and reaches the caller only through "OK";
  // "Cancel" drops it.
  const [value, setValue] = useState(start);
  const list = useRef<HTMLDivElement>(null);
  // With 10 as the start, the list scrolls to (10 - 3) * 40 = 280, which shows 8 to 12 with 10 in
  // the middle. The browser clamps the position at both ends: 1 would give -80 and stays at the
  // top, and 90 stops at 3400, showing 86 to 90.
  useEffect(() => {
    // The current number in the middle of the five visible rows.
    list.current?.scrollTo({ top: (start - 3) * ROW_PX });
  }, [start]);
  return (
    <Box sx={{ p: 2, width: 240 }}>
      <Box
        ref={list}
        data-testid="retention-picker"
        sx={{ height: ROW_PX * 5, overflowY: "auto", textAlign: "center" }}
      >
        {Array.from({ length: MAX_DAYS }, (_, i) => i + 1).map((n) => (
          <ButtonBase
            key={n}
            data-testid={`retention-option-${n}`}
            aria-selected={n === value}
            onClick={() => setValue(n)}
            sx={{
              display: "block",
              width: "100%",
              height: ROW_PX,
              fontSize: n === value ? 22 : 16,
              color: n === value ? "red" : "inherit",
            }}
          >
            {n}
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mt: 2 }}>
        <Button data-testid="retention-cancel" sx={{ color: "grey.600" }} onClick={() => close()}>
          Cancel
        </Button>
        <Button data-testid="retention-ok" variant="contained" onClick={() => close(value)}>
          OK
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Adds no element around its children, so the layout of the surrounding paper is unchanged; the
 * divider is drawn below them only on request.
 */
function Row({ children, divider = false }: { children: ReactNode; divider?: boolean }) {
  return (
    <>
      {children}
      {divider && <Divider />}
    </>
  );
}

/**
 * One select for three kinds of crew record. Their fields have different names, so the caller
 * passes functions that read the code and the name, and the component needs to know nothing else
 * about the record. It keeps no state: the choice shown is the one the caller passes in.
 */
function CrewSelect<T>({
  label,
  testId,
  items,
  value,
  code,
  name,
  onChange,
}: {
  label: string;
  testId: string;
  items: readonly T[];
  /**
   * Null means no choice. It is turned into an empty string, which keeps the select controlled and
   * which MUI accepts without a matching entry.
   */
  value: string | null;
  /**
   * A null code becomes an empty string as the menu value. The code also goes into the React key,
   * joined with the index, so two records with the same code still get different keys.
   */
  code: (t: T) => string | null;
  name: (t: T) => string | null;
  /**
   * Receives the code of the picked entry, not the record. No blank entry is added to the list.
   */
  onChange: (code: string) => void;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 0.5 }}>
      <Typography sx={{ fontSize: 14, flex: 1 }}>{label}</Typography>
      <Select
        size="small"
        value={value ?? ""}
        displayEmpty
        sx={{ flex: 1 }}
        data-testid={testId}
        onChange={(e) => onChange(String(e.target.value))}
      >
        {items.map((t, i) => (
          <MenuItem key={`${code(t)}-${i}`} value={code(t) ?? ""}>
            {name(t)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/** "Store Setting": the branch's identity and series, and the device's own settings. */
export function StoreSettingPage() {
  // Built once per mount. A new provider on each render would lose the loaded values and, as the
  // effect below depends on it, start another load each time.
  const provider = useMemo(() => new StoreSettingProvider(storeSettingDepsFrom(sl)), []);
  // The provider stays the same object while its values change, and the component has no state of
  // its own, so redrawing after a load or a change depends on this hook.
  useNotifier(provider);
  // Loading starts after the first render and is not awaited; what is drawn meanwhile depends on
  // the provider's loading flag.
  useEffect(() => {
    void provider.loadStoreSettings();
  }, [provider]);
  const p = provider;
  const u = p.user;
  // The value may be any node, which lets the same helper lay out plain texts and the two
  // switches.
  const label = (text: string, value: ReactNode, bold = false) => (
    <SummaryLabel label={text} value={value} fontSize={14} isBold={bold} />
  );
  // Gives false when the feature is off, and React draws nothing for false. The sales invoice
  // number does not pass through here because it is shown to every user.
  const series = (text: string, kind: SeriesKind, shown: boolean) =>
    shown && <Row divider>{label(text, p.currentNumber(kind))}</Row>;
  const pickDays = async () => {
    // The promise settles with whatever the dialog hands to close: the number from "OK", undefined
    // from "Cancel".
    const days = await SampleDialog.showDialog<number>((close) => (
      <RetentionDialog start={p.historyRetentionPeriod} close={close} />
    ));
    // Without this check, "Cancel" would pass undefined on as the new period.
    if (days !== undefined) await p.setHistoryRetentionPeriod(days);
  };

  // While loading, the spinner replaces the whole body, so no setting can be changed before its
  // value is there. The first switch is inverted: "Matikan" means turn off, and switching it on
  // stores automatic sending as false. The crew box depends on the drivers alone; with no drivers,
  // the kernet and rit selects are hidden too. The stocktake flag governs three rows: stock
  // request, stock opname and the journal ID.
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <BackAppBar title={"Store Setting"} />
      {p.isLoading ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
          <CircularProgress data-testid="store-setting-loading" />
        </Box>
      ) : (
        <Box data-testid="store-setting" sx={{ flex: 1, overflowY: "auto", p: 2 }}>
          <Box sx={{ textAlign: "center", mb: 2 }}>
            <StoreIcon sx={{ fontSize: 64 }} color="primary" />
            <Typography variant="h6" data-testid="branch-name">
              {u.branchName ?? "not found"}
            </Typography>
          </Box>
          <Paper sx={{ p: 2 }}>
            {label(
              "Matikan kirim otomatis penjualan invoice dan sales order ke Server QUORVEX",
              <Switch
                checked={p.turnOnAutoSendServer}
                slotProps={{ input: { "data-testid": "turnOnAutoSendServer" } as object }}
                onChange={(e) => void p.setTurnOnAutoSendServer(e.target.checked)}
              />,
              true,
            )}
            <Typography variant="caption" component="p" sx={{ mb: 1 }}>
              * Data akan tersimpan di database tovanta jika aplikasi dihapus atau mengganti setting
              url perusahaan maka database akan ter-format, harap Anda menetahui konsekuensi jika
              mengaktif kan fitur ini.{" "}
            </Typography>
            {label("Kode Cabang (Department)", u.branchCode ?? "not found")}
            {label("No. Penjualan Sekarang", p.currentNumber("salesInvoice"))}
            {series("No. Sales Order Sekarang", "salesOrder", u.useSalesOrder)}
            {series("No. Servis Sekarang", "serviceJob", u.showServiceMenu)}
            {series("No. Stock Request Sekarang", "stockRequest", u.useStocktake)}
            {series("No. Stock Opname Sekarang", "stockOpname", u.useStocktake)}
            {series("No. Produksi Sekarang", "production", u.useManufacturing)}
            {series("No. Sales Retur Sekarang", "salesReturn", u.useSalesRetur)}
            {series("No. Penerimaan Hutang", "collectPayment", u.useCollectPayment)}
            {p.drivers.length > 0 && (
              <Box data-testid="crew-box" sx={{ border: 1, borderColor: "divider", p: 1, my: 1 }}>
                <Typography variant="caption">* tidak wajib diisi</Typography>
                <CrewSelect
                  label="Pilih Driver "
                  testId="select-driver"
                  items={p.drivers}
                  value={p.selectedDriver}
                  code={(d) => d.driverCode}
                  name={(d) => d.driverName}
                  onChange={(c) => void p.chooseDriver(c)}
                />
                <CrewSelect
                  label="Pilih Kernet "
                  testId="select-kernet"
                  items={p.kernets}
                  value={p.selectedKernet}
                  code={(k) => k.kernetCode}
                  name={(k) => k.kernetName}
                  onChange={(c) => void p.chooseKernet(c)}
                />
                <CrewSelect
                  label="Pilih Rit "
                  testId="select-rit"
                  items={p.rits}
                  value={p.selectedRit}
                  code={(r) => r.kodeRit}
                  name={(r) => r.namaRit}
                  onChange={(c) => void p.chooseRit(c)}
                />
              </Box>
            )}
            {u.useStocktake && (
              <Row divider>{label("Stocktake Jurnal ID", u.branchStocktakeJournalId ?? "-")}</Row>
            )}
            {u.useManufacturing && (
              <Row divider>{label("Production Jurnal ID", u.branchProductionJournalId ?? "-")}</Row>
            )}
            {u.useSalesRetur && (
              <Row divider>{label("Sales Retur ID", u.branchSalesRefundId ?? "-")}</Row>
            )}
            {label("Kode Gudang", u.branchWarehouseId ?? "-")}
            <Box data-testid="ppn-box" sx={{ border: 1, borderColor: "divider", p: 1, my: 1 }}>
              {label("Type PPN", p.getPpnDesc(1))}
              {label("PPN Persen", p.getPpnDesc(2), true)}
              {label("Keterangan", p.getPpnDesc(3))}
            </Box>
            {label(
              "Hilangkan QTY di SO dan Retur",
              <Switch
                checked={p.hideQtySOAndRetur}
                slotProps={{ input: { "data-testid": "hideQtySOAndRetur" } as object }}
                onChange={(e) => void p.setHideQtySOAndRetur(e.target.checked)}
              />,
            )}
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
              <Typography sx={{ fontSize: 14 }}>Simpan history transaksi selama </Typography>
              <Button
                variant="outlined"
                size="small"
                startIcon={<EditIcon />}
                data-testid="retention-days"
                onClick={() => void pickDays()}
              >
                {p.historyRetentionPeriod}
              </Button>
              <Typography sx={{ fontSize: 14 }}>hari</Typography>
            </Box>
          </Paper>
          <Box sx={{ bgcolor: "teal", color: "white", p: 1.5, mt: 2, borderRadius: 1 }}>
            <Typography sx={{ fontSize: 13 }}>
              Note: Apabila ada perubahan setting dari Head Office, gunakan fitur Sync Data.
            </Typography>
          </Box>
        </Box>
      )}
    </Box>
  );
}
