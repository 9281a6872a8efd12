import { Asset } from 'expo-asset';

const picture: unknown = require('../../../assets/images/onb.jpg');

/** The bundler hands a picture over as an asset id; a test's module system as its address. */
function addressOf(source: unknown): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return undefined;
}

const background = addressOf(picture);

/**
 * The picture behind onboarding and the login screen, covering its box, blurred. A plain `img`:
 * the image component of a browser adds its picture only once it has loaded it again, so the
 * page that takes over from another would show a frame or two without its background.
 */
export function BackgroundPicture() {
  return (
    <img
      src={background}
      alt=""
      aria-hidden
      draggable={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', filter: 'blur(10px)' }}
    />
  );
}
