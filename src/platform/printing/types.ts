// Printing the page that is shown, through the platform's own print dialog.

export type Printing = {
  /** Whether this platform can print a page at all. */
  canPrint: boolean;
  /** Opens the print dialog for the page as it stands; does nothing where `canPrint` is false. */
  print: () => void;
};
