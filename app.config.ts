import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from the environment so that no key or address is
// committed. An unset value stays undefined and the app falls back to the
// bundled local stand-ins (see src/services/build_settings.ts).
//
// A release build (TOVERA_RELEASE=1, or an EAS build with the "production"
// profile) must not fall back: the stand-in service and the local backend are
// for development and tests, and a store build on them would keep its users'
// accounts only on their phones. Such a build stops here instead.

type Environment = Readonly<Record<string, string | undefined>>;

/** The settings a release build cannot do without. */
export const RELEASE_SETTINGS = [
  'TOVERA_SOCCER_TOKEN',
  'TOVERA_NEWS_KEY',
  'TOVERA_NEWS_BASE',
  'TOVERA_FIREBASE_API_KEY',
  'TOVERA_FIREBASE_APP_ID',
  'TOVERA_FIREBASE_MESSAGING_SENDER_ID',
  'TOVERA_FIREBASE_PROJECT_ID',
  'TOVERA_FIREBASE_STORAGE_BUCKET',
] as const;

export function isReleaseBuild(environment: Environment): boolean {
  const flag = (environment.TOVERA_RELEASE ?? '').trim().toLowerCase();
  return flag === '1' || flag === 'true' || environment.EAS_BUILD_PROFILE === 'production';
}

/** Why a release build cannot be made from this environment; undefined when it can. */
export function releaseProblem(environment: Environment): string | undefined {
  const missing = RELEASE_SETTINGS.filter((name) => (environment[name] ?? '').trim() === '');
  const emulator = (environment.TOVERA_AUTH_EMULATOR ?? '') !== '';
  if (missing.length === 0 && !emulator) return undefined;
  const parts: string[] = [];
  if (missing.length > 0) {
    parts.push(
      `A release build needs the cloud settings, and these are not set: ${missing.join(', ')}. ` +
        'Without them the app would use the local stand-in service and keep accounts only on the device.',
    );
  }
  if (emulator) parts.push('A release build cannot use the Auth emulator: unset TOVERA_AUTH_EMULATOR.');
  return parts.join(' ');
}

const DEFAULT_WEB_ADDRESS = 'https://veltrin.app';

type Setting = (name: string) => string | undefined;
type Plugins = NonNullable<ExpoConfig['plugins']>;

// Match links are the product's web address with ?type=Fixture&id=N; Android opens them in the app.
function webHost(env: Setting): string {
  try {
    return new URL(env('TOVERA_WEB_ADDRESS') ?? DEFAULT_WEB_ADDRESS).host;
  } catch {
    return new URL(DEFAULT_WEB_ADDRESS).host;
  }
}

function nativePlugins(env: Setting, release: boolean): Plugins {
  const plugins: Plugins = [
    // The push SDK's location module would bring location permissions the app has no use for.
    ['onesignal-expo-plugin', { mode: release ? 'production' : 'development', disableLocation: true }],
  ];
  // With the Firebase Android app file the Google sign-in module is set up from it; without it the
  // module needs nothing at build time and takes the web client id at run time.
  if (env('TOVERA_GOOGLE_SERVICES_FILE')) plugins.push('@react-native-google-signin/google-signin');
  return plugins;
}

export function appConfig(config: ConfigContext['config'], environment: Environment): ExpoConfig {
  const release = isReleaseBuild(environment);
  if (release) {
    const problem = releaseProblem(environment);
    if (problem) throw new Error(problem);
  }
  const env = (name: string): string | undefined => {
    const value = environment[name];
    return value === undefined || value === '' ? undefined : value;
  };
  return {
    ...config,
    name: config.name ?? 'Veltrin',
    slug: config.slug ?? 'veltrin',
    plugins: [...(config.plugins ?? []), ...nativePlugins(env, release)],
    android: {
      ...config.android,
      googleServicesFile: env('TOVERA_GOOGLE_SERVICES_FILE'),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: webHost(env), pathPrefix: '/' }],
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
      xProfile: env('TOVERA_X_PROFILE'),
      translationProject: env('TOVERA_TRANSLATION_PROJECT'),
      translationBadge: env('TOVERA_TRANSLATION_BADGE'),
      defaultPicture: env('TOVERA_DEFAULT_PICTURE'),
      requestTimeoutMs: env('TOVERA_REQUEST_TIMEOUT_MS'),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(config, process.env);
