// First: the page's script address, read while it is still the current script (web only).
import '@/platform/scriptAddress';
// Before any chunk is loaded: the code the chunks share comes first (web only).
import '@/platform/sharedCode';
import '@/platform/gestureSetup';

import { AppRoot } from '@/app/AppRoot';
import { registerBackgroundMessages } from '@/app/backgroundMessages';
import { registerRoot } from '@/app/registerRoot';
import { appUpdates } from '@/platform/appUpdate';
import { afterLaunchScreen } from '@/platform/launchScreen';

registerRoot(AppRoot);
// Right after the root component: a start in the background to handle a message needs no screen.
registerBackgroundMessages();
// The installed web app's service worker (nothing on phones), once the first screen is drawn: its
// library would fetch and run the code the chunks share ahead of that screen.
afterLaunchScreen(() => appUpdates.start());
