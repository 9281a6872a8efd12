import { BackHandler } from 'react-native';

/** Follows the Android back button; the handler returns true when it used the press. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
