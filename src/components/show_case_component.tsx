import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { push } from '../core/navigation';
import { formatPrice } from './format_price';
import { NetworkImage } from './network_image';

type Props = {
  name: string;
  imageUrl: string;
  price: string;
  salePrice: string;
  packageId: number;
  /** The card's width; half the screen's unless a grid gives its own. */
  width?: number;
};

/** A paid package's showcase card: picture, name, the struck price and the sale price. */
export function ShowCaseComponent({ name, imageUrl, price, salePrice, packageId, width }: Props) {
  const screenWidth = useWindowDimensions().width;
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
          <NetworkImage uri={imageUrl} style={styles.picture} />
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.price}>{`${formatPrice(price)} ks`}</Text>
        <Text style={styles.salePrice}>{`${formatPrice(salePrice)} ks`}</Text>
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
});
