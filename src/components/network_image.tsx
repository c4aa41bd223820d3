import { Image } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type NetworkImageProps = {
  /** The picture's address; absent or empty, the placeholder takes its place. */
  uri: string | undefined;
  /** A bundled picture (a `require()`d asset) shown while the picture loads. */
  placeholder?: ImageSourcePropType;
  /** Must give the size: the picture never sizes the element, so a page does not jump. */
  style: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** Where a contained picture sits in a box of another shape; the centre unless given. */
  contentPosition?: 'center' | 'top';
  accessibilityLabel?: string;
  testID?: string;
  /** Told the picture's height per unit of width once it has loaded. */
  onShape?: (heightPerWidth: number) => void;
};

/** A picture from the service, kept in memory and on disk so that lists scroll back to it at once. */
export function NetworkImage({
  uri,
  placeholder,
  style,
  contentFit = 'cover',
  contentPosition = 'center',
  accessibilityLabel,
  testID,
  onShape,
}: NetworkImageProps) {
  return (
    <Image
      source={uri ? { uri } : placeholder}
      placeholder={placeholder}
      // The same fit as the picture, so the swap from one to the other does not move anything.
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      contentPosition={contentPosition}
      cachePolicy="memory-disk"
      style={style}
      accessible={accessibilityLabel !== undefined}
      // An empty text makes an unnamed picture decorative on the web (its card names it).
      // expo-image's web build writes the label, never `alt`, to the picture's alt attribute.
      accessibilityLabel={accessibilityLabel ?? ''}
      testID={testID}
      onLoad={
        onShape &&
        (({ source }) => {
          if (source.width > 0 && source.height > 0) onShape(source.height / source.width);
        })
      }
    />
  );
}
