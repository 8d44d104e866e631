// The community filter: the platform's own Corvane's choices; "Search" opens the results.
import { navigation } from '../../app/navigation/stack';
import { PLATFORM_CORVANE_ID } from '../../config';
import { FilterForm } from './FilterForm';

export function CommunityFilterScreen() {
  return <FilterForm corvaneId={String(PLATFORM_CORVANE_ID)} onSearch={(choice) => void navigation.push('CommunitySearchScreen', choice)} />;
}
