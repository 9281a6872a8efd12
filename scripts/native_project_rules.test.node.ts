/*
 * Tests nativeProjectProblems, which takes the text of an Android project's files and what is
 * expected of them, and answers with a list of problem messages. The cases start from a project
 * that passes, put together by two small builders, and change only what the case is about, so a
 * message can be traced to that change. Results are compared as whole arrays, so an extra message
 * or a different order fails a test too. The inputs are short strings, so no project has to be
 * generated.
 */
import { FORBIDDEN_PERMISSIONS, REQUIRED_PERMISSIONS, nativeProjectProblems, type NativeProjectFiles } from './native_project_rules';

const HOST = 'veltrin.example';

/**
 * Called without arguments, it gives a manifest that passes: the required permissions and a
 * verified https filter for HOST. Names in `removed` get an entry marked tools:node="remove",
 * which tells Android's manifest merger to drop a permission that a library brings in.
 */
function manifest({
  permissions = [...REQUIRED_PERMISSIONS] as string[],
  removed = [] as string[],
  filter = `<intent-filter android:autoVerify="true"><action android:name="android.intent.action.VIEW"/><data android:scheme="https" android:host="${HOST}" android:pathPrefix="/"/><category android:name="android.intent.category.BROWSABLE"/><category android:name="android.intent.category.DEFAULT"/></intent-filter>`,
} = {}): string {
  const uses = permissions.map((p) => `<uses-permission android:name="${p}"/>`);
  const gone = removed.map((p) => `<uses-permission android:name="${p}" tools:node="remove"/>`);
  return `<manifest>${[...uses, ...gone].join('')}<application><activity>${filter}</activity></application></manifest>`;
}

/**
 * The overrides are spread last, so a case names only the files it changes. Each replaces the
 * whole text of its file, not a part of it.
 */
function files(overrides: Partial<NativeProjectFiles> = {}): NativeProjectFiles {
  return {
    manifest: manifest(),
    gradleProperties: 'hermesEnabled=true\nonesignal.disableLocation=true\n',
    rootBuildGradle: 'dependencies { classpath("com.android.tools.build:gradle") }',
    appBuildGradle: 'apply plugin: "com.android.application"',
    googleServices: undefined,
    ...overrides,
  };
}

/**
 * The flag is false to go with the undefined googleServices in files(); setting only one of the
 * two describes a different case, as the last test shows.
 */
const expected = { webHost: HOST, googleServicesFile: false };

describe('the generated Android project', () => {
  it('passes with the permissions, the match-link filter and the push setting', () => {
    expect(nativeProjectProblems(files(), expected)).toEqual([]);
  });

  it.each(REQUIRED_PERMISSIONS.map((p) => [p]))('fails without %s', (permission) => {
    const project = files({ manifest: manifest({ permissions: REQUIRED_PERMISSIONS.filter((p) => p !== permission) }) });
    expect(nativeProjectProblems(project, expected)).toEqual([`the manifest lacks ${permission}`]);
  });

  // A removal entry names the permission as well, so the name alone must not decide: a plain entry
  // is reported, one marked for removal is not.
  it.each(FORBIDDEN_PERMISSIONS.map((p) => [p]))('fails when a library asks for %s, unless it is removed', (permission) => {
    const asked = files({ manifest: manifest({ permissions: [...REQUIRED_PERMISSIONS, permission] }) });
    expect(nativeProjectProblems(asked, expected)).toEqual([
      `the manifest asks for ${permission}, which the app does not use`,
    ]);
    const removed = files({ manifest: manifest({ removed: [permission] }) });
    expect(nativeProjectProblems(removed, expected)).toEqual([]);
  });

  // Each filter breaks one condition and keeps the others: the host, the https scheme, autoVerify
  // or the BROWSABLE category.
  const filterCases: [string, string][] = [
    ['another host', `<intent-filter android:autoVerify="true"><action android:name="android.intent.action.VIEW"/><data android:scheme="https" android:host="other.example"/><category android:name="android.intent.category.BROWSABLE"/><category android:name="android.intent.category.DEFAULT"/></intent-filter>`],
    ['plain http', `<intent-filter android:autoVerify="true"><action android:name="android.intent.action.VIEW"/><data android:scheme="http" android:host="${HOST}"/><category android:name="android.intent.category.BROWSABLE"/><category android:name="android.intent.category.DEFAULT"/></intent-filter>`],
    ['no verification', `<intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="https" android:host="${HOST}"/><category android:name="android.intent.category.BROWSABLE"/><category android:name="android.intent.category.DEFAULT"/></intent-filter>`],
    ['not browsable', `<intent-filter android:autoVerify="true"><action android:name="android.intent.action.VIEW"/><data android:scheme="https" android:host="${HOST}"/><category android:name="android.intent.category.DEFAULT"/></intent-filter>`],
  ];
  // The message is the same for each case, because a filter that misses one condition counts as no
  // match-link filter at all.
  it.each(filterCases)('fails when the match-link filter has %s', (_, filter) => {
    expect(nativeProjectProblems(files({ manifest: manifest({ filter }) }), expected)).toEqual([
      `no verified https intent filter opens match links on ${HOST}`,
    ]);
  });

  it('fails when the push SDK keeps its location module', () => {
    // Only the onesignal.disableLocation line is gone from the default properties, so the message
    // depends on that line.
    expect(nativeProjectProblems(files({ gradleProperties: 'hermesEnabled=true\n' }), expected)).toEqual([
      'the push plugin did not leave out its location module',
    ]);
  });

  it('checks the Google services set-up only when the Firebase Android app file is given', () => {
    const withFile = { ...expected, googleServicesFile: true };
    expect(nativeProjectProblems(files(), withFile)).toEqual([
      'the Firebase Android app file was not copied into the project',
      'the Google services class path is missing from the root build file',
      'the app build file does not apply the Google services plugin',
    ]);
    const configured = files({
      googleServices: '{}',
      rootBuildGradle: "classpath('com.google.gms:google-services:4.4.1')",
      appBuildGradle: "apply plugin: 'com.google.gms.google-services'",
    });
    expect(nativeProjectProblems(configured, withFile)).toEqual([]);
    // The same project is now checked with the flag off. The plugin being applied is then itself
    // the problem, and it is the only one reported even though the file's text is still there.
    expect(nativeProjectProblems(configured, expected)).toEqual([
      'the Google services plugin is applied without a Firebase Android app file',
    ]);
  });
});
