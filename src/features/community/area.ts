// Every screen of the community and members area, loaded together with the first one opened.
export { MyCommunityScreen } from './MyCommunityScreen';
export { UserCommunityScreen } from './UserCommunityScreen';
export { CommunityFilterScreen } from './CommunityFilterScreen';
export { CommunitySearchScreen } from './CommunitySearchScreen';
export { MembersScreen } from './MembersScreen';
export { MembersFilterScreen } from './MembersFilterScreen';
export { MembersSearchScreen } from './MembersSearchScreen';
