// What the generated Android project must hold, and must not: read from the files that
// `expo prebuild` writes, so a change of settings or plugins that drops a permission, the
// match-link filter or a push or sign-in setting fails the checks instead of a device test.

/** Permissions the app uses: reminders (notifications and exact alarms) and calendar entries. */
export const REQUIRED_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
] as const;

/** Broad permissions the app has no use for; libraries that ask for them are overruled. */
export const FORBIDDEN_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_CONTACTS',
  'android.permission.SYSTEM_ALERT_WINDOW',
] as const;

export interface NativeProjectFiles {
  readonly manifest: string;
  readonly gradleProperties: string;
  readonly rootBuildGradle: string;
  readonly appBuildGradle: string;
  /** The Firebase Android app file copied into the project, when one was set. */
  readonly googleServices: string | undefined;
}

export interface NativeProjectExpectations {
  /** Host of the product's web address, on which match links open the app. */
  readonly webHost: string;
  /** Whether the build was given the Firebase Android app file. */
  readonly googleServicesFile: boolean;
}

interface Permission {
  readonly name: string;
  readonly removed: boolean;
}

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`).exec(tag);
  return match?.[1];
}

export function permissionsOf(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: attribute(tag, 'android:name') ?? '',
    removed: attribute(tag, 'tools:node') === 'remove',
  }));
}

/** The activity's intent filters, each as its raw text. */
export function intentFiltersOf(manifest: string): string[] {
  return [...manifest.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].map(([text]) => text);
}

function opensMatchLinks(filter: string, host: string): boolean {
  const open = /^<intent-filter\b[^>]*>/.exec(filter)?.[0] ?? '';
  const data = [...filter.matchAll(/<data\b[^>]*>/g)].map(([tag]) => tag);
  return (
    attribute(open, 'android:autoVerify') === 'true' &&
    filter.includes('android.intent.action.VIEW') &&
    filter.includes('android.intent.category.BROWSABLE') &&
    filter.includes('android.intent.category.DEFAULT') &&
    data.some((tag) => attribute(tag, 'android:scheme') === 'https' && attribute(tag, 'android:host') === host)
  );
}

/** Every rule the project breaks, as a sentence; empty when it holds them all. */
export function nativeProjectProblems(files: NativeProjectFiles, expected: NativeProjectExpectations): string[] {
  const problems: string[] = [];
  const permissions = permissionsOf(files.manifest);
  const granted = new Set(permissions.filter((p) => !p.removed).map((p) => p.name));
  for (const name of REQUIRED_PERMISSIONS) {
    if (!granted.has(name)) problems.push(`the manifest lacks ${name}`);
  }
  for (const name of FORBIDDEN_PERMISSIONS) {
    if (granted.has(name)) problems.push(`the manifest asks for ${name}, which the app does not use`);
  }
  if (!intentFiltersOf(files.manifest).some((filter) => opensMatchLinks(filter, expected.webHost))) {
    problems.push(`no verified https intent filter opens match links on ${expected.webHost}`);
  }
  if (!/^onesignal\.disableLocation=true$/m.test(files.gradleProperties)) {
    problems.push('the push plugin did not leave out its location module');
  }
  const googleServicesPlugin = /com\.google\.gms\.google-services/;
  if (expected.googleServicesFile) {
    if (!files.googleServices) problems.push('the Firebase Android app file was not copied into the project');
    if (!/com\.google\.gms:google-services/.test(files.rootBuildGradle)) {
      problems.push('the Google services class path is missing from the root build file');
    }
    if (!googleServicesPlugin.test(files.appBuildGradle)) {
      problems.push('the app build file does not apply the Google services plugin');
    }
  } else if (googleServicesPlugin.test(files.appBuildGradle)) {
    problems.push('the Google services plugin is applied without a Firebase Android app file');
  }
  return problems;
}
