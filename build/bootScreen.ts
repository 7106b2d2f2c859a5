// Writes a static likeness of the first screen into the built host page, so that it is drawn
// before any script has run: the licence agreement on a first start, otherwise the header bar of
// the lock or of the home screen. The app removes it once its own first screen is in place.
import type { Plugin } from 'vite';

export type Agreement = { title: string; paragraphs: readonly string[] };

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// Picks the likeness from the same keys the app reads; a store that cannot be read shows the
// licence, as a first start would.
const picker = `try{var s=window.localStorage;document.documentElement.setAttribute('data-boot',s.getItem('EULAAgreement')!=='Accepted'?'licence':s.getItem('quilletAuthenticated')?'app':'lock')}catch(e){document.documentElement.setAttribute('data-boot','licence')}`;

const styles = `
#boot{position:fixed;inset:0;z-index:1;background:#eef7ff;font-family:Arial,sans-serif}
#boot .bar{display:flex;align-items:center;justify-content:center;height:56px;padding-top:env(safe-area-inset-top);background:#023977;color:#fff;font-size:1.2em;font-weight:500}
#boot .bar span,#boot .licence{display:none}
[data-boot=lock] #boot .lock,[data-boot=app] #boot .app{display:inline}
[data-boot=licence] #boot .bar{display:none}
[data-boot=licence] #boot .licence{display:flex;flex-direction:column;height:100%;background:#fff}
#boot .title{margin:0;padding:calc(16px + env(safe-area-inset-top)) 24px 16px;background:#023977;color:#fff;font-size:1.25rem;font-weight:500;line-height:1.6}
#boot .body{flex:1;overflow:auto;padding:16px 24px;line-height:1.5}
#boot .body p{margin:0 0 16px}
#boot .footer{display:flex;flex-direction:column;align-items:center;gap:8px;padding:8px 8px calc(16px + env(safe-area-inset-bottom));background:#f2f2f2;line-height:1.5}
#boot .footer p{margin:0}
#boot .accept{width:33.33%;padding:6px 16px;border-radius:4px;background:#023977;color:#fff;font-size:.875rem;font-weight:500;line-height:1.75;text-align:center;text-transform:uppercase}
`;

export function bootScreenMarkup(agreement: Agreement): string {
  const paragraphs = agreement.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('');
  return `<div id="boot" aria-hidden="true"><div class="bar"><span class="lock">Authenticate</span><span class="app">Torvel Quillet</span></div><div class="licence"><div class="title">${escapeHtml(agreement.title)}</div><div class="body">${paragraphs}</div><div class="footer"><p>Scroll to accept and continue.</p><div class="accept">Accept</div></div></div></div>`;
}

export function bootScreen(agreement: Agreement): Plugin {
  return {
    name: 'boot-screen',
    apply: 'build',
    transformIndexHtml: (html) =>
      html
        .replace(
          '</head>',
          `<style>${styles.trim()}</style>\n    <script>${picker}</script>\n  </head>`,
        )
        .replace(
          '<div id="root"></div>',
          `${bootScreenMarkup(agreement)}\n    <div id="root"></div>`,
        ),
  };
}
