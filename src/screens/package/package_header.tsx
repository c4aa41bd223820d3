/*
 * Lays out the top of a package's page from its details alone, and leaves the action of the button
 * to `onWatchNow`. It holds no state: the price style, the book count and the completion line are
 * worked out from `details` on each draw, so a category chosen below does not change them.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { CompletionCount } from '../../components/completion_count';
import { formatPrice } from '../../components/format_price';
import { NetworkImage } from '../../components/network_image';
import { isLocked } from '../../components/open_lesson';
import type { PackageDetailVO } from '../../data/vos/package_details_vo';
import { RAISED_BUTTON } from '../../theme/brand';

type Props = { details: PackageDetailVO; onWatchNow: () => void };

/**
 * The package's picture, name, description, price, number of books, how many of them a member
 * who is enrolled has completed, and "Watch Now".
 */
export function PackageHeader({ details, onWatchNow }: Props) {
  // The picture is a square with sides a quarter of the window's height: 200 in a window 800 high.
  // The hook redraws it when the window changes size.
  const side = useWindowDimensions().height / 4;
  // The price is compared as text, so exactly "0.0" reads "Free". Any other value is formatted and
  // followed by "ks", and a missing price is formatted as an empty string.
  const free = details.salePrice === '0.0';
  return (
    <View style={styles.header}>
      <NetworkImage
        uri={details.imageUrl}
        contentFit="cover"
        style={[styles.picture, { width: side, height: side }]}
      />
      <Text style={styles.name}>{details.name}</Text>
      <Text style={styles.description}>{details.description}</Text>
      <Text style={free ? styles.free : styles.price} numberOfLines={1} ellipsizeMode="tail">
        {free ? 'Free' : `${formatPrice(details.salePrice ?? '')}ks`}
      </Text>
      <Text style={styles.books}>{`${details.contents?.length ?? 0} books`}</Text>
      {isLocked(details) ? null : (
        <CompletionCount contents={details.contents ?? []} testID="package-completion" />
      )}
      <Button
        mode="contained"
        {...RAISED_BUTTON}
        onPress={onWatchNow}
        labelStyle={styles.watchLabel}
        style={styles.watch}
        testID="package-watch-now"
      >
        Watch Now
      </Button>
    </View>
  );
}

/**
 * The picture's width and height are not here, because they depend on the window.
 */
const styles = StyleSheet.create({
  header: { padding: 12, gap: 6 },
  picture: { alignSelf: 'center', borderRadius: 8 },
  name: { fontSize: 21, fontWeight: 'bold' },
  description: { fontSize: 14 },
  free: { fontSize: 16, fontWeight: '600' },
  price: { fontSize: 18, fontWeight: '600' },
  books: { fontSize: 16, fontWeight: '600' },
  watch: { alignSelf: 'flex-start' },
  watchLabel: { fontSize: 12, color: '#FFFFFF' },
});
