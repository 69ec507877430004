import { checkFileName, type DownloadFolder } from "./download_folder";

/** Offers the file to the browser as a download; the browser puts it in its download folder. */
export class WebDownloadFolder implements DownloadFolder {
  async writeText(fileName: string, text: string): Promise<void> {
    this.offer(fileName, new Blob([text], { type: "text/plain;charset=utf-8" }));
  }

  async writeBytes(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    this.offer(fileName, new Blob([bytes as BlobPart], { type: mimeType }));
  }

  /** The browser numbers a download whose name is taken; it never replaces a file. */
  async exists(): Promise<boolean> {
    return false;
  }

  private offer(fileName: string, blob: Blob): void {
    const url = URL.createObjectURL(blob);
    try {
      const a = document.createElement("a");
      a.href = url;
      a.download = checkFileName(fileName);
      a.style.display = "none";
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // The click starts the download before the URL is let go.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}
