/** The kind of LAN printer; the preference "ipPrinterType" holds the index. */
export enum IpPrinterTypes {
  thermal = 0,
  dotMatrix = 1,
}

/** The kind stored in "ipPrinterType"; absent or unknown means thermal. */
export function ipPrinterTypeFromIndex(index: number | null | undefined): IpPrinterTypes {
  return index === IpPrinterTypes.dotMatrix ? IpPrinterTypes.dotMatrix : IpPrinterTypes.thermal;
}
