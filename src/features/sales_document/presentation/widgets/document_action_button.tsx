import { IconButton, Tooltip } from "@mui/material";
import DownloadIcon from "@mui/icons-material/Download";
import EditIcon from "@mui/icons-material/Edit";
import PrintIcon from "@mui/icons-material/Print";

const ICONS = { edit: EditIcon, print: PrintIcon, pdf: DownloadIcon };

/** An app-bar action on the chosen document of a history: its edit, reprint or PDF. */
export function DocumentActionButton({
  title,
  testId,
  onClick,
  icon,
}: {
  title: string;
  testId: string;
  onClick: () => void;
  icon: keyof typeof ICONS;
}) {
  const Icon = ICONS[icon];
  return (
    <Tooltip title={title}>
      <IconButton color="inherit" data-testid={testId} onClick={onClick}>
        <Icon />
      </IconButton>
    </Tooltip>
  );
}
