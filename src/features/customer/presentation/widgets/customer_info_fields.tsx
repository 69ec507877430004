/*
 * Holds the text inputs of the customer form, the check run on save, and the order in which Enter
 * moves between inputs. Tables of field specs drive one shared input component, so a field is
 * changed in its spec and not in the markup. The texts, errors and focus refs all belong to the
 * caller: typing goes out through `onChanged` and comes back as new `texts`.
 */
import type { ReactNode, RefObject } from "react";
import { Box, TextField } from "@mui/material";
import PersonIcon from "@mui/icons-material/Person";
import StoreIcon from "@mui/icons-material/Store";
import PhoneIcon from "@mui/icons-material/Phone";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import ContactsIcon from "@mui/icons-material/Contacts";
import EmailIcon from "@mui/icons-material/Email";
import { CustomerInputDecorations, FieldLabel } from "./customer_input_decorations";

/** The texts of the form, as typed. */
export interface CustomerTexts {
  number: string;
  name: string;
  address: string;
  phone: string;
  email: string;
  contactPerson: string;
}

export type CustomerTextKey = keyof CustomerTexts;
/**
 * `radius` is an extra key because an error can belong to it although it has no typed text; the
 * check below never sets it.
 */
export type CustomerFieldErrors = Partial<Record<CustomerTextKey | "radius", string>>;
export type FocusRefs = Partial<Record<CustomerTextKey, RefObject<HTMLInputElement | null>>>;

/** The checks of the text fields, run when the form is saved. */
export function validateCustomerTexts(t: CustomerTexts): CustomerFieldErrors {
  // An empty object means the texts passed. A number of "" with a name of "  " gives two errors at
  // once; phone, address, e-mail and contact person are not checked.
  const errors: CustomerFieldErrors = {};
  if (t.number === "") errors.number = "Nomor customer tidak boleh kosong";
  // a name of blanks names no one
  if (t.name.trim() === "") errors.name = "Nama Customer tidak boleh kosong";
  return errors;
}

interface FieldSpec {
  key: CustomerTextKey;
  label: string;
  hint: string;
  icon: ReactNode;
  /**
   * The input that takes the focus on Enter. It is set apart from the drawing order, so moving a
   * spec in the list does not change it.
   */
  next?: CustomerTextKey;
  multiline?: boolean;
}

const INFO_FIELDS: FieldSpec[] = [
  {
    key: "number",
    label: "Kode Customer",
    hint: "Kode Customer",
    icon: <PersonIcon />,
    next: "name",
  },
  {
    key: "name",
    label: "Nama Customer",
    hint: "Nama Customer",
    icon: <StoreIcon />,
    next: "phone",
  },
  { key: "phone", label: "Nomor HP", hint: "Phone", icon: <PhoneIcon />, next: "address" },
  {
    key: "address",
    label: "Alamat",
    hint: "Alamat Pengiriman",
    icon: <LocationOnIcon />,
    next: "phone",
    multiline: true,
  },
  { key: "contactPerson", label: "Contact Person", hint: "Contact Person", icon: <ContactsIcon /> },
];

/**
 * Its next input is drawn by `CustomerInfoFields`, so the jump works only when both components get
 * the same focus refs.
 */
const EMAIL_FIELD: FieldSpec = {
  key: "email",
  label: "Email",
  hint: "Email",
  icon: <EmailIcon />,
  next: "contactPerson",
};

interface FieldsProps {
  texts: CustomerTexts;
  errors: CustomerFieldErrors;
  focus: FocusRefs;
  onChanged: (key: CustomerTextKey, text: string) => void;
  readOnly?: boolean;
}

function CustomerTextField({
  spec,
  texts,
  errors,
  focus,
  onChanged,
  readOnly,
}: FieldsProps & { spec: FieldSpec }) {
  // The decoration's own `slotProps` carry the icon. They are spread again further down, since the
  // later prop replaces the whole object and the icon would be lost.
  const deco = CustomerInputDecorations.customerFieldDecoration(spec.hint, spec.icon);
  return (
    <Box>
      <FieldLabel>{spec.label}</FieldLabel>
      <TextField
        {...deco}
        value={texts[spec.key]}
        onChange={(e) => onChanged(spec.key, e.target.value)}
        error={Boolean(errors[spec.key])}
        helperText={errors[spec.key]}
        inputRef={focus[spec.key]}
        multiline={spec.multiline}
        maxRows={spec.multiline ? 3 : undefined}
        slotProps={{
          ...deco.slotProps,
          htmlInput: {
            "data-testid": `customer-${spec.key}`,
            readOnly,
            enterKeyHint: spec.multiline ? "enter" : "next",
            onKeyDown: (e: React.KeyboardEvent) => {
              // Shift+Enter in a multiline field still breaks the line; a plain Enter there moves
              // on like in the others.
              if (e.key !== "Enter" || (spec.multiline && e.shiftKey)) return;
              if (spec.next) {
                e.preventDefault();
                // A next field without a ref, or not mounted, leaves the focus where it is.
                focus[spec.next]?.current?.focus();
              }
            },
          },
        }}
      />
    </Box>
  );
}

/** Number, name, phone, address and contact person. */
export function CustomerInfoFields(props: FieldsProps) {
  return (
    <>
      {INFO_FIELDS.map((spec) => (
        <CustomerTextField key={spec.key} spec={spec} {...props} />
      ))}
    </>
  );
}

/** The e-mail field; its next key moves to the contact person. */
export function CustomerEmailField(props: FieldsProps) {
  return <CustomerTextField spec={EMAIL_FIELD} {...props} />;
}
