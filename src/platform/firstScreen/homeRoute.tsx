/** The home tab's screen on the phones: the home screen itself. */
export { HomeScreen as HomeRoute } from '@/screens/Home/HomeScreen';
