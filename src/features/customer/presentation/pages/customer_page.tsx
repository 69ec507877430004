/*
 * Draws the customer form for adding or editing and passes each user action to a
 * CustomerFormController, which holds the data, the errors and the loading state. On mount the
 * page starts the controller's first load and shows a spinner until that ends; then the fields
 * appear, filled from the controller. Changes go back through its setters, which notify the page
 * to redraw. Saving, a refused location and the back button all end in the same close route: the
 * onClose prop if given, otherwise a pop of the navigator.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  Toolbar,
  Typography,
} from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import LockIcon from "@mui/icons-material/Lock";
import { useNotifier } from "../../../../core/use_notifier";
import { appNavigator } from "../../../../utils/navigator";
import { CustomerFormController, type CloseForm } from "../providers/customer_form_controller";
import { CustomerProvider } from "../providers/customer_provider";
import { CustomerCanvassingSection } from "../widgets/customer_canvassing_section";
import {
  CustomerAreaDropdown,
  CustomerPaymentTermDropdown,
  CustomerPpnTypeDropdown,
  CustomerSalesmanDropdown,
} from "../widgets/customer_dropdowns";
import {
  CustomerEmailField,
  CustomerInfoFields,
  type CustomerTextKey,
  type FocusRefs,
} from "../widgets/customer_info_fields";
import { CustomerMemberSection } from "../widgets/customer_member_section";
import { SectionCard } from "../widgets/section_card";

/**
 * Without a customerId the form adds a customer. isMember is text, not a boolean: "true" in any
 * letter case shows the membership section on a new customer, and when editing, the loaded
 * customer's own value takes its place.
 */
export interface CustomerPageProps {
  customerId?: string | null;
  isMember?: string | null;
  /** How the page closes; a pushed page pops, a page inside a dialog closes the dialog. */
  onClose?: CloseForm;
}

/** A section of the form; only the membership section is highlighted. */
const _FormSection = SectionCard;

/**
 * Tells the user that edits will be lost. It appears under the same readOnly flag that disables
 * the save button, so the two stay in step.
 */
function _ReadOnlyBanner() {
  return (
    <Box
      data-testid="customer-readonly"
      sx={{
        display: "flex",
        gap: 1,
        alignItems: "center",
        p: 1.5,
        mb: 2,
        borderRadius: 2,
        bgcolor: "#FDECEA",
      }}
    >
      <LockIcon fontSize="small" color="error" />
      <Typography variant="body2">
        Anda tidak memiliki hak edit. Perubahan tidak akan tersimpan.
      </Typography>
    </Box>
  );
}

function _CenterLoader({ text }: { text: string }) {
  return (
    <Box sx={{ display: "grid", placeItems: "center", py: 8, gap: 2 }}>
      <CircularProgress />
      <Typography color="text.secondary">{text}</Typography>
    </Box>
  );
}

