import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { push } from '../core/navigation';
import type { PackageVO } from '../data/vos/package_vo';
import { formatPrice } from './format_price';
import { NetworkImage } from './network_image';
import { usePhoneWidth } from './use_phone_width';

type Props = {
  /** The package; one the member is enrolled in says so in place of the prices. */
  package: Pick<PackageVO, 'id' | 'name' | 'imageUrl' | 'price' | 'salePrice' | 'isEnrolled'>;
  /** The card's width; half the screen's unless a grid gives its own. */
  width?: number;
};

/**
 * A paid package's showcase card: picture, name, the struck price and the sale price, or
 * "Enrolled" for a package the member already has.
 */
export function ShowCaseComponent({ package: item, width }: Props) {
  const { id: packageId, name, imageUrl, price, salePrice, isEnrolled } = item;
  const screenWidth = usePhoneWidth();
  const cardWidth = width ?? screenWidth / 2;
  return (
    <TouchableRipple
      onPress={() => push('Package', { packageId, isBook: true })}
      style={{ width: cardWidth }}
      // Named by its texts, so that the name holds the prices it shows as well.
      accessibilityRole="button"
      testID={`showcase-${packageId}`}
    >
      <View>
        <View style={styles.pictureBox}>
          {/* Whole, on the box's dark ground: a package's picture is not cut to the card. */}
          <NetworkImage uri={imageUrl} contentFit="contain" style={styles.picture} />
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {isEnrolled ? (
          <Text style={styles.enrolled} testID={`showcase-enrolled-${packageId}`}>
            Enrolled
          </Text>
        ) : (
          <>
            <Text style={styles.price}>{`${formatPrice(price)} ks`}</Text>
            <Text style={styles.salePrice}>{`${formatPrice(salePrice)} ks`}</Text>
          </>
        )}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  pictureBox: {
    height: 200,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  picture: { width: '100%', height: '100%' },
  name: { marginTop: 6 },
  price: { textDecorationLine: 'line-through' },
  salePrice: { fontWeight: 'bold', fontSize: 14 },
  enrolled: { fontWeight: 'bold', fontSize: 14 },
});
