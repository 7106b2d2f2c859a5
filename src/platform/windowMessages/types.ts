// Short text messages between the open windows (tabs) of the app on one device.

export type WindowMessages = {
  /** Tells every other open window; this window does not hear its own messages. */
  post: (message: string) => void;
  /** Hears the messages of other windows; returns the function that stops listening. */
  listen: (listener: (message: string) => void) => () => void;
};
