import type { ScreenTable } from '../../app/screenArgs';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    ChatUsersScreen: NoArgs;
    NotificationScreen: NoArgs;
  }
}

export const chatScreens: ScreenTable = {};
