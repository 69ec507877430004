/**
 * Refusals after which a store set up so withdraws the invoice and gives its number back; an
 * administrator may approve them and save again.
 */
export const WITHDRAWING_REFUSALS = [
  "lebih kecil dari pada Harga Pokok",
  "Qty barang yang keluar melebihi batas Qty Minimum di gudang untuk Inventory",
  "Qty barang yang keluar melebihi batas Qty Sisa di gudang untuk Inventory",
].map((t) => t.toLowerCase());
