/**
 * The web's frame and the browser's history (only the web's frame imports this). Each page the
 * frame goes to adds an entry to the browser's history, after the app's own entry for the screen
 * that shows the frame. When the app steps back from that screen, those entries are stepped over
 * in the same step: the app's step back becomes one step of 1 + their number.
 *
 * One step, never two in a row: WebKit performs only one of two steps asked for back to back
 * (also a moment apart), and a step that moves only a frame fires no `popstate` to wait for.
 * So the app's own step (the navigation's `history.go`) takes the frame's entries with it; a frame
 * that goes without a step of the app after it (the screen stays) steps over them alone.
 */

interface FrameEntries {
  /** The app's address when the frame first loaded: its entries follow the entry of that address. */
  address: string;
  /** The history's length then. */
  historyLength: number;
  /** Once stepped over, never again. */
  given: boolean;
}

const shown = new Set<FrameEntries>();
let browserGo: ((delta?: number) => void) | null = null;

/** How many entries the frame added beyond the app's own; none once the app has left its address. */
function added(frame: FrameEntries): number {
  if (frame.given || window.location.href !== frame.address) return 0;
  // Firefox drops a removed frame's entries (the length shrinks); Chromium and WebKit keep them.
  return Math.max(0, window.history.length - frame.historyLength);
}

/** The frames' entries that lie after the app's current entry, now taken by a step of the app. */
function takeEntries(): number {
  let steps = 0;
  for (const frame of shown) {
    steps += added(frame);
    if (window.location.href === frame.address) frame.given = true;
  }
  return steps;
}

/** Every step back the app asks of the browser takes the frames' entries with it. */
function joinStepsBack() {
  if (browserGo) return;
  const history = window.history;
  browserGo = history.go.bind(history);
  const go = browserGo;
  history.go = (delta = 0) => go(delta < 0 ? delta - takeEntries() : delta);
  history.back = () => history.go(-1);
}

/**
 * Follows a frame's entries from its first load; the returned function is called when the frame
 * goes. A step back of the app then (the screen closing) takes them along; if none comes within
 * the same turn of the page, they are stepped over alone.
 */
export function followFrameEntries(address: string, historyLength: number): () => void {
  joinStepsBack();
  const frame: FrameEntries = { address, historyLength, given: false };
  shown.add(frame);
  return () => {
    // The navigation steps back after the screen's frame has gone (in a task's promise jobs):
    // a timer's turn comes after it.
    setTimeout(() => {
      shown.delete(frame);
      const steps = added(frame);
      frame.given = true;
      if (steps > 0) browserGo?.(-steps);
    }, 0);
  };
}
