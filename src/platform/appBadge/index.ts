// The number on the app's icon, where the browser offers a badge (an installed web app); elsewhere
// nothing is shown and nothing fails.

type BadgeNavigator = Navigator & {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** Shows `count` on the app's icon, or clears the badge at zero. */
export async function showBadgeCount(count: number): Promise<void> {
  const badge = navigator as BadgeNavigator;
  try {
    if (count > 0) await badge.setAppBadge?.(count);
    else await badge.clearAppBadge?.();
  } catch {
    // A browser may refuse a badge to a page that is not installed; the icon then has none.
  }
}
