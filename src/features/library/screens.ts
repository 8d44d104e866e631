import type { ScreenTable } from '../../app/screenArgs';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    MyResources: { corvaneId: string };
    PublicationScreen: { corvaneId: string };
    MyLibrary: NoArgs;
    ShareLibraryDetail: { documentId: string; corvaneId: string };
    SharePublicationDetail: { publicationKey: string };
    SearchLibraryScreen: NoArgs;
    SearchLibraryDetail: { documentId: string; corvaneId: string };
    SearchPublications: NoArgs;
    SearchPublicationDetail: { publicationId: string; corvaneId: string };
  }
}

export const libraryScreens: ScreenTable = {};
