// Whether the app runs inside the native container, which of the container's plugins it has, and
// the container's device-ready signal.

/** What the container's bridge puts on the window. */
export type ContainerBridge = {
  Capacitor?: {
    isNativePlatform?: () => boolean;
    isPluginAvailable?: (name: string) => boolean;
    Plugins?: Record<string, unknown>;
  };
  cordova?: { plugins?: Record<string, unknown> };
};

export function isNativeContainer(location: Pick<Location, 'protocol'> = window.location): boolean {
  return location.protocol !== 'http:' && location.protocol !== 'https:';
}

/** Whether the app runs in the native container and the container offers the named plugin. */
export function hasNativePlugin(
  name: string,
  bridge: ContainerBridge = window as Window & ContainerBridge,
): boolean {
  const container = bridge.Capacitor;
  return Boolean(container?.isNativePlatform?.() && container.isPluginAvailable?.(name));
}

/**
 * The object of a Cordova-style plugin the container puts on the window, where the app calls it
 * directly rather than through an imported module: on `cordova.plugins`, on `Capacitor.Plugins`
 * or on the window itself. What the object offers is the caller's to know.
 */
export function findNativePlugin<Plugin extends object>(
  name: string,
  bridge: ContainerBridge = window as Window & ContainerBridge,
): Plugin | undefined {
  const found =
    bridge.cordova?.plugins?.[name] ??
    bridge.Capacitor?.Plugins?.[name] ??
    (bridge as Record<string, unknown>)[name];
  return typeof found === 'object' && found !== null ? (found as Plugin) : undefined;
}

/**
 * Resolves once the container's plugins can be used: at its "deviceready" event, or at once when
 * its bridge is already in place. Never resolves if neither comes.
 */
export function whenDeviceReady(container: Window & ContainerBridge = window): Promise<void> {
  return new Promise((resolve) => {
    if (container.Capacitor?.isNativePlatform?.() === true) {
      resolve();
      return;
    }
    container.document.addEventListener('deviceready', () => resolve(), { once: true });
  });
}
