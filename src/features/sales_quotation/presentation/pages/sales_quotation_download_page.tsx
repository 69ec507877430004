import { useEffect, useState } from "react";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import DownloadIcon from "@mui/icons-material/Download";
import { errorText } from "../../../../core/exceptions";
import { sl } from "../../../../core/service_locator";
import { DOWNLOAD_FOLDER, safeFileName } from "../../../../platform/download_folder";
import { appNavigator } from "../../../../utils/navigator";
import { SampleDialog } from "../../../../utils/sample_dialog";

/**
 * The file a quotation's PDF is saved as: its number made a plain name, "/" becoming "-", cut
 * to what the folder takes.
 */
export function quotationPdfName(number: string): string {
  return safeFileName(number, ".pdf");
}

/**
 * Saves the PDF into the Download folder under the quotation's number, replacing a file of
 * that name; the number never reaches the path as it is, so the file stays in the folder.
 */
export async function saveQuotationPdf(bytes: Uint8Array, number: string): Promise<void> {
  try {
    await sl.get(DOWNLOAD_FOLDER).writeBytes(quotationPdfName(number), bytes, "application/pdf");
  } catch (e) {
    await SampleDialog.showErrorDialog(errorText(e), "Save to PDF gagal");
    return;
  }
  await SampleDialog.showSuccessDialog(
    "Cetakan Sales Quotation  " +
      number +
      " berhasil disimpan di Local Storage pada folder Download",
    "Save to PDF berhasil",
  );
}

/** Whether the web view shows a PDF itself (Android's does not). */
function showsPdf(): boolean {
  return typeof navigator !== "undefined" && navigator.pdfViewerEnabled === true;
}

/** "Cetakan Sales Quotation": the server's PDF of one quotation, with its download action. */
export function SalesQuotationDownloadPage({
  pdfBytes,
  noTransaction,
}: {
  pdfBytes: Uint8Array;
  noTransaction: string;
}) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const u = URL.createObjectURL(new Blob([pdfBytes as BlobPart], { type: "application/pdf" }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [pdfBytes]);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="back"
            onClick={() => appNavigator.pop()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ flex: 1 }} noWrap>
            Cetakan Sales Quotation
          </Typography>
          <IconButton
            sx={{ color: "white" }}
            data-testid="save-pdf"
            aria-label="download"
            onClick={() => void saveQuotationPdf(pdfBytes, noTransaction)}
          >
            <DownloadIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }} data-testid="pdf-view" data-bytes={pdfBytes.length}>
        {/* A frame, not an <object>: the page's content policy allows no plug-in content. */}
        {url && showsPdf() ? (
          <iframe
            src={url}
            title={`Cetakan ${noTransaction}`}
            width="100%"
            height="100%"
            style={{ border: 0, display: "block" }}
          />
        ) : (
          url && (
            <Typography sx={{ p: 2 }} color="text.secondary">
              Cetakan {noTransaction} tidak dapat ditampilkan di perangkat ini. Simpan ke folder
              Download untuk membukanya.
            </Typography>
          )
        )}
      </Box>
    </Box>
  );
}
