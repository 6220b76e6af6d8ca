/**
 * Takes the launch picture away once the app has drawn its first screen over it. The web's page
 * draws that picture itself, before the script arrives (public/index.html); the phones' launch
 * screen is the system's, which goes when the first screen is drawn.
 */
export type HideLaunchScreen = () => void;

/**
 * Runs `work` once the launch picture has gone, that is once the app's first screen is on the
 * page: for work that must not compete with drawing it. At once where the system owns the picture.
 */
export type AfterLaunchScreen = (work: () => void) => void;
