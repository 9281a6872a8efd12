import Constants from 'expo-constants';

// Build settings arrive through app.config.ts from the environment. With no
// soccer token the app talks to the local stand-in service; with no Firebase
// options it uses the local backend.

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain?: string;
}

export interface BuildSettings {
  readonly soccerToken: string;
  readonly soccerV3Base: string;
  readonly soccerV2Base: string;
  readonly newsKey: string;
  readonly newsBase: string;
  /**
   * The one origin news feeds and articles may come from over plain http: the stand-in's, while
   * the news runs on it. Anywhere else only https is fetched or opened.
   */
  readonly newsHttpOrigin: string | undefined;
  readonly usesStandin: boolean;
  readonly firebase: FirebaseOptions | undefined;
  readonly authEmulator: string | undefined;
  /** The OAuth web client id that Android's Google sign-in asks id tokens for. */
  readonly googleWebClientId: string | undefined;
  readonly pushAppId: string | undefined;
  readonly webAddress: string;
  readonly storePage: string;
  readonly socialPages: readonly string[];
  readonly contactAddress: string;
  /** The product's profile on the X network. */
  readonly xProfile: string;
  /** The translation project's page, and its translation-progress badge (an SVG picture; none when empty). */
  readonly translationProject: string;
  readonly translationBadge: string;
  readonly defaultPicture: string;
  /** How long a data request waits for its reply before it fails. */
  readonly requestTimeoutMs: number;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

export const DEFAULT_STANDIN_BASE = 'http://127.0.0.1:4010';
// The stand-in checks that a token is sent, as the real service does; this one
// opens nothing anywhere else.
const STANDIN_TOKEN = 'standin-token';

type Extra = Record<string, unknown>;

function text(extra: Extra, key: string): string | undefined {
  const value = extra[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function positiveMs(extra: Extra, key: string): number | undefined {
  const raw = extra[key];
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw !== '' ? Number(raw) : NaN;
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

function firebaseOptions(extra: Extra): FirebaseOptions | undefined {
  const raw = extra.firebase;
  if (typeof raw !== 'object' || raw === null) return undefined;
  const o = raw as Extra;
  const apiKey = text(o, 'apiKey');
  const appId = text(o, 'appId');
  const projectId = text(o, 'projectId');
  if (!apiKey || !appId || !projectId) return undefined;
  return {
    apiKey,
    appId,
    projectId,
    messagingSenderId: text(o, 'messagingSenderId') ?? '',
    storageBucket: text(o, 'storageBucket') ?? '',
    authDomain: text(o, 'authDomain'),
  };
}

export function readBuildSettings(extra: Extra): BuildSettings {
  const token = text(extra, 'soccerToken');
  const standin = (text(extra, 'standinBase') ?? DEFAULT_STANDIN_BASE).replace(/\/+$/, '');
  const usesStandin = token === undefined;
  return {
    soccerToken: token ?? STANDIN_TOKEN,
    soccerV3Base: usesStandin ? standin : (text(extra, 'soccerV3Base') ?? 'https://api.sportmonks.com'),
    soccerV2Base: usesStandin ? standin : (text(extra, 'soccerV2Base') ?? 'https://soccer.sportmonks.com'),
    newsKey: text(extra, 'newsKey') ?? STANDIN_TOKEN,
    newsBase: text(extra, 'newsKey') ? (text(extra, 'newsBase') ?? '') : standin,
    newsHttpOrigin: text(extra, 'newsKey') ? undefined : httpOrigin(standin),
    usesStandin,
    firebase: firebaseOptions(extra),
    authEmulator: text(extra, 'authEmulator'),
    googleWebClientId: text(extra, 'googleWebClientId'),
    pushAppId: text(extra, 'pushAppId'),
    webAddress: text(extra, 'webAddress') ?? 'https://veltrin.app',
    storePage: text(extra, 'storePage') ?? '',
    socialPages: (text(extra, 'socialPages') ?? '').split(',').map((s) => s.trim()).filter((s) => s !== ''),
    contactAddress: text(extra, 'contactAddress') ?? 'hello@veltrin.app',
    xProfile: text(extra, 'xProfile') ?? 'https://x.com/veltrinapp',
    translationProject: text(extra, 'translationProject') ?? (text(extra, 'webAddress') ?? 'https://veltrin.app').replace(/\/+$/, '') + '/translate/',
    translationBadge: text(extra, 'translationBadge') ?? '',
    defaultPicture: text(extra, 'defaultPicture') ?? '',
    requestTimeoutMs: positiveMs(extra, 'requestTimeoutMs') ?? DEFAULT_REQUEST_TIMEOUT_MS,
  };
}

function httpOrigin(base: string): string | undefined {
  try {
    const url = new URL(base);
    return url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

let cached: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  if (!cached) cached = readBuildSettings((Constants.expoConfig?.extra ?? {}) as Extra);
  return cached;
}
