import { Token } from "../core/registry";

/** A display the device can show a user interface on; display 0 is the device's own. */
export interface DisplayInfo {
  displayId: number;
  name: string;
}

/** The customer display: a second screen that runs its own interface and receives texts. */
export interface SecondDisplay {
  getDisplays(): Promise<DisplayInfo[]>;
  /** Opens the customer interface at `routeName` on the display. */
  showSecondaryDisplay(displayId: number, routeName: string): Promise<void>;
  /** Sends a text message to the customer interface; answers whether it was delivered. */
  transferDataToPresentation(data: string): Promise<boolean>;
}

/** The customer interface's side: the texts that reach it. */
export interface SecondDisplayReceiver {
  onMessage(listener: (data: string) => void): () => void;
}

/** The BroadcastChannel both browser windows share. */
export const DISPLAY_CHANNEL = "tovanta-customer-display";
/** The query key that starts the customer interface in a window, with its route. */
export const DISPLAY_QUERY = "display";

export const SECOND_DISPLAY = new Token<SecondDisplay>("second display");
