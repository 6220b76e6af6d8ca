/**
 * Nothing to set up on the web: no screen recognises gestures through the gesture library in a
 * browser (see gestureRoot.web.tsx), so the library stays out of the web build.
 */
export {};
