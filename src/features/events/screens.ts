import type { ScreenTable } from '../../app/screenArgs';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    EventScreen: { corvaneId: string };
    MyEventsScreen: NoArgs;
    ShareEventDetails: { eventKey: string; shareValue: string };
    SearchEventScreen: NoArgs;
    SearchEventDetails: { eventId: string; corvaneId: string };
  }
}

export const eventScreens: ScreenTable = {};
