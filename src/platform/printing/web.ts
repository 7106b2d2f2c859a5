// A browser prints the page through its own print dialog, with the page's print stylesheet.
import type { Printing } from './types';

export const webPrinting: Printing = {
  canPrint: true,
  print: () => window.print(),
};
