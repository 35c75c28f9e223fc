import { useAssets } from 'expo-asset';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/theme';
import { HandbookPdf } from './HandbookPdf';

const HANDBOOK = require('../assets/handbook/handbook.pdf') as number;

/** The `Handbook` route of the Menu stack: the visitor handbook, filling the page. */
export function HandbookScreen() {
  // An asset that cannot be had leaves the viewer empty; the page shows no message of its own.
  const [assets] = useAssets([HANDBOOK]);
  const asset = assets?.[0];
  return (
    <View style={styles.page}>
      <HandbookPdf uri={asset ? (asset.localUri ?? asset.uri) : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