/** Adds a new customer or edits one; closes with "Success" after a save. */
export function CustomerPage({ customerId = null, isMember = null, onClose }: CustomerPageProps) {
  // Used for the save only; the customer to edit is loaded by the controller through the service
  // locator's CustomerProvider.
  const provider = useMemo(() => new CustomerProvider(), []);
  // The initializer runs once per mount, so later changes of customerId, isMember or onClose do
  // not reach the controller. Showing another customer needs a fresh mount, for example through a
  // different key.
  const [form] = useState(
    () => new CustomerFormController(customerId, isMember, onClose ?? ((r) => appNavigator.pop(r))),
  );
  // The page keeps no copy of the form data, so its redraws depend on this subscription to the
  // controller's notifications.
  useNotifier(form);
  const name = useRef<HTMLInputElement | null>(null);
  const phone = useRef<HTMLInputElement | null>(null);
  const address = useRef<HTMLInputElement | null>(null);
  const email = useRef<HTMLInputElement | null>(null);
  const contactPerson = useRef<HTMLInputElement | null>(null);
  // One set of refs is handed to both the info fields and the email field, which sit in different
  // sections, so focus can be shared between them.
  const focus: FocusRefs = { name, phone, address, email, contactPerson };

  useEffect(() => {
    // Not awaited because an effect cannot be; firstShow catches and logs its own load errors.
    void form.firstShow();
  }, [form]);
  useEffect(() => {
    // Marks the controller open again on every mount. React's StrictMode runs effects, cleans them
    // up and runs them again in development, and without this call that first cleanup would leave
    // the controller closed and its updates silent.
    form.markOpen();
    return () => form.markClosed();
  }, [form]);

  // Read anew on each render, because loading a customer replaces the controller's object instead
  // of filling the blank one. A remembered reference would keep showing the blank.
  const c = form._customer;
  // The edit title follows the id of the loaded customer, not the customerId prop, and that id is
  // unknown during the first load. Hence the neutral title until then.
  const title = form.firstLoad
    ? "Memuat Form..."
    : form.isEditMode
      ? "Edit Customer"
      : "Tambah Customer";
  // Shared by the info fields and the email field, so both work on the same texts, errors and
  // read-only state.
  const fieldProps = {
    texts: form.texts,
    errors: form.errors,
    focus,
    onChanged: (k: CustomerTextKey, t: string) => form.setText(k, t),
    readOnly: form.readOnly,
  };

  // The minHeight of 0 lets the middle box shrink and scroll while the bar and the save button
  // stay in view. The button stands outside the form element and the form's own submit is
  // cancelled, so pressing Enter neither reloads the page nor saves. The back button closes
  // without a result, which a caller can tell from "Success".
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        bgcolor: "#F5F7FA",
      }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="back"
            data-testid="customer-form-back"
            onClick={() => (onClose ? onClose() : appNavigator.pop())}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" data-testid="customer-form-title">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", p: 2 }}>
        {form.firstLoad ? (
          <_CenterLoader text="Memuat form customer..." />
        ) : (
          <Box
            component="form"
            noValidate
            onSubmit={(e) => e.preventDefault()}
            sx={{ maxWidth: 720, mx: "auto" }}
          >
            {form.readOnly ? <_ReadOnlyBanner /> : null}
            {form.showMemberSection ? (
              <_FormSection title="Keanggotaan" highlighted>
                <CustomerMemberSection
                  isMember={form.memberFlag ?? false}
                  joinDate={form.joinDate}
                  onMemberChanged={(v) => form.setMember(v)}
                  onPickDate={() => void form._selectDate()}
                />
              </_FormSection>
            ) : null}
            <_FormSection title="Informasi Customer">
              <CustomerAreaDropdown
                areas={form.areaOptions}
                selected={c.areaId}
                locked={form.isEditMode}
                onChanged={(code) => form.setArea(code)}
                onLocked={() => void form._showAreaLockedDialog()}
              />
              <CustomerInfoFields {...fieldProps} />
            </_FormSection>
            <_FormSection title="Transaksi & Kontak">
              <CustomerPaymentTermDropdown
                terms={form.paymentTermOptions}
                selected={c.paymentTerm}
                onChanged={(code) => form.setPaymentTerm(code)}
              />
              <CustomerSalesmanDropdown
                salesmen={form.salesmanOptions}
                selected={c.salesmanId}
                onChanged={(code) => form.setSalesman(code)}
              />
              <CustomerPpnTypeDropdown
                options={form.ppnOptions}
                selected={c.typePpn}
                onChanged={(code) => form.setPpnType(code)}
              />
              <CustomerEmailField {...fieldProps} />
            </_FormSection>
            {form._useCanvassing ? (
              <_FormSection title="Canvassing">
                <CustomerCanvassingSection
                  imageUrl={c.imageUrl}
                  pickedPhoto={form.pickedPhoto}
                  radiusLabel={form.radiusLabel}
                  isEdit={form.isEditMode}
                  mapLoading={form.mapLoading}
                  camera={form.camera}
                  markers={form.markers}
                  circles={form.circles}
                  myLocation={form.myPosition}
                  radiusError={form.errors.radius}
                  onPhoto={() => void form._onImageButtonPressed()}
                  onRadius={(l) => form._onRadiusSelected(l)}
                  onMapTap={(p) => form._handleTap(p)}
                />
              </_FormSection>
            ) : null}
          </Box>
        )}
      </Box>
      {form.firstLoad ? null : (
        <Box sx={{ p: 2, bgcolor: "background.paper", borderTop: 1, borderColor: "divider" }}>
          <Button
            fullWidth
            size="large"
            variant="contained"
            disabled={form.readOnly}
            data-testid="customer-save"
            onClick={() => void form._saveForm(provider)}
          >
            {form.isEditMode ? "Update Customer" : "Simpan Customer Baru"}
          </Button>
        </Box>
      )}
    </Box>
  );
}
