// Generates the Android project with `expo prebuild` in a throw-away copy of the app (no Android
// SDK needed) and checks it against the rules in native_project_rules.ts.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { nativeProjectProblems } from './native_project_rules';

const root = dirname(__dirname);
/**
 * Prebuild gets this address whole and the rules get its host, match-links.veltrin.test, so both
 * sides of the check stay in step.
 */
const WEB_ADDRESS = 'https://match-links.veltrin.test';
const GOOGLE_SERVICES = 'test/fixtures/google-services.json';

/**
 * Lists tracked files and new ones that are not ignored, so uncommitted work is checked too. With
 * -z, paths end in NUL and unusual names stay unquoted. The filter drops the empty piece after the
 * last NUL and files deleted from disk but still in the index, which could not be copied.
 */
function trackedFiles(): string[] {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error('git ls-files failed: ' + listed.stderr);
  return listed.stdout.split('\0').filter((f) => f !== '' && existsSync(join(root, f)));
}

function read(dir: string, path: string): string {
  return readFileSync(join(dir, path), 'utf8');
}

/**
 * The settings follow process.env, so they win over the caller's own values. `--clean` regenerates
 * the android folder, so the second run does not build on the first one's output.
 */
function prebuild(dir: string, withGoogleServices: boolean): void {
  const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: dir,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      TOVERA_WEB_ADDRESS: WEB_ADDRESS,
      TOVERA_GOOGLE_SERVICES_FILE: withGoogleServices ? `./${GOOGLE_SERVICES}` : '',
    },
  });
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
}

/**
 * An empty list means the project passes. The Google services file may be absent and then becomes
 * undefined; the other four must exist, or read throws and ends the script.
 */
function check(dir: string, withGoogleServices: boolean): string[] {
  prebuild(dir, withGoogleServices);
  const android = join(dir, 'android');
  const googleServicesPath = join(android, 'app/google-services.json');
  return nativeProjectProblems(
    {
      manifest: read(android, 'app/src/main/AndroidManifest.xml'),
      gradleProperties: read(android, 'gradle.properties'),
      rootBuildGradle: read(android, 'build.gradle'),
      appBuildGradle: read(android, 'app/build.gradle'),
      googleServices: existsSync(googleServicesPath) ? readFileSync(googleServicesPath, 'utf8') : undefined,
    },
    { webHost: new URL(WEB_ADDRESS).host, googleServicesFile: withGoogleServices },
  );
}

const dir = mkdtempSync(join(tmpdir(), 'veltrin-prebuild-'));
try {
  for (const file of trackedFiles()) cpSync(join(root, file), join(dir, file), { recursive: true });
  // Prebuild needs the installed packages. A link saves copying them, and the clean-up at the end
  // removes the link, not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  let passed = 0;
  let failed = 0;
  for (const withGoogleServices of [false, true]) {
    const label = withGoogleServices ? 'with the Firebase Android app file' : 'without the Firebase Android app file';
    const problems = check(dir, withGoogleServices);
    if (problems.length === 0) {
      passed++;
      console.log(`ok: the Android project ${label}`);
    } else {
      failed++;
      console.log(`not ok: the Android project ${label}`);
      for (const problem of problems) console.log(`  - ${problem}`);
    }
  }
  console.log(`${passed} passed, ${failed} failed`);
  // Calling process.exit here would skip the finally block and leave the copy behind.
  process.exitCode = failed === 0 ? 0 : 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
