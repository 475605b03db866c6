export type AlertDialogType = 'warning' | 'error' | 'success';

export interface AlertDialogData {
  /** Chooses the icon; any other value, or none, shows no icon. */
  type?: AlertDialogType | string;
  title?: string;
  /** One paragraph per entry. */
  text?: string | readonly string[];
  /** On when the field is absent. */
  showCloseAction?: boolean;
  showCancelAction?: boolean;
  showDeleteAction?: boolean;
  showAcceptAction?: boolean;
  /** Translation key or an already translated text. */
  closeActionText?: string;
  acceptActionText?: string;
}

/** Undefined when the dialog was dismissed without a button. */
export type AlertDialogResult = 'close' | 'cancel' | 'delete' | 'accept';

export interface AlertDialogOptions {
  /** Leave the focus where it is instead of moving it into the dialog. */
  keepFocus?: boolean;
  /** A dialog with its own toolbar and content, shown as a page over the screen (full screen on a phone). */
  page?: boolean;
  /** The dialog's width as a share of the viewport's, in per cent (80 gives 80 % of its width). */
  widthPercent?: number;
}
