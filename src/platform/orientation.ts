import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app upright; platforms that cannot lock (most browsers) ignore it. */
export function lockPortraitUp(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
