/** The home tab's screen on the web: the box that shows the one home screen of the launch (./homeHost). */
export { HomeSlot as HomeRoute } from './homeHost';
