// The container's web view has no print dialog: its print call does nothing at all.
import type { Printing } from './types';

export const nativePrinting: Printing = {
  canPrint: false,
  print: () => undefined,
};
