import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { colors, screenUnits } from '../theme/theme';
import type { HandbookPdfProps } from './HandbookPdf.types';

/**
 * The handbook in the platform's PDF viewer, from its first page, with the viewer's own
 * paging, scrolling and zoom. A document that cannot be opened leaves the viewer's empty page.
 */
export function HandbookPdf({ uri }: HandbookPdfProps) {
  const width = screenUnits().w;
  if (!uri) return <View testID="handbook-pdf-empty" style={[styles.pdf, { width }]} />;
  return <Pdf source={{ uri }} page={1} trustAllCerts={false} style={[styles.pdf, { width }]} />;
}

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: colors.black },
});
