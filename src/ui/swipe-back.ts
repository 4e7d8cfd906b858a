import type { Win } from '../platform/screen-host';

const DISTANCE = 80;

/**
 * A swipe to the right over the window runs its back action. Swipes that start
 * on a player or a text field belong to them.
 */
export function swipeBack(win: Win, area: HTMLElement = win.root): void {
  let start: { x: number; y: number } | undefined;
  area.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      const target = event.target as Element | null;
      start = touch && event.touches.length === 1 && !target?.closest('video, input, textarea') ? { x: touch.clientX, y: touch.clientY } : undefined;
    },
    { passive: true },
  );
  area.addEventListener(
    'touchend',
    (event) => {
      const touch = event.changedTouches[0];
      const from = start;
      start = undefined;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = Math.abs(touch.clientY - from.y);
      if (dx >= DISTANCE && dy < dx / 2) win.back();
    },
    { passive: true },
  );
}
