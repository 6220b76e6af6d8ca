/** What the launch benchmarks wait for: the first tab button, and the first card of a home row. */
export const TAB_BAR = '[aria-label="Início"]';
export const ROWS = '[role="toolbar"] [role="button"]';

export interface DrawnMarksArgs {
  /** The page's global that takes the marks (one that is already there keeps its other fields). */
  global: string;
  /** Each mark's name and the CSS selector of the element it waits for. */
  targets: Record<string, string>;
}

/**
 * Runs in the page, before its own scripts (`context.addInitScript(markWhenDrawn, …)`): each mark
 * is the end of the frame after an element of its selector entered the page, that is the frame's
 * callbacks, then a task after them (the drawing happens in between). No named helpers in here:
 * the runner's transpiler would wrap them in a function that does not exist in the page.
 */
export function markWhenDrawn({ global, targets }: DrawnMarksArgs) {
  const page = window as unknown as Record<string, Record<string, unknown> | undefined>;
  const marks = (page[global] ??= {});
  const pending = new Map(Object.entries(targets));
  const observer = new MutationObserver(() => {
    for (const [name, css] of pending) {
      if (!document.querySelector(css)) continue;
      pending.delete(name);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (marks[name] = performance.now());
        channel.port2.postMessage(null);
      });
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}
