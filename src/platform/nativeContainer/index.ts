// Whether the app runs inside the native container, and the container's device-ready signal.

type ContainerWindow = Window & {
  Capacitor?: { isNativePlatform?: () => boolean };
};

export function isNativeContainer(location: Pick<Location, 'protocol'> = window.location): boolean {
  return location.protocol !== 'http:' && location.protocol !== 'https:';
}

/**
 * Resolves once the container's plugins can be used: at its "deviceready" event, or at once when
 * its bridge is already in place. Never resolves if neither comes.
 */
export function whenDeviceReady(container: ContainerWindow = window): Promise<void> {
  return new Promise((resolve) => {
    if (container.Capacitor?.isNativePlatform?.() === true) {
      resolve();
      return;
    }
    container.document.addEventListener('deviceready', () => resolve(), { once: true });
  });
}
