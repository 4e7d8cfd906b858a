import type { Win } from '../platform/screen-host';

const DISTANCE = 80;

/**
 * A swipe to the right over the window runs its back action. Swipes that start
 * on a player or a text field belong to them (a seek, a caret move).
 */
export function swipeBack(win: Win): void {
  let from: { x: number; y: number } | undefined;
  const begin = (event: TouchEvent) => {
    const touch = event.touches[0];
    const own = (event.target as Element | null)?.closest?.('video, input, textarea');
    from = event.touches.length === 1 && touch && !own ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const end = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = Math.abs(touch.clientY - from.y);
    from = undefined;
    if (dx > DISTANCE && dy < dx / 2) win.back();
  };
  // The window's element outlives a reload; the reload's teardown takes these off.
  win.element.addEventListener('touchstart', begin, { passive: true });
  win.element.addEventListener('touchend', end);
  win.onClose(() => {
    win.element.removeEventListener('touchstart', begin);
    win.element.removeEventListener('touchend', end);
  });
}
