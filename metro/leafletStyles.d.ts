/** Leaflet's style sheet as a text: metro/leafletStyles.js makes this module at the bundler's start. */
declare module 'leaflet/dist/leaflet.css.text' {
  export const LEAFLET_CSS: string;
}
