import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from the environment so that no key or address is
// committed. An unset value stays undefined and the app falls back to the
// bundled local stand-ins (see src/services/build_settings.ts).
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const DEFAULT_WEB_ADDRESS = 'https://veltrin.app';

// Match links are the product's web address with ?type=Fixture&id=N; Android opens them in the app.
function webHost(): string {
  try {
    return new URL(env('TOVERA_WEB_ADDRESS') ?? DEFAULT_WEB_ADDRESS).host;
  } catch {
    return new URL(DEFAULT_WEB_ADDRESS).host;
  }
}

type Plugins = NonNullable<ExpoConfig['plugins']>;

function nativePlugins(): Plugins {
  const plugins: Plugins = [
    // The push SDK's location module would bring location permissions the app has no use for.
    ['onesignal-expo-plugin', { mode: env('TOVERA_RELEASE') ? 'production' : 'development', disableLocation: true }],
  ];
  // With the Firebase Android app file the Google sign-in module is set up from it; without it the
  // module needs nothing at build time and takes the web client id at run time.
  if (env('TOVERA_GOOGLE_SERVICES_FILE')) plugins.push('@react-native-google-signin/google-signin');
  return plugins;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Veltrin',
  slug: config.slug ?? 'veltrin',
  plugins: [...(config.plugins ?? []), ...nativePlugins()],
  android: {
    ...config.android,
    googleServicesFile: env('TOVERA_GOOGLE_SERVICES_FILE'),
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: webHost(), pathPrefix: '/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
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
    googleWebClientId: env('TOVERA_GOOGLE_WEB_CLIENT_ID'),
    pushAppId: env('TOVERA_PUSH_APP_ID'),
    webAddress: env('TOVERA_WEB_ADDRESS'),
    storePage: env('TOVERA_STORE_PAGE'),
    socialPages: env('TOVERA_SOCIAL_PAGES'),
    contactAddress: env('TOVERA_CONTACT_ADDRESS'),
    defaultPicture: env('TOVERA_DEFAULT_PICTURE'),
  },
});
