import { Platform } from 'react-native';

/**
 * Whether transforms and opacity animate on the native side. The web has no native driver:
 * React Native would fall back to JavaScript there anyway, with a warning on every start.
 */
export const nativeDriver = Platform.OS !== 'web';
