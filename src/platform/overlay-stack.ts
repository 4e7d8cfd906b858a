/**
 * Sheets and pickers drawn over the windows (not NativeDialogs): the back key
 * closes the one in front before it reaches any window.
 */
const open: Array<() => void> = [];

/** Registers an open overlay's close; returns the call that unregisters it. */
export function registerOverlay(close: () => void): () => void {
  open.push(close);
  return () => {
    const at = open.lastIndexOf(close);
    if (at >= 0) open.splice(at, 1);
  };
}

/** Closes the overlay in front; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = open.pop();
  if (!close) return false;
  close();
  return true;
}
