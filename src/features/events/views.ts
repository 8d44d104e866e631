// The event screens but the forms, loaded together: the lists open the details at every tap.
export { EventScreen } from './EventScreen';
export { EventFilterScreen } from './EventFilterScreen';
export { CorvaneSearchEventScreen, MyEventsScreen, SearchEventScreen } from './EventLists';
export { CorvaneEventDetails, CorvaneSearchEventDetails, EventDetails, SearchEventDetails, ShareEventDetails } from './EventDetailScreens';
