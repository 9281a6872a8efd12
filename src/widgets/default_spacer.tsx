/*
 * Renders an empty view that is as long as the configured spacing times a factor on one axis and
 * zero on the other, with ready-made elements for the common cases.
 */
import { View } from 'react-native';

import { Config } from '@/services/config';
import { useConfig } from '@/services/theme/theme_providers';

export interface DefaultSpacerProps {
  readonly axis: 'horizontal' | 'vertical';
  readonly factor?: number;
}

function Spacer({ axis, factor = 1 }: DefaultSpacerProps) {
  useConfig();
  // Read on every render, so the shared elements below store only a factor: a spacing of 16 with
  // factor 0.5 gives 8.
  const length = Config.spacing * factor;
  return <View style={axis === 'vertical' ? { height: length, width: 0 } : { width: length, height: 0 }} />;
}

/** The fixed gaps of the app: 16 and 8, across or along. */
export const DefaultSpacer = Object.assign(Spacer, {
  vertical: <Spacer axis="vertical" factor={1} />,
  verticalHalf: <Spacer axis="vertical" factor={0.5} />,
  horizontal: <Spacer axis="horizontal" factor={1} />,
  horizontalHalf: <Spacer axis="horizontal" factor={0.5} />,
});
