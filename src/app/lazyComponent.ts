// Components whose code loads on first use. A chunk that fails to load was most likely removed by
// a newer version deployed since this page loaded: the page restarts once to pick that version
// up, and a chunk that fails again goes to the error screen.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { forgetRestartForNewVersion, restartForNewVersionOnce } from '@/platform/pageRestart';

export function lazyComponent<Name extends string, Props extends object = object>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
): LazyExoticComponent<ComponentType<Props>> {
  return lazy(async () => {
    let module: Record<Name, ComponentType<Props>>;
    try {
      module = await load();
    } catch (error) {
      // While the page restarts, the component waits rather than fail.
      if (restartForNewVersionOnce(`screen:${name}`)) return new Promise<never>(() => undefined);
      throw error;
    }
    forgetRestartForNewVersion(`screen:${name}`);
    return { default: module[name] };
  });
}
