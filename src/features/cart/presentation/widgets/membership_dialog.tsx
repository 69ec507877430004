/*
 * Finds a member by phone number, shows the details and lets the cashier decide about redeeming
 * points before the cart is touched. A search checks the typed number, runs the lookup behind a
 * progress indicator and puts either the member or an error dialog on screen. Everything up to
 * "Select" lives in the dialog's own state; only the value it closes with reaches
 * `carts.selectMembership`. The lookup can be passed in, and the server one is built when none is
 * given.
 */
import { useEffect, useRef, useState } from "react";
import {
  Box,
  Button,
  Divider,
  IconButton,
  InputAdornment,
  Switch,
  TextField,
  Typography,
} from "@mui/material";
import PhoneIcon from "@mui/icons-material/Phone";
import { sl } from "../../../../core/service_locator";
import { TextHelper } from "../../../../helpers/text_helper";
import { UserMembership } from "../../../../models/auth/user_membership";
import { AuthRepository } from "../../../../global_providers/auth/domain/repositories/auth_repository";
import { GetMembershipByPhoneNumber } from "../../../../global_providers/auth/domain/usecases/auth_usecases";
import { ParamGetCustomerByID } from "../../../customer/domain/usecases/get_customer_by_id";
import { SampleDialog, showDialog } from "../../../../utils/sample_dialog";
import type { Carts } from "../../carts";

/** The number typed after "+62 ": an Indonesian mobile number without its leading 0. */
export const MEMBER_PHONE_PATTERN = /^8[1-9][0-9]{7,11}$/;

/** Why the typed number is not searched, or null. */
export function memberPhoneProblem(typed: string): string | null {
  // The empty text is tested first because it would fail the pattern too and get the wrong
  // message. The pattern expects no leading 0: "81234567890" passes (8, then 1, then nine digits),
  // while "081234567890" is refused at its first character.
  if (typed === "") return "Masukkan nomor HP";
  if (!MEMBER_PHONE_PATTERN.test(typed)) return "Nomor tidak valid (gunakan 08xx, 10-13 digit)";
  return null;
}

/** Looks a member up by the full number ("0" + typed); the failure's text on a refusal. */
export type MemberLookup = (phone: string) => Promise<UserMembership | string>;

function serverLookup(): MemberLookup {
  const useCase = new GetMembershipByPhoneNumber(sl.get(AuthRepository));
  return async (phone) => {
    const r = await useCase.call(new ParamGetCustomerByID(phone));
    // Folds both outcomes into one union: a left becomes its message, a right its membership.
    // `search` tells them apart by `typeof`, so a refusal has to stay a plain string.
    return r.isLeft ? r.value.message : r.value.membership;
  };
}

// the member shown is a copy: the switch changes the cart only through "Select"
function copyOf(m: UserMembership): UserMembership {
  const c = new UserMembership(m.email, m.fullName, m.phoneNumber, m.loyaltyPoints);
  // Not a constructor argument, so it is carried over by hand; without this line each copy would
  // lose the state of the switch. A field added to `UserMembership` needs the same care here.
  c.redeemPoint = m.redeemPoint;
  return c;
}

