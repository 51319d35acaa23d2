// Offline app shell: the service worker precaches the built app. An update
// waits, and is applied only on the sign-in screen, never mid-document.

import { registerSW } from 'virtual:pwa-register';

const SAFE_SCREENS = new Set(['index', 'logeoofline']);

export function registerServiceWorker(currentScreen: () => string | null): void {
  if (!('serviceWorker' in navigator)) return;
  let waiting = false;
  const updateSW = registerSW({
    immediate: true,
    onNeedRefresh() {
      waiting = true;
    },
  });
  const timer = window.setInterval(() => {
    if (!waiting) return;
    const screen = currentScreen();
    if (screen !== null && SAFE_SCREENS.has(screen)) {
      window.clearInterval(timer);
      void updateSW(true);
    }
  }, 5000);
}
