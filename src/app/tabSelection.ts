// Which tab of the bottom bar is selected for a path: none, or the tab whose route it is.
import { AppConfig } from '@/data/appConfig';

/** Position of the selected tab, or null when none is. */
export type TabSelection = number | null;

/** After a change of the current path, the tab whose route the new path is. */
export function tabSelectedOnPath(path: string): TabSelection {
  const position = AppConfig.tabs.findIndex((tab) => tab.route === path);
  return position === -1 ? null : position;
}

/** When the bar opens, only the home path selects a tab; any other path waits for a change. */
export function tabSelectedAtOpen(path: string): TabSelection {
  return path === '/' ? tabSelectedOnPath(path) : null;
}
