import { registerRoot } from '@/platform/registerRoot';
import { AppRoot } from '@/app/AppRoot';

registerRoot(AppRoot);
