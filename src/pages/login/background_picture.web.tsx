import { Asset } from 'expo-asset';

const background = Asset.fromModule(require('../../../assets/images/onb.jpg')).uri;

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
