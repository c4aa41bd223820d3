import { Image, type ImageSourcePropType } from 'react-native';

import { AppIcon, type AppIconName } from './app_icon';

type IconProps = { size: number; color: string };

// Paper draws an icon with the image role and no name. The icon of a named button is only a
// picture of that name, so these draw it left out of the accessibility tree.

/** A bundled picture as the icon of a Paper button, tinted as Paper tints it. */
export function pictureIcon(source: ImageSourcePropType) {
  return function PictureIcon({ size, color }: IconProps) {
    return (
      <Image
        source={source}
        style={{ width: size, height: size, tintColor: color, resizeMode: 'contain' }}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
    );
  };
}

/** One of the app's icons as the icon of a Paper button. */
export function glyphIcon(name: AppIconName) {
  return function GlyphIcon({ size, color }: IconProps) {
    return <AppIcon name={name} size={size} color={color} aria-hidden />;
  };
}
