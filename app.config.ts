import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from the environment so that no key or address is
// committed. An unset value stays undefined and the app falls back to the
// bundled local stand-ins (see src/services/build_settings.ts).
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Veltrin',
  slug: config.slug ?? 'veltrin',
  extra: {
    ...config.extra,
    soccerToken: env('TOVERA_SOCCER_TOKEN'),
    soccerV3Base: env('TOVERA_SOCCER_V3_BASE'),
    soccerV2Base: env('TOVERA_SOCCER_V2_BASE'),
    newsKey: env('TOVERA_NEWS_KEY'),
    newsBase: env('TOVERA_NEWS_BASE'),
    standinBase: env('TOVERA_STANDIN_BASE'),
    firebase: env('TOVERA_FIREBASE_API_KEY')
      ? {
          apiKey: env('TOVERA_FIREBASE_API_KEY'),
          appId: env('TOVERA_FIREBASE_APP_ID'),
          messagingSenderId: env('TOVERA_FIREBASE_MESSAGING_SENDER_ID'),
          projectId: env('TOVERA_FIREBASE_PROJECT_ID'),
          storageBucket: env('TOVERA_FIREBASE_STORAGE_BUCKET'),
          authDomain: env('TOVERA_FIREBASE_AUTH_DOMAIN'),
        }
      : undefined,
    authEmulator: env('TOVERA_AUTH_EMULATOR'),
    pushAppId: env('TOVERA_PUSH_APP_ID'),
    webAddress: env('TOVERA_WEB_ADDRESS'),
    storePage: env('TOVERA_STORE_PAGE'),
    socialPages: env('TOVERA_SOCIAL_PAGES'),
    contactAddress: env('TOVERA_CONTACT_ADDRESS'),
    xProfile: env('TOVERA_X_PROFILE'),
    defaultPicture: env('TOVERA_DEFAULT_PICTURE'),
  },
});
