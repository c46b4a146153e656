import { readChoice, subscribe, systemScheme } from './system';
import type { AppearanceService } from './types';

/**
 * The key of the kept choice in the browser's storage: local storage keeps its values there under
 * their own names, and the page's first script (public/index.html) reads the same key.
 */
const CHOICE_KEY = 'themeChoice';

function themeColorMeta(): HTMLMetaElement {
  const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
  // The page comes with one per scheme (for its first paint); once the app applies its choice,
  // one names the colour of the scheme shown.
  metas.forEach((meta, index) => {
    if (index > 0) meta.remove();
  });
  const meta = metas[0] ?? document.head.appendChild(document.createElement('meta'));
  meta.name = 'theme-color';
  meta.removeAttribute('media');
  return meta;
}

export const appearance: AppearanceService = {
  systemScheme,
  subscribe,
  storedChoice() {
    try {
      // Nothing kept is the system's scheme: the browser's storage answers at once.
      return readChoice(window.localStorage.getItem(CHOICE_KEY)) ?? 'system';
    } catch {
      return undefined;
    }
  },
  apply(_choice, page) {
    const root = document.documentElement;
    // The browser's own controls (date and time inputs, scroll bars) are drawn in the scheme.
    root.style.colorScheme = page.scheme;
    root.dataset.scheme = page.scheme;
    document.body.style.backgroundColor = page.background;
    themeColorMeta().content = page.themeColor;
  },
};
