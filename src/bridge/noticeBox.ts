// Notices of the main process (a file it could not write), shown over the app until the user
// dismisses them or the main process withdraws them. Plain DOM outside the app's root, like the
// connection banner, so every screen shows them alike.
import type { Notice } from '../shared/ipc/protocol.js';

const BOX_ID = 'crewlane-notices';
export const DISMISS_LABEL = 'Dismiss';

function whenBody(run: (body: HTMLElement) => void): void {
  if (document.body) run(document.body);
  else document.addEventListener('DOMContentLoaded', () => run(document.body), { once: true });
}

function box(body: HTMLElement): HTMLElement {
  let el = document.getElementById(BOX_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = BOX_ID;
    // Above the app's dialogs, below the connection banner; error tone, legible in both themes.
    el.style.cssText =
      'position:fixed;bottom:16px;left:50%;transform:translateX(-50%);z-index:2147483646;' +
      'display:flex;flex-direction:column;gap:8px;width:min(40rem,calc(100vw - 32px))';
    body.appendChild(el);
  }
  return el;
}

/** Shows and withdraws notices; one the user dismissed stays away unless its text changes. */
export function createNoticeBox(): { show(notice: Notice): void; clearShown(): void } {
  const dismissed = new Map<string, string>();
  const itemId = (id: string) => `${BOX_ID}-${id}`;

  function show({ id, text }: Notice): void {
    whenBody((body) => {
      const existing = document.getElementById(itemId(id));
      if (text === null) {
        dismissed.delete(id);
        existing?.remove();
        return;
      }
      if (dismissed.get(id) === text) return;
      dismissed.delete(id);
      const item = existing ?? document.createElement('div');
      item.id = itemId(id);
      item.setAttribute('role', 'alert');
      item.style.cssText =
        'display:flex;align-items:flex-start;gap:12px;padding:10px 14px;border-radius:6px;' +
        'background:#b42318;color:#fff;font:500 14px/1.4 system-ui,sans-serif;' +
        'box-shadow:0 2px 8px rgba(0,0,0,.3)';
      const message = document.createElement('span');
      message.style.flex = '1';
      message.textContent = text;
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = DISMISS_LABEL;
      button.style.cssText =
        'flex:none;padding:2px 10px;border:1px solid #fff;border-radius:4px;' +
        'background:transparent;color:#fff;font:inherit;cursor:pointer';
      button.addEventListener('click', () => {
        dismissed.set(id, text);
        item.remove();
      });
      item.replaceChildren(message, button);
      if (!existing) box(body).appendChild(item);
    });
  }

  /** At every admitted connection, before the main process sends the notices that still hold. */
  function clearShown(): void {
    whenBody(() => document.getElementById(BOX_ID)?.replaceChildren());
  }

  return { show, clearShown };
}
