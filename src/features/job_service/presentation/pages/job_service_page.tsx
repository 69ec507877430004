/*
 * Shows the form that registers a phone for repair and passes its contents to saveJobForm. The
 * job, the chosen customer and the typed texts are separate states: the search writes the
 * customer's id straight into the job and keeps code and name for display, while the texts reach
 * the job inside the save. The dependencies of the save, its dialogs included, are gathered anew
 * for each attempt. An outcome of "saved" replaces all three states with empty ones, and "kept"
 * leaves them for another try.
 */
import { useRef, useState } from "react";
import { Box, Card, CardActionArea, IconButton, TextField, Typography } from "@mui/material";
import BuildIcon from "@mui/icons-material/Build";
import SaveIcon from "@mui/icons-material/Save";
import SearchIcon from "@mui/icons-material/Search";
import { NetworkInfo } from "../../../../core/network_info";
import { sl } from "../../../../core/service_locator";
import { Auth } from "../../../../global_providers/auth/auth";
import { AutoNumbers } from "../../../../global_providers/others/auto_numbers";
import { clock } from "../../../../platform/clock";
import { BackAppBar } from "../../../../utils/back_app_bar";
import { usePhoneLayout } from "../../../../utils/layout";
import { SampleDialog, showDialog } from "../../../../utils/sample_dialog";
import { MessageBar } from "../../../../utils/message_bar";
import { showCustomerSearch } from "../../../customer/presentation/widgets/customer_search";
import { FailedItemsDialog } from "../../../settings/presentation/widgets/failed_items_dialog";
import {
  EMPTY_FIELDS,
  emptyJob,
  saveJobForm,
  type JobFields,
  type JobFormDeps,
} from "../providers/job_service_form";
import { JobServiceProvider } from "../providers/job_service_provider";

/**
 * The order matters twice: it is the order on screen and the order in which Enter moves the focus.
 * Each key names both the state property and the field's test id, such as "job-phoneImei".
 */
const FIELDS: { key: keyof JobFields; label: string; hint?: string; multiline?: boolean }[] = [
  {
    key: "contactNumber",
    label: "Nomor Kontak",
    hint: "nomor yang dapat dihubungi setelah servis selesai, atau untuk konfirmasi biaya servis",
  },
  { key: "phoneModel", label: "Model HP" },
  { key: "phoneImei", label: "IMEI" },
  { key: "phoneCondition", label: "Kondisi Fisik HP" },
  { key: "repairJobDescription", label: "Catatan Servis", multiline: true },
];

/**
 * Adapts the app's services to the narrow interface of the save, which is what lets the tests run
 * the save with fakes.
 */
function formDeps(): JobFormDeps {
  const auth = sl.get(Auth);
  return {
    provider: sl.get(JobServiceProvider),
    autoNumbers: sl.get(AutoNumbers),
    isConnected: () => sl.get(NetworkInfo).isConnectedReal(),
    // Read at the moment of the call, so the save sees the user then signed in rather than a copy
    // taken earlier.
    sessionUser: () => auth.user,
    ui: {
      // Returns the function that closes the progress dialog; the save calls it before showing a
      // message of its own.
      progress: () => SampleDialog.showProgress(),
      // The dialog helpers take the message first and the title second, the reverse of this
      // interface, so the arguments are swapped here and in the next entry.
      alert: (title, message) => SampleDialog.showErrorDialog(message, title),
      success: (title, message) => SampleDialog.showSuccessDialog(message, title),
      // The save stopped: the cashier must read why, on the desktop build too.
      toast: (t) => MessageBar.plain(t),
      failed: (items) =>
        showDialog<void>((close) => <FailedItemsDialog items={items} onClose={() => close()} />),
    },
  };
}

