import { ProgramHeader } from '../program/ProgramHeader';
import { unitStyles } from '../theme/styles';
import { colors } from '../theme/theme';

export interface MapHeaderProps {
  headerText: string;
  /** Run by the options toggle. */
  onPress: () => void;
}

const getStyles = unitStyles(({ w }) => ({
  // Opaque across the whole width, so that no map shows beside the title.
  row: { paddingHorizontal: 0.04 * w, backgroundColor: colors.background },
}));

/** The map's title row with the options toggle on the right: the program's, made opaque. */
export function MapHeader({ headerText, onPress }: MapHeaderProps) {
  const styles = getStyles();
  return <ProgramHeader headerText={headerText} onPress={onPress} style={styles.row} />;
}
