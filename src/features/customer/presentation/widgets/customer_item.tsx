/*
 * Draws one customer as a tappable card: initials, name, member pill, code, address and phone.
 * Absent data is handled while drawing: a null name and an empty address or phone get a fixed
 * text, while a missing code drops its line. A tap goes to the caller's handler if there is one,
 * otherwise to the detail route, so the same tile serves both a list and a picker.
 */
import { Avatar, Box, Card, CardActionArea, Typography } from "@mui/material";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import PhoneIcon from "@mui/icons-material/Phone";
import StarIcon from "@mui/icons-material/Star";
import type { Customer } from "../../../../models/customer/customer";
import { pushRoute } from "../../../../route_links";
import { initialsOf, isMemberText } from "./customer_format";

/** The small "Member" pill. */
export function MemberBadge() {
  // Nothing here tests the membership. The caller decides whether to draw the pill, as the tile
  // does with `isMemberText`.
  return (
    <Box
      component="span"
      data-testid="member-badge"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.25,
        px: 0.75,
        py: 0.1,
        ml: 1,
        borderRadius: 5,
        fontSize: 11,
        fontWeight: 700,
        color: "#8D6E00",
        bgcolor: "#FFF4CC",
        whiteSpace: "nowrap",
      }}
    >
      <StarIcon sx={{ fontSize: 12 }} />
      Member
    </Box>
  );
}

/**
 * One icon with a single line of text. The zero `minWidth` lets the row shrink inside the flex
 * layout, so a long address is cut with an ellipsis and does not widen the card.
 */
function InfoLine({
  icon,
  text,
  missing,
}: {
  icon: React.ReactNode;
  text: string | null;
  missing: string;
}) {
  // Null and "" both count as missing and show the grey italic text; a string of blanks does not.
  const empty = !text;
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "text.secondary", minWidth: 0 }}
    >
      {icon}
      <Typography
        variant="body2"
        noWrap
        sx={empty ? { color: "text.disabled", fontStyle: "italic" } : undefined}
      >
        {empty ? missing : text}
      </Typography>
    </Box>
  );
}

/** The tile of one customer; without `onTap` it opens the customer's detail page. */
export function CustomerItem({ customer, onTap }: { customer: Customer; onTap?: () => void }) {
  const open = () => {
    // A given handler replaces the navigation entirely, which is how the picker gets its customer
    // without opening the detail page.
    if (onTap) return onTap();
    void pushRoute("customer-detail", { customer });
  };
  return (
    <Card elevation={0} sx={{ borderRadius: 3, mb: 1, border: 1, borderColor: "divider" }}>
      <CardActionArea
        onClick={open}
        data-testid="customer-item"
        data-code={customer.code ?? ""}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1.5,
          p: 1.5,
          justifyContent: "flex-start",
        }}
      >
        <Avatar sx={{ bgcolor: "#E3F2FD", color: "#1565C0", fontWeight: 700 }}>
          {initialsOf(customer.name)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }} noWrap>
              {customer.name ?? "Tanpa Nama"}
            </Typography>
            {isMemberText(customer.isMember) ? <MemberBadge /> : null}
          </Box>
          {customer.code ? (
            <Typography variant="caption" color="text.secondary">
              {customer.code}
            </Typography>
          ) : null}
          <InfoLine
            icon={<LocationOnIcon sx={{ fontSize: 16 }} />}
            text={customer.address}
            missing="Alamat belum diisi"
          />
          <InfoLine
            icon={<PhoneIcon sx={{ fontSize: 16 }} />}
            text={customer.phoneNumber}
            missing="No. telepon belum diisi"
          />
        </Box>
        <ChevronRightIcon color="action" />
      </CardActionArea>
    </Card>
  );
}
