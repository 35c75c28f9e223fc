import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { colors, fonts } from '../app/theme';

/** Placeholder of the modal game until the game lands. */
export function GameScreen() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.root}>
      <Text style={styles.text}>Game</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={navigation.goBack}>
        <Text style={styles.text}>Back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.text, fontFamily: fonts.regular },
});
