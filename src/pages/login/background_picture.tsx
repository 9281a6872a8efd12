import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { decorativeImage } from '@/widgets/hidden_from_assistive_tech';

const background = require('../../../assets/images/onb.jpg');

/** The picture behind onboarding and the login screen, covering its box, blurred. */
export function BackgroundPicture() {
  return <Image source={background} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={10} {...decorativeImage} />;
}
