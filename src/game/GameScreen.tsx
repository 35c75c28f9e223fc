import { useAppNavigation } from '../navigation/navigation';
import { GameView } from './GameView';

/** The modal game: the whole screen is the game, which closes back to where it was opened. */
export function GameScreen() {
  const navigation = useAppNavigation();
  return <GameView onPressGoBack={navigation.goBack} />;
}
