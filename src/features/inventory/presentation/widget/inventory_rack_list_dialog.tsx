/*
 * Lets the user choose one rack from a full-screen grid. The opener hands the racks to the dialog
 * together with a close callback; a tap passes the rack to that callback, the cross passes
 * undefined, and either way the value settles the promise the caller awaits. Nothing is loaded
 * here, so an empty list shows an empty grid that can only be left without a choice.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import type { Rack } from "../../../../models/inventory/rack";
import { showDialog } from "../../../../utils/sample_dialog";
import { useGridColumns, PickerFrame, TileGrid } from "./picker_layout";

function InventoryRackListDialog({
  racks,
  close,
}: {
  racks: readonly Rack[];
  /**
   * Called without a rack it means "no choice", so callers must handle undefined.
   */
  close: (rack?: Rack) => void;
}) {
  // 2 or 6, fixed when the dialog first renders; turning the device does not change it.
  const columns = useGridColumns();
  return (
    <PickerFrame title="Pilih Rak" onClose={() => close(undefined)}>
      <TileGrid columns={columns} testId="rack-grid">
        {racks.map((rack, i) => (
          <Box key={i} sx={{ display: "grid", placeItems: "center" }}>
            <ButtonBase
              data-testid="rack-tile"
              onClick={() => close(rack)}
              sx={{ width: 100, height: 100, bgcolor: "#B3E5FC", borderRadius: 1, p: 1 }}
            >
              <Box
                sx={{
                  bgcolor: "#fff",
                  width: "100%",
                  height: "100%",
                  display: "grid",
                  placeItems: "center",
                }}
              >
                <Typography variant="body2" sx={{ textAlign: "center" }}>
                  {`${rack.namaRack ?? ""} (${rack.kodeRack ?? ""})`}
                </Typography>
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </TileGrid>
    </PickerFrame>
  );
}

/** Opens "Pilih Rak" with the given racks: answers the tapped rack, or undefined. */
export function showInventoryRackListDialog(racks: readonly Rack[]): Promise<Rack | undefined> {
  return showDialog<Rack>((close) => <InventoryRackListDialog racks={racks} close={close} />, {
    fullScreen: true,
  });
}
