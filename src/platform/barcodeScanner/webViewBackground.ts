// The web view's own background (the root element's), cleared while a camera preview lies behind.

export function hideWebViewBackground(root: HTMLElement = document.documentElement): void {
  root.style.setProperty('background', 'transparent', 'important');
}

export function showWebViewBackground(root: HTMLElement = document.documentElement): void {
  root.style.removeProperty('background');
}
