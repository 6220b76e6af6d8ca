/**
 * Takes the launch picture away once the app has drawn its first screen over it. The web's page
 * draws that picture itself, before the script arrives (public/index.html); the phones' launch
 * screen is the system's, which goes when the first screen is drawn.
 */
export type HideLaunchScreen = () => void;
