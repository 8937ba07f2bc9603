// What the store-operation screens open through the view: their loader, their error dialog and their own closing.

/** The calendar's and the delays' only answer to a failed call. */
export const TRY_AGAIN_LATER = "Please try again later";

export interface StoreOperationUi {
  /** The screen's modal loader; a tap beside it does not close it. */
  showLoader(): { close(): void };
  /** The screen's error dialog: the message and "Got It!". */
  errorDialog(message: string): void;
  /** Closes the screen. */
  close(): void;
}
