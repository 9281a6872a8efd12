// The licences of the packages the app ships, written by scripts/generate_licences.mjs from the
// installed packages at every install.

export interface LicenceEntry {
  readonly name: string;
  readonly version: string;
  /** The licence's identifier as the package states it, such as "MIT". */
  readonly licence: string;
  readonly text: string;
}

interface GeneratedFile {
  readonly packages: readonly { name: string; version: string; licence: string; text: number }[];
  readonly texts: readonly string[];
}

function isGeneratedFile(value: unknown): value is GeneratedFile {
  if (typeof value !== 'object' || value === null) return false;
  const { packages, texts } = value as Record<string, unknown>;
  return Array.isArray(packages) && Array.isArray(texts) && texts.every((t) => typeof t === 'string');
}

/** The entries of a generated file; anything that is not one reads as no entries. */
export function licenceEntries(file: unknown): LicenceEntry[] {
  if (!isGeneratedFile(file)) return [];
  return file.packages.flatMap((p) =>
    typeof p.name === 'string' && typeof p.version === 'string' && typeof p.licence === 'string'
      ? [{ name: p.name, version: p.version, licence: p.licence, text: file.texts[p.text] ?? '' }]
      : [],
  );
}

/** The app's own list; read when the licence page opens, not at start-up. */
export function shippedLicences(): LicenceEntry[] {
  return licenceEntries(require('../../../generated/licences.json'));
}
