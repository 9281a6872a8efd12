/*
 * Checks the generated licence list against package.json, then checks with small hand-made files
 * how licenceEntries reads its input. The first group depends on the generated file being present
 * and matching the installed packages.
 */
import { licenceEntries, shippedLicences } from '@/pages/settings/models/licences';

import appPackage from '../../../../package.json';

describe('the licences the app ships', () => {
  // Read once while the tests are collected and shared by those below, so they must not change it.
  const shipped = shippedLicences();

  it('hold every runtime dependency at its installed version, with its licence', () => {
    const names = new Set(shipped.map((entry) => entry.name));
    const missing = Object.keys(appPackage.dependencies).filter((name) => !names.has(name));
    // Comparing the list of names with an empty one makes a failure print which packages are
    // missing.
    expect(missing).toEqual([]);
    const react = shipped.find((entry) => entry.name === 'react');
    // The version is compared as a plain string, so react has to be pinned exactly in
    // package.json; a range such as ^1.0.0 would not match.
    expect(react).toMatchObject({ version: appPackage.dependencies.react, licence: 'MIT' });
    expect(react?.text).toContain('Permission is hereby granted');
  });

  it('leave out the tools that only build and test the app', () => {
    const names = new Set(shipped.map((entry) => entry.name));
    expect(Object.keys(appPackage.devDependencies).filter((name) => names.has(name) && !(name in appPackage.dependencies))).toEqual(
      expect.not.arrayContaining(['jest', 'typescript', 'eslint', 'playwright-core']),
    );
  });

  it('leave out the packages that only bundle the app, and keep those the bundles take in beside the declared ones', () => {
    const names = new Set(shipped.map((entry) => entry.name));
    const bundlerOnly = ['@expo/cli', '@expo/metro-config', 'metro', '@babel/core', 'babel-preset-expo'];
    expect(bundlerOnly.filter((name) => names.has(name))).toEqual([]);
    // The module system, the polyfills, the runtime of Flow enums and a package only the web build holds.
    const takenIn = ['metro-runtime', '@react-native/js-polyfills', 'flow-enums-runtime', 'styleq'];
    expect(takenIn.filter((name) => !names.has(name))).toEqual([]);
  });

  // Each row wraps one argument. The last two are objects that come closer: one lacks texts, the
  // other has a string where the packages list belongs.
  it.each([[null], [[]], ['text'], [{ packages: [] }], [{ packages: 'x', texts: [] }]])(
    'read a file that is not a list as no entries (%p)',
    (file) => {
      expect(licenceEntries(file)).toEqual([]);
    },
  );

  // Packages a and b share index 0 and so the same text. Index 7 lies past the single text, so c
  // stays in the list with an empty one.
  it('give each package its text by its place in the shared texts', () => {
    const file = {
      packages: [
        { name: 'a', version: '1.0.0', licence: 'MIT', text: 0 },
        { name: 'b', version: '2.0.0', licence: 'MIT', text: 0 },
        { name: 'c', version: '3.0.0', licence: 'ISC', text: 7 },
      ],
      texts: ['MIT text'],
    };
    expect(licenceEntries(file).map((e) => e.text)).toEqual(['MIT text', 'MIT text', '']);
  });
});
