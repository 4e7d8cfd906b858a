import type { Win } from '../platform/screen-host';

const DISTANCE = 80;

/**
 * A swipe to the right over the window runs its back action. Swipes that start
 * on a player or a text field belong to them (a seek, a caret move).
 */
export function swipeBack(win: Win): void {
  // A reloaded window keeps its element, and with it the listeners.
  if (win.element.dataset.swipeBack) return;
  win.element.dataset.swipeBack = 'on';
  let from: { x: number; y: number } | undefined;
  win.element.addEventListener('touchstart', (event) => {
    const touch = event.touches[0];
    const own = (event.target as Element | null)?.closest?.('video, input, textarea');
    from = event.touches.length === 1 && touch && !own ? { x: touch.clientX, y: touch.clientY } : undefined;
  }, { passive: true });
  win.element.addEventListener('touchend', (event) => {
    const touch = event.changedTouches[0];
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = Math.abs(touch.clientY - from.y);
    from = undefined;
    if (dx > DISTANCE && dy < dx / 2) win.back();
  });
}
