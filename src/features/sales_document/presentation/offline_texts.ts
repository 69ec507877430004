/** What a save tells when the server cannot be reached: the document waits in the history. */
export const OFFLINE_MESSAGE = "Tidak ada koneksi Internet. Transaksi akan disimpan di riwayat";
export const OFFLINE_TITLE = "Tidak ada koneksi internet";
