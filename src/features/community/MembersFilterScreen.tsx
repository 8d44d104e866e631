// The member filter of one Corvane; "Search" opens the members found.
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { FilterForm } from './FilterForm';

export function MembersFilterScreen({ corvaneId }: ScreenArgs['MembersFilterScreen']) {
  return <FilterForm corvaneId={corvaneId} onSearch={(choice) => void navigation.push('MembersSearchScreen', { corvaneId, ...choice })} />;
}
