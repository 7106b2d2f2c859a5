// The header bar's title, where the focus goes when a layer over the whole page goes away.

export const pageTitleId = 'page-title';

/**
 * Puts the focus on the title of the screen underneath, so that the next Tab starts at the top of
 * the page rather than after a control that has just left it.
 */
export function focusPageTitle(): void {
  document.getElementById(pageTitleId)?.focus();
}
