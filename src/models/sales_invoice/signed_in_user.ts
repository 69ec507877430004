/**
 * The invoice body carries the signed-in user's showroom flag. The session is read through
 * this seam so that the record stays free of the session provider; until a session exists the
 * flag is false.
 */
let showRoomSource: () => boolean | null | undefined = () => false;

export function setShowRoomFlagSource(source: () => boolean | null | undefined): void {
  showRoomSource = source;
}

export function signedInShowRoomFlag(): boolean {
  return showRoomSource() === true;
}
