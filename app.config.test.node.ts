/*
 * Runs the build configuration against hand-made environments, so the real process.env plays no
 * part. Release environments must either throw with the reason or carry the cloud values into
 * `extra`; development ones must pass with those values undefined. The names come from
 * RELEASE_SETTINGS, so a setting added there is covered by the per-name cases at once.
 */
import { appConfig, releaseProblem, RELEASE_SETTINGS } from './app.config';

// Every setting a release build needs, set.
const cloud: Record<string, string> = Object.fromEntries(RELEASE_SETTINGS.map((name) => [name, `value-of-${name}`]));

describe('a release build', () => {
  it.each([
    ['TOVERA_RELEASE=1', { TOVERA_RELEASE: '1' }],
    ['TOVERA_RELEASE=true', { TOVERA_RELEASE: 'true' }],
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
  ])('without cloud settings stops with a sentence naming them (%s)', (_label, release) => {
    // The names are joined in RELEASE_SETTINGS order, so reordering or extending that list changes
    // this text.
    expect(() => appConfig({}, release)).toThrow(
      'A release build needs the cloud settings, and these are not set: TOVERA_SOCCER_TOKEN, TOVERA_NEWS_KEY, TOVERA_NEWS_BASE, ' +
        'TOVERA_FIREBASE_API_KEY, TOVERA_FIREBASE_APP_ID, TOVERA_FIREBASE_MESSAGING_SENDER_ID, TOVERA_FIREBASE_PROJECT_ID, ' +
        'TOVERA_FIREBASE_STORAGE_BUCKET. Without them the app would use the local stand-in service and keep accounts only on the device.',
    );
  });

  it.each(RELEASE_SETTINGS.map((name) => [name]))('names %s alone when only it is missing', (name) => {
    // The later key overrides the spread one, and a lone space counts as missing because
    // releaseProblem trims.
    const problem = releaseProblem({ ...cloud, [name]: ' ' });
    // The full stop right after the name proves that no second name follows.
    expect(problem).toContain(`these are not set: ${name}.`);
  });

  it('refuses the Auth emulator', () => {
    // With every cloud setting present, the emulator address is the only reason left to throw.
    expect(() => appConfig({}, { ...cloud, TOVERA_RELEASE: '1', TOVERA_AUTH_EMULATOR: 'http://127.0.0.1:9099' })).toThrow(
      'A release build cannot use the Auth emulator',
    );
  });

  it('builds with every cloud setting, and carries them', () => {
    const config = appConfig({ name: 'Veltrin' }, { ...cloud, TOVERA_RELEASE: '1' });
    expect(config.extra).toMatchObject({ soccerToken: cloud.TOVERA_SOCCER_TOKEN, firebase: { apiKey: cloud.TOVERA_FIREBASE_API_KEY } });
  });
});

describe('a development build', () => {
  it.each([
    ['no switch', {}],
    ['TOVERA_RELEASE=0', { TOVERA_RELEASE: '0' }],
    ['the EAS development profile', { EAS_BUILD_PROFILE: 'development' }],
  ])('falls back to the local stand-ins with %s', (_label, environment) => {
    // '0' is neither '1' nor 'true', so releaseProblem is not consulted.
    const config = appConfig({}, environment);
    expect(config.extra).toMatchObject({ soccerToken: undefined, firebase: undefined });
  });
});
