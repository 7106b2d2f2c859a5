// Writes a likeness of the first screen into the built host page, so that it is drawn before any
// script of the app has run: the licence agreement on a first start, the lock (its enter view once
// a PIN has been chosen), or past the lock the header bar, with the home screen below it on the
// home screen's path. The likeness is a working form: digits go into its PIN field, "Accept" is
// recorded at once, and a tap on "Login", "Forgot PIN?" or a home tile is kept for the app, which
// takes over what was typed and removes the likeness once its own screen is in place.
import { minifySync, type IndexHtmlTransformContext, type Plugin } from 'vite';

import { autoLockChoice, autoLockChoices } from '../src/access/autoLockRule.ts';

import { homeLikenessMarkup, homeLikenessScript, homeLikenessStyles } from './homeLikeness.ts';

export type Agreement = { title: string; paragraphs: readonly string[] };

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// The idle minutes of each "Lock automatically" choice (null: never), for the picker below.
const idleMinutes = JSON.stringify(
  Object.fromEntries(autoLockChoices.map((choice) => [choice.value, choice.minutes])),
);
const defaultIdleMinutes = autoLockChoice(null).minutes;

// Picks the likeness from the same keys the app reads; a store that cannot be read shows the
// licence, as a first start would. `data-lock` is the lock's view behind the licence. An app past
// the lock but idle too long starts at the lock (the app's own start check decides; this is the
// same rule, so that the likeness matches): a mark of the last activity that is missing, not a
// number, later than now or older than the chosen minutes. `data-home` marks the home screen's path
// past the lock.
const picker = `try{var s=window.localStorage,r=document.documentElement,l=s.getItem('pinHasBeenSelected')==='true'?'enter':'lock',t=s.getItem('quilletLastActive')||'',n=Date.now(),m=${idleMinutes}[s.getItem('quilletAutoLockMinutes')],o;if(m===undefined)m=${String(defaultIdleMinutes)};o=!!s.getItem('quilletAuthenticated')&&/^[0-9]+$/.test(t)&&+t<=n&&(m===null||n-t<=m*60000);r.setAttribute('data-lock',l);r.setAttribute('data-boot',s.getItem('EULAAgreement')!=='Accepted'?'licence':o?'app':l);if(r.getAttribute('data-boot')==='app'&&/^(#\\/?)?$/.test(location.hash))r.setAttribute('data-home','')}catch(e){document.documentElement.setAttribute('data-boot','licence')}`;

// Runs as soon as the likeness is parsed: gives the PIN field the focus, keeps a tap on "Login",
// "Forgot PIN?" or a home tile (the path it opens) as the likeness's `data-action` for the app to
// honour once, records a tap on "Accept" in the key the app reads, as the app's own licence dialog
// does, and puts the home screen's banner in its state.
const form = `(function(){var r=document.documentElement,b=document.getElementById('boot'),p=document.getElementById('boot-pin');function on(c,f){b.querySelector(c).addEventListener('click',f)}function ask(a){b.setAttribute('data-action',a)}p.addEventListener('keyup',function(e){if(e.key==='Enter')ask('login')});on('.login',function(){ask('login')});on('.forgot',function(){ask('forgot')});b.addEventListener('click',function(e){var g=e.target.closest('[data-go]');if(g)ask(g.getAttribute('data-go'))});on('.accept',function(){try{window.localStorage.setItem('EULAAgreement','Accepted')}catch(e){}r.setAttribute('data-boot',r.getAttribute('data-lock'));if(r.getAttribute('data-boot')==='enter')p.focus()});if(r.getAttribute('data-boot')==='enter')p.focus();${homeLikenessScript}})();`;

