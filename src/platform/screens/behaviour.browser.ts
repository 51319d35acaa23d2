// Screen-wide behaviour installed with each screen: Enter never submits,
// pressed look of buttons, and the tap prelude for navigation bars.

import { ACTIVE_ONCE, PRESSED } from './kit.ts';
import type { ScreenDefinition } from './types.ts';

const PRESS_DELAY_MS = 100;

/**
 * The returned function must run before installing on the same root again; otherwise two sets of
 * handlers would act on it.
 */
export function installScreenBehaviour(root: HTMLElement, def: ScreenDefinition): () => void {
  const framework = def.framework ?? 'none';
  root.dataset.framework = framework;
  let pressTimer: number | undefined;

  const onKeyDown = (ev: KeyboardEvent): void => {
    if (ev.key !== 'Enter') return;
    const target = ev.target as HTMLElement | null;
    // A textarea is spared because Enter starts a new line there.
    if (target && target.tagName !== 'TEXTAREA' && target.closest('form')) ev.preventDefault();
  };
  const onSubmit = (ev: Event): void => ev.preventDefault();
  const onPointerDown = (ev: PointerEvent): void => {
    const button = (ev.target as HTMLElement | null)?.closest<HTMLElement>('button, .ui-btn');
    if (!button) return;
    // Under a framework, a press released after 60 ms never shows the look, as pointerup cancels
    // the 100 ms timer. Even a delay of 0 waits for the current event to finish.
    const delay = framework === 'none' ? 0 : PRESS_DELAY_MS;
    window.clearTimeout(pressTimer);
    pressTimer = window.setTimeout(() => button.classList.add(PRESSED), delay);
  };
  const onPointerUp = (): void => {
    window.clearTimeout(pressTimer);
    for (const el of root.querySelectorAll(`.${PRESSED}`)) el.classList.remove(PRESSED);
  };
  const onClick = (): void => {
    if (!def.tapPrelude) return;
    window.clearTimeout(pressTimer);
    for (const el of root.querySelectorAll(`.${ACTIVE_ONCE}`)) el.classList.remove(PRESSED);
  };

  root.addEventListener('keydown', onKeyDown);
  root.addEventListener('submit', onSubmit);
  root.addEventListener('pointerdown', onPointerDown);
  root.addEventListener('pointerup', onPointerUp);
  root.addEventListener('pointercancel', onPointerUp);
  // Capturing runs this before the handlers of the buttons inside, even if they stop the event.
  // Removal must pass the same `true` or the listener would stay.
  root.addEventListener('click', onClick, true);
  return () => {
    window.clearTimeout(pressTimer);
    root.removeEventListener('keydown', onKeyDown);
    root.removeEventListener('submit', onSubmit);
    root.removeEventListener('pointerdown', onPointerDown);
    root.removeEventListener('pointerup', onPointerUp);
    root.removeEventListener('pointercancel', onPointerUp);
    root.removeEventListener('click', onClick, true);
  };
}
