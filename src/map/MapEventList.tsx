import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { ActionButton } from '../components/ActionButton';
import { ActionRow } from '../components/ActionRow';
import { BackButton } from '../components/BackButton';
import { Headline } from '../components/Headline';
import { ShareButton } from '../components/ShareButton';
import { openLink } from '../lib/openLink';
import { useOpenFirstScreen } from '../navigation/address';
import { useAppNavigation } from '../navigation/navigation';
import { useShownTitle } from '../navigation/pageTitle';
import { placeKey } from '../navigation/placeKey';
import { recordAddress } from '../navigation/recordAddress';
import type { MapEventListParams } from '../navigation/routes';
import { ProgramView } from '../program/ProgramView';
import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import { directionsAddress, DIRECTIONS_SCHEMES, mapsPlatform } from './directions';
import { placeCoordinate, placeOfParams } from './placeAddress';

/** The one venue that shows its description too, below its events. */
const CATHEDRAL = 'Nidaros Cathedral';
/** The festival's own information point, whose heading is its name alone. */
const TRAFON = 'Trafon';
const EXPLORE = 'Explore Trondheim:';

const getStyles = unitStyles(({ w, h }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 0.0139 * w, paddingTop: 0.02 * h, paddingBottom: 0.05 * h },
  block: { marginHorizontal: 0.05 * w },
  large: {
    fontFamily: fonts.semiBold,
    fontSize: 0.083 * w,
    color: colors.text,
    textShadowColor: colors.background,
    textShadowRadius: 0.0139 * w,
    textShadowOffset: { width: 0.0027 * w, height: 0.0027 * w },
    marginBottom: 0.02 * h,
  },
  small: {
    fontFamily: fonts.semiBold,
    fontSize: 0.045 * w,
    color: colors.text,
    marginBottom: 0.02 * h,
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: 0.04 * w,
    lineHeight: 0.055 * w,
    color: colors.text,
  },
  // The headings keep their space below; the row comes after it.
  actions: { marginTop: 0, marginBottom: 0.02 * h },
}));

/**
 * The screen of one map place: a sight's heading and description, or a venue's name over
 * its events from the program. The parameters are read once, when the screen opens; an
 * address names the place by its key, and an unknown key opens the map.
 */
export function MapEventList() {
  const route = useRoute();
  const [place] = useState(() => placeOfParams(route.params));
  const openMap = useOpenFirstScreen();
  useEffect(() => {
    if (!place) openMap();
  }, [place, openMap]);
  useShownTitle(place?.title ?? '');
  return place ? <PlaceScreen {...place} /> : null;
}

function PlaceScreen({ title, explore, description }: Required<MapEventListParams>) {
  const styles = getStyles();
  const navigation = useAppNavigation();

  const onBackPress = () => navigation.goBack();
  const onEventPress = () => navigation.navigate('EventDetails');
  // Where the place stands comes from the catalogue, never from what opened the screen.
  const coordinate = placeCoordinate(title);
  const shownTitle = title.replace(/\s+/g, ' ').trim();
  const onDirectionsPress = () => {
    if (coordinate) {
      void openLink(directionsAddress(coordinate, title, mapsPlatform()), DIRECTIONS_SCHEMES);
    }
  };

  // Under the place's heading: the way there, and its address to share.
  const actions = title !== '' && (
    <ActionRow style={[styles.block, styles.actions]}>
      <ActionButton text="DIRECTIONS" onPress={onDirectionsPress} render={!!coordinate} />
      <ShareButton title={shownTitle} url={recordAddress('MapEventList', placeKey(title))} />
    </ActionRow>
  );

  const explanation = (heading: string, withActions: boolean) => (
    <>
      <Headline text={heading} headlineStyle={styles.large} headlineViewStyle={styles.block} />
      {withActions && actions}
      <Text style={[styles.description, styles.block]}>{description}</Text>
    </>
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <BackButton onPress={onBackPress} />
      {explore ? (
        explanation(title === TRAFON ? title : `${EXPLORE} ${title}`, true)
      ) : (
        <>
          <Headline
            text={title.toUpperCase()}
            headlineStyle={styles.small}
            headlineViewStyle={styles.block}
          />
          {actions}
          {/* Without a title the program would show everything: a venue needs its name. */}
          {title !== '' && <ProgramView mapLocation={title} onPress={onEventPress} />}
          {title === CATHEDRAL && explanation(EXPLORE, false)}
        </>
      )}
    </ScrollView>
  );
}
