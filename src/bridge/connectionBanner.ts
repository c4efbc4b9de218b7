// What the page shows while its connection to the main process is down, and instead of the app
// when its address was refused. Plain DOM outside the app's root, so it works before the app
// bundle runs and whatever state the app is in.
const BANNER_ID = 'crewlane-connection-banner';

export const LOST_BANNER_TEXT = 'The connection to Crewlane was lost. Reconnecting…';

function whenBody(run: (body: HTMLElement) => void): void {
  if (document.body) run(document.body);
  else document.addEventListener('DOMContentLoaded', () => run(document.body), { once: true });
}

export function showBanner(text: string): void {
  whenBody((body) => {
    let banner = document.getElementById(BANNER_ID);
    if (!banner) {
      banner = document.createElement('div');
      banner.id = BANNER_ID;
      banner.setAttribute('role', 'alert');
      // Error tone, legible in both themes; above the app's dialogs.
      banner.style.cssText =
        'position:fixed;top:0;left:0;right:0;z-index:2147483647;padding:8px 16px;' +
        'background:#b42318;color:#fff;font:600 14px/1.4 system-ui,sans-serif;text-align:center;' +
        'box-shadow:0 2px 6px rgba(0,0,0,.25)';
      body.appendChild(banner);
    }
    banner.textContent = text;
  });
}

export function hideBanner(): void {
  whenBody(() => document.getElementById(BANNER_ID)?.remove());
}

/** In place of the app: the page cannot reach Crewlane with the address it was opened at. */
export function showRefusal(text: string): void {
  whenBody((body) => {
    const main = document.createElement('main');
    main.style.cssText =
      'max-width:36rem;margin:15vh auto;padding:0 1rem;font:16px/1.5 system-ui,sans-serif';
    const h = document.createElement('h1');
    h.textContent = 'Crewlane';
    const p = document.createElement('p');
    p.setAttribute('role', 'alert');
    p.textContent = text;
    main.append(h, p);
    body.replaceChildren(main);
  });
}