/** "Servis HP": takes a phone in for repair at the counter. */
export function JobServicePage() {
  const isPhone = usePhoneLayout();
  // The initializer function runs once, so the job carries the time the page opened, or the time
  // of the last clearing, and not that of each render.
  const [job, setJob] = useState(() => emptyJob(clock().now()));
  // The code doubles as the sign that a customer was chosen: the save refuses an empty one before
  // it does anything else.
  const [customer, setCustomer] = useState({ code: "", name: "" });
  // Typing changes this state alone; saveJobForm copies the five texts onto the job just before it
  // is stored.
  const [fields, setFields] = useState<JobFields>(EMPTY_FIELDS);
  // Input elements by their index in FIELDS, kept in a ref because filling it must not cause a
  // render.
  const inputs = useRef<(HTMLInputElement | HTMLTextAreaElement | null)[]>([]);
  const [saving, setSaving] = useState(false);

  const searchCustomer = async () => {
    const c = await showCustomerSearch();
    // Closing the search without a choice leaves the earlier customer in place.
    if (!c) return;
    // The job is changed in place, which React does not notice; the state update on the next line
    // brings the render.
    job.customerId = c.id ?? "";
    setCustomer({ code: c.code ?? "", name: c.name ?? "" });
  };

  const save = async () => {
    // A second call while a save is running ends here. The same flag also disables the button.
    if (saving) return;
    setSaving(true);
    try {
      const outcome = await saveJobForm(formDeps(), job, customer.code, fields);
      if (outcome === "saved") {
        setFields(EMPTY_FIELDS);
        setCustomer({ code: "", name: "" });
        // The next entry needs a new object: reusing the old one would write into the job that was
        // just saved, customer id included.
        setJob(emptyJob(clock().now()));
      }
    } finally {
      // Runs after an exception too, so the save button cannot stay disabled.
      setSaving(false);
    }
  };

  // Built once and placed in whichever layout applies. Its values live in the page's state, so
  // they survive a change of layout.
  const form = (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <Card variant="outlined">
        <CardActionArea
          data-testid="job-customer"
          onClick={() => void searchCustomer()}
          sx={{ display: "flex", alignItems: "center", p: 1.5 }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }} data-testid="job-customer-title">
              {customer.code || "Pilih Customer"}
            </Typography>
            <Typography variant="body2" sx={{ overflowWrap: "anywhere" }}>
              {customer.name || "Klik tombol search dikanan untuk mulai mencari"}
            </Typography>
          </Box>
          <SearchIcon />
        </CardActionArea>
      </Card>
      {FIELDS.map((f, i) => (
        <TextField
          key={f.key}
          label={f.label}
          helperText={f.hint}
          multiline={f.multiline}
          rows={f.multiline ? 3 : undefined}
          value={fields[f.key]}
          inputRef={(el: HTMLInputElement | null) => {
            // React passes null when a field is unmounted, which clears its slot.
            inputs.current[i] = el;
          }}
          slotProps={{ htmlInput: { "data-testid": `job-${f.key}` } }}
          onChange={(e) => setFields((v) => ({ ...v, [f.key]: e.target.value }))}
          onKeyDown={(e) => {
            // Enter in the IMEI field, index 2, moves to index 3. The multiline notes field is
            // left out so that Enter still starts a new line there.
            if (e.key === "Enter" && !f.multiline) {
              e.preventDefault();
              inputs.current[i + 1]?.focus();
            }
          }}
        />
      ))}
    </Box>
  );

  // A phone stacks a heading above the form; a wider screen puts an icon beside it, at widths of
  // one to two.
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <BackAppBar
        title="Servis HP"
        actions={
          <IconButton
            color="inherit"
            aria-label="save"
            data-testid="job-save"
            disabled={saving}
            onClick={() => void save()}
          >
            <SaveIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {isPhone ? (
          <>
            <Box sx={{ display: "flex", alignItems: "center", gap: 2, p: 2 }}>
              <BuildIcon sx={{ fontSize: 64, color: "#607d8b" }} />
              <Typography variant="h6">Pendaftaran Servis</Typography>
            </Box>
            {form}
          </>
        ) : (
          <Box sx={{ display: "flex", height: "100%" }}>
            <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <BuildIcon sx={{ fontSize: 160, color: "#607d8b" }} />
            </Box>
            <Box sx={{ flex: 2, overflowY: "auto" }}>
              <Typography variant="h6" sx={{ px: 2, pt: 2 }}>
                Keterangan Servis
              </Typography>
              {form}
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
