import { Platform } from 'react-native';

/** A header bar on show, which toasts stand below. */
export type HeaderPlacement = { setBottom: (bottom: number) => void; remove: () => void };

// In the order the headers came: the last one is the screen on top of its stack.
const placed: { bottom: number }[] = [];
const listeners = new Set<() => void>();
const moved = () => listeners.forEach((listener) => listener());

/** Records a header bar for as long as its screen lives; `setBottom` follows its height. */
export function placeHeader(): HeaderPlacement {
  const entry = { bottom: 0 };
  placed.push(entry);
  return {
    setBottom: (bottom) => {
      if (entry.bottom === bottom) return;
      entry.bottom = bottom;
      moved();
    },
    // A bar that goes leaves a toast where it stands: the screen beneath is already drawn.
    remove: () => {
      const index = placed.indexOf(entry);
      if (index >= 0) placed.splice(index, 1);
    },
  };
}

/** Tells `listener` whenever the bar toasts stand below is drawn or moves; gives back the stop. */
export function onHeaderMoved(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Space between the header's bar and a toast under it. */
const BELOW_HEADER_GAP = 8;

/**
 * How far down a toast stands: below the screen's header, so it never covers its title or its
 * buttons; without a header, as far down as iOS draws its status bar over the window.
 */
export function toastTopOffset(): number {
  const bar = headerBottom();
  if (bar !== undefined) return bar + BELOW_HEADER_GAP;
  return Platform.OS === 'ios' ? 60 : 40;
}

/** Where the bar of the screen on top ends, or nothing when no bar is drawn (the sign-in screens). */
function headerBottom(): number | undefined {
  for (let index = placed.length - 1; index >= 0; index -= 1) {
    const bottom = placed[index]?.bottom ?? 0;
    if (bottom > 0) return bottom;
  }
  return undefined;
}
