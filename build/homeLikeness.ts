// The host page's likeness of the home screen, drawn past the lock on the home screen's path below
// the likeness's header bar: the validation banner in its state and the four tiles, in the app's
// own measures and caption style names, so that the app's home screen draws over it without a
// shift. What depends on the records (the card of refills due) is left to the app. A tap on a tile
// or on the banner is kept as the likeness's `data-action` (the path it opens) for the home screen
// to follow once it is drawn.
import { homeTiles } from '../src/data/homeTiles.ts';
import type { BannerState } from '../src/screens/home/bannerState.ts';
import { bannerText } from '../src/screens/home/bannerText.ts';

/**
 * The banner's state by the home screen's rule (`bannerState`), in code that runs in the host page
 * by itself: no imports, only the browser's Date and Intl. The stored end must be an instant in
 * the stored form that reads back the same; three months on clamps to the end of a shorter month.
 */
export function pageBannerState(storedUntil: string | null, now: Date): BannerState {
  const isStoredForm =
    storedUntil !== null && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(storedUntil);
  const until = new Date(isStoredForm ? storedUntil : NaN);
  if (Number.isNaN(until.getTime()) || until.toISOString() !== storedUntil || until <= now) {
    return { kind: 'notValidated' };
  }
  const threeMonthsOn = new Date(now.getTime());
  threeMonthsOn.setMonth(now.getMonth() + 4, 0);
  if (now.getDate() < threeMonthsOn.getDate()) threeMonthsOn.setDate(now.getDate());
  const untilText = until.toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
  return threeMonthsOn >= until
    ? { kind: 'expiring', untilText }
    : { kind: 'validated', untilText };
}

const toolkitFont = 'Roboto,Helvetica,Arial,sans-serif';

// The toolkit's measures of the banner (a contained button or a band), the tiles' grid (two
// columns, 16 px apart, in the app's centred column) and a card; the captions take their type
// from the page's stylesheet by their style names. A button lays out its face as the app's do.
export const homeLikenessStyles = `
#boot .home{display:none;margin:0 env(safe-area-inset-right) 0 env(safe-area-inset-left)}
[data-home] #boot .home{display:block}
#boot .home>div{box-sizing:border-box;max-width:720px;margin-inline:auto}
#boot .home button{box-sizing:border-box;width:100%;margin:0;border:0;border-radius:0;color:inherit;background:none;vertical-align:middle;cursor:pointer}
#boot .banner{margin-bottom:24px}
#boot .banner button{display:inline-flex;align-items:center;justify-content:center;min-height:48px;padding:12px 16px;font-size:1rem;font-weight:700;text-align:center}
#boot .banner .notValidated{min-width:64px;background:#c62828;color:#fff;font:500 1rem/1.75 ${toolkitFont};letter-spacing:.02857em;box-shadow:0 3px 1px -2px rgba(0,0,0,.2),0 2px 2px 0 rgba(0,0,0,.14),0 1px 5px 0 rgba(0,0,0,.12)}
#boot .banner .expiring{background:#ffd740;color:#000}
#boot .banner .validated{background:#2e7d32;color:#fff}
#boot .tiles{display:flex;flex-wrap:wrap;gap:16px;padding:0 16px 80px}
#boot .tile{width:calc(50% - 8px);overflow:hidden;border-radius:4px;background:#fff;color:rgba(0,0,0,.87);box-shadow:0 2px 1px -1px rgba(0,0,0,.2),0 1px 1px 0 rgba(0,0,0,.14),0 1px 3px 0 rgba(0,0,0,.12);container-type:inline-size}
#boot .tile button{display:block;height:100%;padding:16px 0 0;border-radius:inherit;line-height:1.5;text-align:inherit}
#boot .tile img{display:block;width:60%;max-width:80px;aspect-ratio:1;margin:0 auto 8px}
#boot .tile hr{margin:0;border:0;border-bottom:1px solid #e0e0e0}
#boot .tile span{display:block;padding:8px;font-family:${toolkitFont};letter-spacing:.00938em;text-align:center}
`;

// The caption's style name, as the app's tile gives it.
const captionClass = (title: string) => title.replaceAll(' ', '-');

/** Drawn only on the home screen's path past the lock; a picture only, out of the focus order. */
export function homeLikenessMarkup(): string {
  const tiles = homeTiles
    .map(
      (tile) =>
        `<div class="tile"><button type="button" tabindex="-1" data-go="${tile.link}"><img data-src="${tile.icon}" alt="" /><hr /><span class="${captionClass(tile.title)}">${tile.title}</span></button></div>`,
    )
    .join('');
  const banner = `<div class="banner"><button type="button" tabindex="-1" data-go="/validate" class="notValidated">${bannerText({ kind: 'notValidated' })}</button></div>`;
  return `<div class="home" aria-hidden="true">${banner}<div class="tiles">${tiles}</div></div>`;
}

/**
 * Runs once the likeness is parsed, on the home screen's path: gives the tiles their pictures
 * (elsewhere the hidden tiles load none, which would hold up the first screen's paint on a slow
 * phone) and puts the banner in its state. `b` is the likeness, `r` the root element.
 */
export const homeLikenessScript = `if(r.hasAttribute('data-home')){b.querySelectorAll('.tile img').forEach(function(i){i.src=i.getAttribute('data-src')});try{var h=(${pageBannerState.toString()})(window.localStorage.getItem('ValidatedUntil'),new Date()),v=b.querySelector('.banner button');v.className=h.kind;v.textContent=(${bannerText.toString()})(h)}catch(e){}}`;
