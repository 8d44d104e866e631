/*
 * Adds the chat screens' argument types to the app-wide ScreenArgs and maps the same names to
 * components, whose modules are imported on demand.
 */
import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';
import type { RoomLookup } from './room';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    ChatUsersScreen: NoArgs;
    NotificationScreen: NoArgs;
    /**
     * roomId and lookup have the shape openRoom returns. Only 'found' confirms the room: for myId
     * "4" and otherId "17", 'none' and 'failed' both carry "417", the own-id-first candidate.
     */
    IndivvidualChatScreen: { name: string; avatarUrl: string; myId: string; myName: string; otherId: string; roomId: string; lookup: RoomLookup };
    VideoPlayScreenApp: { url: string };
  }
}

export const chatScreens: ScreenTable = {
  ChatUsersScreen: lazyScreen(() => import('./ChatUsersScreen'), 'ChatUsersScreen'),
  NotificationScreen: lazyScreen(() => import('./NotificationScreen'), 'NotificationScreen'),
  IndivvidualChatScreen: lazyScreen(() => import('./IndivvidualChatScreen'), 'IndivvidualChatScreen'),
  VideoPlayScreenApp: lazyScreen(() => import('./VideoPlayScreenApp'), 'VideoPlayScreenApp'),
};
