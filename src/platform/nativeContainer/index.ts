// Whether the app runs inside the native container, and the container's device-ready signal.

export function isNativeContainer(location: Pick<Location, 'protocol'> = window.location): boolean {
  return location.protocol !== 'http:' && location.protocol !== 'https:';
}

/** Resolves when the container has loaded its plugins; never resolves if the signal never comes. */
export function whenDeviceReady(): Promise<void> {
  return new Promise((resolve) => {
    document.addEventListener('deviceready', () => resolve(), { once: true });
  });
}
