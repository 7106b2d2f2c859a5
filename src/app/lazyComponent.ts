// Components whose code loads on first use. A chunk that fails to load was most likely removed by
// a newer version deployed since this page loaded: the page restarts once to pick that version
// up, and a chunk that fails again goes to the error screen.
import { createElement, lazy, useState, type ComponentType } from 'react';

import { forgetRestartForNewVersion, restartForNewVersionOnce } from '@/platform/pageRestart';

export type LazyComponent<Props extends object = object> = ComponentType<Props> & {
  /**
   * Loads the code now. Drawn after that, the component is drawn in the same commit as its
   * parent instead of suspending, so its screen shows at once rather than after a fallback.
   */
  load: () => Promise<void>;
};

export function lazyComponent<Name extends string, Props extends object = object>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  const loadOnce = () =>
    (loading ??= (async () => {
      let module: Record<Name, ComponentType<Props>>;
      try {
        module = await load();
      } catch (error) {
        // While the page restarts, the component waits rather than fail.
        if (restartForNewVersionOnce(`screen:${name}`)) return new Promise<never>(() => undefined);
        throw error;
      }
      forgetRestartForNewVersion(`screen:${name}`);
      loaded = module[name];
      return { default: loaded };
    })());
  const Lazy = lazy(loadOnce);

  function LoadedOrLazy(props: Props) {
    // Decided once for each instance: React may finish a suspended draw by replaying the lazy
    // wrapper alone, so an instance can be in place under it after the code has loaded; a later
    // draw must not replace that element, and its state, with the loaded component's.
    const [Loaded] = useState(() => loaded);
    return Loaded ? createElement(Loaded, props) : createElement(Lazy, props);
  }
  LoadedOrLazy.displayName = name;
  return Object.assign(LoadedOrLazy, {
    load: async () => {
      await loadOnce();
    },
  });
}
