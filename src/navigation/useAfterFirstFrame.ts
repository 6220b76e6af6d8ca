import { useEffect, useRef } from 'react';

/**
 * Runs `work` once per opening of a tab's first screen, on the frame after it first draws: such a
 * screen opens with the tab bar and has no opening transition of its own to wait for. Needs no
 * navigator, so the web draws the home screen with it before the navigation's code has arrived.
 */
export function useAfterFirstFrame(work: () => void): void {
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });
  // Once per opening: a screen is mounted once per opening, and the work never runs twice in it.
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    const frame = requestAnimationFrame(() => {
      ran.current = true;
      latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
