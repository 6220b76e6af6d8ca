/** A yes-or-no question to the user: the system's alert on the phones, an in-app dialog on the web. */
export interface ConfirmRequest {
  title: string;
  message: string;
  /** The first button: closes and answers false. */
  cancelText: string;
  /** The second button: closes and answers true. */
  confirmText: string;
}
