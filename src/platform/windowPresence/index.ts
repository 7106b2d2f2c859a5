// Whether another window of the app is open on this device: a question on a channel the browser
// shares between the windows of the page's origin, which every open window answers. For browsers
// without a lock shared between windows, where this is the one way to know that a window is alone.
// A browser without the channel cannot tell, and every window is taken as alone.

const channelName = 'quillet-windows';
const question = 'Is another window open?';
const answer = 'Open';
/** Long enough for a window busy with other work to answer; one silent by then is taken as closed. */
const answerWaitMs = 500;

// One channel per page, for both sides: a channel never hears its own messages, so a page does
// not answer itself.
let channel: BroadcastChannel | undefined;

function pageChannel(): BroadcastChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  channel ??= new BroadcastChannel(channelName);
  return channel;
}

/** Answers the other windows' question for as long as this page is open. */
export function answerOtherWindows(): void {
  pageChannel()?.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (event.data === question) channel?.postMessage(answer);
  });
}

export function isAnotherWindowOpen(): Promise<boolean> {
  const asking = pageChannel();
  if (asking === undefined) return Promise.resolve(false);
  return new Promise((resolve) => {
    const hear = (event: MessageEvent<unknown>) => {
      if (event.data === answer) settle(true);
    };
    const settle = (isOpen: boolean) => {
      clearTimeout(timer);
      asking.removeEventListener('message', hear);
      resolve(isOpen);
    };
    const timer = setTimeout(() => settle(false), answerWaitMs);
    asking.addEventListener('message', hear);
    asking.postMessage(question);
  });
}
