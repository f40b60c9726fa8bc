// @react-navigation/stack reaches InteractionManager through `import * as ReactNative`, which
// keeps every export of react-native-web in the web bundle; this hands it the one module.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