function MembershipDialog(props: {
  initial: UserMembership | null;
  lookup: MemberLookup;
  /**
   * Called with nothing by "X", and with null by "Select" while no member is shown.
   * `showMembershipDialog` treats both as no choice.
   */
  close: (m?: UserMembership | null) => void;
}) {
  const [member, setMember] = useState(props.initial ? copyOf(props.initial) : null);
  const [phone, setPhone] = useState("");
  const [problem, setProblem] = useState<string | null>(null);
  // A ref and not state, because `search` reads it after an await, when a state value captured by
  // its closure would be out of date.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const search = async () => {
    const why = memberPhoneProblem(phone);
    // Set on null as well, so a valid number clears the message left by the previous attempt.
    setProblem(why);
    if (why !== null) return;
    const done = SampleDialog.showProgress();
    let found: UserMembership | string;
    // The `finally` takes the progress indicator away even when the lookup throws; otherwise it
    // would stay over the dialog.
    try {
      // Puts back the 0 that the "+62" field leaves out: "81234567890" is looked up as
      // "081234567890".
      found = await props.lookup(`0${phone}`);
    } finally {
      done();
    }
    // The dialog may have gone while the lookup ran; its late answer then neither sets state nor
    // raises an error dialog.
    if (!open.current) return;
    // After a refusal the member shown before stays on screen, and "Select" would still answer
    // with that one.
    if (typeof found === "string") {
      await SampleDialog.showErrorDialog(`${found} \n(0${phone})`, "Error");
      return;
    }
    setMember(found);
  };

  const rows: [string, string][] = [
    ["Nama", member?.fullName ?? ""],
    ["No Telepon", member?.phoneNumber ?? ""],
    ["Email", member?.email ?? ""],
    ["Point", member ? TextHelper.formatAmount(member.loyaltyPoints) : ""],
  ];
  return (
    <Box sx={{ p: 2, width: 450, maxWidth: "100%", minHeight: 420 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography sx={{ fontWeight: 700 }}>Memberhip apps</Typography>
        <IconButton aria-label="close" data-testid="member-x" onClick={() => props.close()}>
          <Typography sx={{ color: "error.main", fontWeight: 700 }}>X</Typography>
        </IconButton>
      </Box>
      <Divider sx={{ mb: 2 }} />
      <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start", minHeight: 60 }}>
        <TextField
          label="Nomor HP"
          placeholder="81234567890"
          size="small"
          fullWidth
          value={phone}
          error={problem !== null}
          helperText={problem ?? undefined}
          onChange={(e) => setPhone(e.target.value.trim())}
          onKeyDown={(e) => e.key === "Enter" && void search()}
          slotProps={{
            htmlInput: { "data-testid": "member-phone", inputMode: "tel" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PhoneIcon sx={{ color: "success.main" }} fontSize="small" />
                  <Box component="span" sx={{ ml: 0.5 }}>
                    +62
                  </Box>
                </InputAdornment>
              ),
            },
          }}
        />
        <Button
          variant="contained"
          sx={{ height: 40 }}
          data-testid="member-search"
          onClick={() => void search()}
        >
          Cari
        </Button>
      </Box>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: "flex", py: 0.75 }}>
          <Typography sx={{ width: 130 }}>{label}</Typography>
          <Typography sx={{ mr: 1 }}>:</Typography>
          <Typography data-testid={`member-${label.replace(/ /g, "-").toLowerCase()}`}>
            {value}
          </Typography>
        </Box>
      ))}
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ width: 130 }}>Redeem point?</Typography>
        <Typography sx={{ mr: 1 }}>:</Typography>
        <Switch
          checked={member?.redeemPoint ?? false}
          onChange={(e) => {
            if (!member) return;
            // React skips the render when it is given the same object again, so the switch needs a
            // new one; flipping the flag on `member` itself would not move it.
            const next = copyOf(member);
            next.redeemPoint = e.target.checked;
            setMember(next);
          }}
          slotProps={{ input: { "data-testid": "member-redeem" } as object }}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
        <Button
          variant="contained"
          sx={{ width: 150, height: 60 }}
          data-testid="member-select"
          onClick={() => props.close(member)}
        >
          Select
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The "Membership" button's dialog: the member chosen with "Select" becomes the cart's (with
 * its points as discount 2 when redeemed); "X" changes nothing.
 */
export async function showMembershipDialog(carts: Carts, lookup?: MemberLookup): Promise<void> {
  const chosen = await showDialog<UserMembership | null>(
    (close) => (
      <MembershipDialog
        initial={carts.userMembership}
        lookup={lookup ?? serverLookup()}
        close={close}
      />
    ),
    { dismissible: false, paperSx: { borderRadius: "12px" } },
  );
  // Both null and undefined stop here, so the cart keeps the member it had.
  if (chosen) carts.selectMembership(chosen);
}
