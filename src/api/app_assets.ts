// The app's bundled JSON files, read as text. The bundler hands over the
// decoded JSON, so the text is made from it once and kept for the rest of the
// run: a second read of the same asset costs nothing.

export type AssetName = 'assets/changelog/changelog.json' | 'assets/changelog/affiliate.json';

/** Answers an asset's text; fails with its own error when the asset is not in the app. */
export type AssetReader = (name: AssetName) => Promise<string>;

/** Gives an asset's text; called at most once per asset. */
export type AssetSource = () => string;

/** A reader over the given sources that keeps each text after its first read. */
export function createAssetReader(sources: Readonly<Partial<Record<AssetName, AssetSource>>>): AssetReader {
  const texts = new Map<AssetName, string>();
  return async (name) => {
    const kept = texts.get(name);
    if (kept !== undefined) return kept;
    const source = sources[name];
    if (!source) throw new Error(`Unable to load asset: ${name}`);
    const text = source();
    texts.set(name, text);
    return text;
  };
}

export const appAssets: AssetReader = createAssetReader({
  'assets/changelog/changelog.json': () => JSON.stringify(require('../../assets/changelog/changelog.json')),
  'assets/changelog/affiliate.json': () => JSON.stringify(require('../../assets/changelog/affiliate.json')),
});
