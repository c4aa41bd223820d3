import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

type IconProps = { size: number; color: string };

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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

/** A MaterialCommunityIcons glyph as the icon of a Paper button. */
export function glyphIcon(name: GlyphName) {
  return function GlyphIcon({ size, color }: IconProps) {
    return <MaterialCommunityIcons name={name} size={size} color={color} aria-hidden />;
  };
}
