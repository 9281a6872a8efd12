import { Asset } from 'expo-asset';
import { memo } from 'react';
import { StyleSheet, type DimensionValue, type ImageSourcePropType } from 'react-native';

import type { ListPictureProps } from '@/widgets/list_picture';

export type { ListPictureProps } from '@/widgets/list_picture';

function uriOf(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') return Asset.fromModule(first).uri;
  return first?.uri;
}

function cssLength(value: DimensionValue | undefined): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * A small picture in a row of a long list, as a plain `img`. The browser loads, decodes and
 * fits it off the main thread; a list that recycles its rows while scrolling pays for one
 * attribute change, where the full image component measures itself on every render and runs
 * a fade per picture.
 */
export const ListPicture = memo(function ListPicture({ source, style, label, testID }: ListPictureProps) {
  const box = StyleSheet.flatten(style);
  return (
    <img
      src={uriOf(source)}
      alt={label ?? ''}
      aria-hidden={label === undefined ? true : undefined}
      data-testid={testID}
      draggable={false}
      loading="lazy"
      decoding="async"
      style={{ width: cssLength(box.width), height: cssLength(box.height), objectFit: 'contain', display: 'block' }}
    />
  );
});
