/*
 * Finds the picture to show for a stock line and draws it as an avatar, and also supplies the
 * picture of the empty view. The hook starts with an address it can give at once, then for stored
 * files reads the bytes from the image cache or the file store and swaps in an object URL. That
 * URL belongs to the effect that made it and is released when the path changes or the component
 * unmounts.
 */
import { useEffect, useState } from "react";
import { Avatar } from "@mui/material";
import { sl } from "../../../../core/service_locator";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { FILE_STORE } from "../../../../platform/file_store";
import { IMAGE_CACHE } from "../../../../platform/file_store_image_cache";

export const DEFAULT_IMAGE = "assets/images/default-image.png";
export const ITEM_NOT_FOUND_IMAGE = "assets/images/item-not-found.png";

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

const MIME: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
};

/**
 * The address of a line's picture: for fully online users its network address, for the others
 * the stored file (through the image cache); the default picture otherwise.
 */
export function useItemPicture(line: InventoryStock, online: boolean): string {
  const [src, setSrc] = useState(() =>
    online && line.imageUrlNet ? line.imageUrlNet : asset(DEFAULT_IMAGE),
  );
  const path = online ? null : (line.imagePath ?? "");
  useEffect(() => {
    // Online users have a null path and lines without a file an empty one; neither reads anything.
    if (!path) return;
    let url: string | null = null;
    let live = true;
    void (async () => {
      const cached = sl.isRegistered(IMAGE_CACHE) ? sl.get(IMAGE_CACHE).get(path) : null;
      // A failed read becomes null, which leaves the default picture in place.
      const bytes =
        cached?.bytes ??
        (await sl
          .get(FILE_STORE)
          .readFile(path)
          .catch(() => null));
      // Checked before the URL is made, since the cleanup has already run by then and would not
      // release it.
      if (!live || !bytes) return;
      // The type comes from the text after the last dot: "a/photo.JPG" gives "JPG", then
      // image/jpeg. An unlisted ending falls back to image/png.
      const ext = cached?.extension ?? path.slice(path.lastIndexOf(".") + 1);
      url = URL.createObjectURL(
        new Blob([bytes as BlobPart], { type: MIME[ext.toLowerCase()] ?? "image/png" }),
      );
      setSrc(url);
    })();
    return () => {
      live = false;
      // An object URL keeps its bytes in memory until it is revoked.
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return src;
}

/** The round picture in front of an item. */
export function ItemAvatar({ line, online }: { line: InventoryStock; online: boolean }) {
  const src = useItemPicture(line, online);
  return <Avatar src={src} alt={line.name ?? ""} data-testid="item-picture" />;
}

/** "Barang tidak ditemukan"-style empty view with its picture. */
export function NotFoundPicture({ width }: { width: number }) {
  // Hides itself if the picture cannot be loaded, so no broken-image mark appears.
  return (
    <img
      src={asset(ITEM_NOT_FOUND_IMAGE)}
      alt=""
      width={width}
      style={{ maxWidth: "100%" }}
      onError={(e) => (e.currentTarget.style.display = "none")}
    />
  );
}
