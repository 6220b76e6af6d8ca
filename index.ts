import '@/platform/gestureSetup';

import { AppRoot } from '@/app/AppRoot';
import { registerRoot } from '@/app/registerRoot';

registerRoot(AppRoot);
