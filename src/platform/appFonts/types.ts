/**
 * Whether the first screen can be drawn as far as fonts go: true once the faces it draws with
 * are ready (or have failed, when the text falls back to the system's face). The other faces
 * follow without holding anything back.
 */
export type UseAppFonts = () => boolean;
