/*
 * Hands over to the shared jest kit, whose function registers the tests.
 */
import { offlineLaunchTests } from '../../jest/offlineLaunchKit';

offlineLaunchTests();
