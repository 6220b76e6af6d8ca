/**
 * Stands in, on the web, for the stack navigator's own InteractionManager module, which reads the
 * manager off `import * as ReactNative`: a namespace import keeps every react-native-web module
 * in the first script, used or not. This is the same manager, imported by itself.
 */
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
