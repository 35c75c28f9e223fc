import { LoadingPage } from '../components/LoadingPage';
import { useAppNavigation } from '../navigation/navigation';

/**
 * A details screen while its code is on its way (a shared link on a slow network): its BACK
 * and "Loading…", as it shows them while its record is fetched, so that it is never blank.
 */
export function DetailsPlaceholder() {
  const navigation = useAppNavigation();
  return <LoadingPage onBackPress={() => navigation.goBack()} />;
}