// The toolkit's measures: a bar 56 px high (48 on a phone held sideways, 64 on a window 600 px wide
// or more), an outlined field 56 px high, and buttons 36.5 px high, so that the app's own view
// draws over the likeness without a shift.
const toolkitFont = 'Roboto,Helvetica,Arial,sans-serif';
const primary = '#023977';
const styles = `
#boot{position:fixed;inset:0;z-index:1;background:#eef7ff;font-family:Arial,sans-serif}
#boot .bar{position:relative;display:flex;align-items:center;justify-content:center;height:56px;padding-top:env(safe-area-inset-top);background:${primary};color:#fff}
#boot .bar h1{margin:0;font:500 1.2em/1.5 ${toolkitFont};letter-spacing:.00938em}
#boot .bar svg{position:absolute;right:16px;bottom:16px;width:24px;height:24px;fill:currentColor}
@media (orientation:landscape){#boot .bar{height:48px}#boot .bar svg{bottom:12px}}
@media (min-width:600px){#boot .bar{height:64px}#boot .bar svg{bottom:20px}}
#boot .bar h1,#boot .licence,#boot .enter{display:none}
[data-boot=lock] #boot .lock,[data-boot=enter] #boot .lock,[data-boot=app] #boot .app{display:block}
[data-boot=licence] #boot .bar{display:none}
[data-boot=enter] #boot .enter{display:block}
#boot .enter{max-width:600px;margin:0 auto;padding:16px calc(16px + env(safe-area-inset-right)) 96px calc(16px + env(safe-area-inset-left))}
#boot .enter h2{margin:0 0 8px;font:400 1.5rem/1.334 ${toolkitFont}}
#boot .field{position:relative;display:inline-flex;flex-direction:column;vertical-align:top;width:100%;margin:16px 0 8px;font:400 1rem/1.4375em ${toolkitFont};letter-spacing:.00938em}
#boot .field input{display:block;box-sizing:content-box;width:calc(100% - 28px);height:1.4375em;margin:0;padding:16.5px 14px;border:0;background:none;color:rgba(0,0,0,.87);font:inherit;letter-spacing:inherit;outline:0;-webkit-text-security:disc}
#boot .field label{position:absolute;left:0;top:0;max-width:calc(100% - 24px);overflow:hidden;white-space:nowrap;text-overflow:ellipsis;color:rgba(0,0,0,.6);transform:translate(14px,16px) scale(1);transform-origin:top left;pointer-events:none}
#boot .field fieldset{position:absolute;inset:-5px 0 0;margin:0;padding:0 8px;border:1px solid rgba(0,0,0,.23);border-radius:4px;pointer-events:none;overflow:hidden;text-align:left}
#boot .field legend{float:unset;width:auto;max-width:.01px;height:11px;padding:0;overflow:hidden;visibility:hidden;font-size:.75em;white-space:nowrap}
#boot .field legend span{display:inline-block;padding:0 5px;opacity:0;visibility:visible}
#boot .field input:focus~label,#boot .field input:not(:placeholder-shown)~label{max-width:calc(133% - 32px);transform:translate(14px,-9px) scale(.75)}
#boot .field input:focus~label{color:${primary}}
#boot .field input:focus~fieldset{border:2px solid ${primary}}
#boot .field input:focus~fieldset legend,#boot .field input:not(:placeholder-shown)~fieldset legend{max-width:100%}
#boot .enter button{display:inline-flex;align-items:center;justify-content:center;vertical-align:middle;box-sizing:border-box;width:100%;min-width:64px;border:0;border-radius:4px;font:500 .875rem/1.75 ${toolkitFont};letter-spacing:.02857em;text-transform:uppercase;cursor:pointer}
#boot .login{margin-top:16px;padding:6px 16px;background:${primary};color:#fff;box-shadow:0 3px 1px -2px rgba(0,0,0,.2),0 2px 2px 0 rgba(0,0,0,.14),0 1px 5px 0 rgba(0,0,0,.12)}
#boot .forgot{margin-top:8px;padding:6px 8px;background:none;color:${primary}}
[data-boot=licence] #boot .licence{display:flex;flex-direction:column;height:100%;background:#fff}
#boot .title{margin:0;padding:calc(16px + env(safe-area-inset-top)) 24px 16px;background:${primary};color:#fff;font-size:1.25rem;font-weight:500;line-height:1.6}
#boot .body{flex:1;overflow:auto;padding:16px 24px;line-height:1.5}
#boot .body p{margin:0 0 16px}
#boot .footer{display:flex;flex-direction:column;align-items:center;gap:8px;padding:8px 8px calc(16px + env(safe-area-inset-bottom));background:#f2f2f2;line-height:1.5}
#boot .footer p{margin:0}
#boot .accept{width:33.33%;margin-left:8px;padding:6px 16px;border:0;border-radius:4px;background:${primary};color:#fff;font:500 .875rem/1.75 Arial,sans-serif;text-align:center;text-transform:uppercase;cursor:pointer}
`;

