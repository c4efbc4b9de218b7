// The page's app bundle is marked so that the browser does not run it by itself (see the page
// build); the bridge starts it once the connection delivered what the app reads synchronously.
export const APP_SCRIPT_TYPE = 'text/x-crewlane-app';

export function startAppBundle(): void {
  const run = () => {
    for (const marked of document.querySelectorAll<HTMLScriptElement>(
      `script[type="${APP_SCRIPT_TYPE}"]`,
    )) {
      const src = marked.dataset.src;
      if (!src) continue;
      const script = document.createElement('script');
      script.type = 'module';
      script.src = src;
      if (marked.hasAttribute('crossorigin')) script.crossOrigin = marked.crossOrigin ?? '';
      marked.replaceWith(script);
    }
  };
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', run, { once: true });
  } else run();
}
