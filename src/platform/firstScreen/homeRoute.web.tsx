/** The home tab's screen on the web: the box that shows the one home screen of the launch (./homeHost). */
import { HomeSlot } from './homeHost';

export function HomeRoute() {
  return <HomeSlot />;
}