// The toolkit's menu icon, drawn where the app's header bar has its menu button.
const menuIcon =
  '<svg viewBox="0 0 24 24"><path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z"/></svg>';

export function bootScreenMarkup(agreement: Agreement): string {
  const paragraphs = agreement.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('');
  // The bar is a picture only: its menu works once the app's own bar is there.
  const bar = `<div class="bar" aria-hidden="true"><h1 class="lock">Authenticate</h1><h1 class="app">Torvel Quillet</h1>${menuIcon}</div>`;
  const enter = `<div class="enter"><h2>Enter Your PIN</h2><div class="field password"><input id="boot-pin" type="password" inputmode="numeric" autocomplete="off" placeholder=" " /><label for="boot-pin">Enter PIN</label><fieldset aria-hidden="true"><legend><span>Enter PIN</span></legend></fieldset></div><button type="button" class="login">Login</button><button type="button" class="forgot">Forgot PIN?</button></div>`;
  const licence = `<div class="licence" role="dialog" aria-modal="true" aria-labelledby="boot-licence-title"><h2 class="title" id="boot-licence-title">${escapeHtml(agreement.title)}</h2><div class="body" tabindex="0">${paragraphs}</div><div class="footer"><p>Scroll to accept and continue.</p><button type="button" class="accept">Accept</button></div></div>`;
  return `<div id="boot">${bar}${homeLikenessMarkup()}${enter}${licence}</div>`;
}

/** The chunks the module at `modulePath` needs, itself first, as the page's relative addresses. */
export function chunksOf(context: IndexHtmlTransformContext, modulePath: string): string[] {
  const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk');
  const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(modulePath));
  if (!start) throw new Error(`The build has no chunk for ${modulePath}.`);
  const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const found: string[] = [];
  const visit = (fileName: string) => {
    if (found.includes(fileName) || entries.has(fileName)) return;
    found.push(fileName);
    const chunk = chunks.find((candidate) => candidate.fileName === fileName);
    for (const imported of chunk?.imports ?? []) visit(imported);
  };
  visit(start.fileName);
  return found.map((fileName) => `./${fileName}`);
}

// Past the lock, the code the first draw needs is asked for while the page is still being read,
// beside the start-up code, instead of after it has run: the app past the lock on every address,
// the home screen's on its own.
const pastTheLockPreload = (app: string[], home: string[]) =>
  `try{var r=document.documentElement;if(r.getAttribute('data-boot')==='app'){var c=${JSON.stringify(app)}.concat(r.hasAttribute('data-home')?${JSON.stringify(home)}:[]);setTimeout(function(){c.forEach(function(h){var l=document.createElement('link');l.rel='modulepreload';l.href=h;document.head.appendChild(l)})})}}catch(e){}`;

export type PastTheLockModules = {
  /** The module of the app past the lock. */
  app: string;
  /** The home screen's module. */
  home: string;
};

/** A script of the likeness, made small: it is in every page's HTML. */
function smallScript(code: string): string {
  const { code: small, errors } = minifySync('likeness.js', code);
  const [error] = errors;
  if (error)
    throw new Error(`A script of the host page's likeness does not parse: ${error.message}`);
  return small.trim();
}

/** `modules`: whose chunks are preloaded past the lock. */
export function bootScreen(agreement: Agreement, modules: PastTheLockModules): Plugin {
  return {
    name: 'boot-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const notInPage = (href: string) => !html.includes(href);
        const app = chunksOf(context, modules.app).filter(notInPage);
        const home = chunksOf(context, modules.home).filter(
          (href) => notInPage(href) && !app.includes(href),
        );
        return html
          .replace(
            '</head>',
            `<style>${styles.trim()}${homeLikenessStyles.trim()}</style>\n    <script>${smallScript(picker + pastTheLockPreload(app, home))}</script>\n  </head>`,
          )
          .replace(
            '<div id="root"></div>',
            `${bootScreenMarkup(agreement)}\n    <script>${smallScript(form)}</script>\n    <div id="root"></div>`,
          );
      },
    },
  };
}
