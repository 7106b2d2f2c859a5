// Opening an outside web address in the system browser, away from the app's own page.

export type OpenLinkResult = { kind: 'ok' } | { kind: 'error'; message: string };

export type OutboundLinks = {
  openInSystemBrowser: (url: string) => OpenLinkResult;
};
