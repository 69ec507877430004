import { IconButton, Tooltip } from "@mui/material";
import DownloadIcon from "@mui/icons-material/Download";
import EditIcon from "@mui/icons-material/Edit";

/** An app-bar action on the chosen quotation: its edit or its PDF. */
export function QuotationAction({
  title,
  testId,
  onClick,
  icon,
}: {
  title: string;
  testId: string;
  onClick: () => void;
  icon: "edit" | "pdf";
}) {
  return (
    <Tooltip title={title}>
      <IconButton color="inherit" data-testid={testId} onClick={onClick}>
        {icon === "edit" ? <EditIcon /> : <DownloadIcon />}
      </IconButton>
    </Tooltip>
  );
}
