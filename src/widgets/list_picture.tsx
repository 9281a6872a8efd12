import { Image } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { decorativeImage } from '@/widgets/hidden_from_assistive_tech';

export interface ListPictureProps {
  readonly source: ImageSourcePropType;
  /** A fixed box: width and height, nothing that needs the picture's own size. */
  readonly style: StyleProp<ImageStyle>;
  /** Said by screen readers; without one the picture only decorates and is hidden. */
  readonly label?: string;
  readonly testID?: string;
  /** The fade in once the picture has loaded, where the platform draws one cheaply. */
  readonly fadeMs?: number;
}

function uriOf(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' ? first?.uri : undefined;
}

/** A small picture in a row of a long list (club logos, league logos, flags), fitted inside its box. */
export function ListPicture({ source, style, label, testID, fadeMs }: ListPictureProps) {
  return (
    <Image
      source={source}
      // A recycled row shows nothing rather than the previous row's picture until its own has loaded.
      recyclingKey={uriOf(source)}
      style={style}
      contentFit="contain"
      transition={fadeMs}
      testID={testID}
      {...(label === undefined ? decorativeImage : { accessibilityLabel: label })}
    />
  );
}
