import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    // A Corvane's library (named so by the service's own app) and what it leads to.
    MyResources: { corvaneId: string };
    LibraryDetailPage: { index: number };
    CreateLibrary: { corvaneId: string };
    EditLibrary: {
      documentId: string;
      name: string;
      description: string;
      /** The picture's full address. */
      image: string;
      url: string;
      categoryName: string;
      tags: string;
      date: string;
      corvaneId: string;
      /** The document's own type, sent back unchanged; empty when its row names none. */
      documentTypeId: string;
    };
    LibraryFilterScreen: { corvaneId: string };
    SearchLibrary: { corvaneId: string; categoryId: string; documentType: string; year: string; filter: string; userId: string };
    SearchLibraryDetailPage: { index: number };
    // The member's own resources.
    MyLibrary: NoArgs;
    ResourcesDetailPage: { index: number };
    // Documents opened from links and from the search tab.
    ShareLibraryDetail: { documentId: string; corvaneId: string };
    SearchLibraryScreen: NoArgs;
    SearchLibraryDetail: { documentId: string; corvaneId: string };
    // A Corvane's publications and what they lead to.
    PublicationScreen: { corvaneId: string };
    PublicationDetail: { index: number };
    CreatePublication: { corvaneId: string };
    EditPublication: {
      publicationId: string;
      name: string;
      description: string;
      /** The cover's full address. */
      image: string;
      pages: string;
      categoryName: string;
      documentTypeId: string;
      date: string;
      corvaneId: string;
      /** "free" or "paid", and the tags: the editor opens with them and sends them back. */
      paymentType: string;
      /** Absent when the publication's row names no tags. */
      tags?: string;
    };
    PubblicationFilterScreen: { corvaneId: string };
    SearchPublicationScreen: { corvaneId: string; categoryId: string; documentType: string; year: string; filter: string };
    // Publications opened from links and from the search tab.
    SharePublicationDetail: { publicationKey: string };
    SearchPublications: NoArgs;
    SearchPublicationDetail: { publicationId: string; corvaneId: string };
  }
}

export const libraryScreens: ScreenTable = {
  MyResources: lazyScreen(() => import('./MyResources'), 'MyResources'),
  LibraryDetailPage: lazyScreen(() => import('./LibraryDetailPage'), 'LibraryDetailPage'),
  CreateLibrary: lazyScreen(() => import('./LibraryForm'), 'CreateLibrary'),
  EditLibrary: lazyScreen(() => import('./LibraryForm'), 'EditLibrary'),
  LibraryFilterScreen: lazyScreen(() => import('./LibrarySearch'), 'LibraryFilterScreen'),
  SearchLibrary: lazyScreen(() => import('./LibrarySearch'), 'SearchLibrary'),
  SearchLibraryDetailPage: lazyScreen(() => import('./LibrarySearch'), 'SearchLibraryDetailPage'),
  MyLibrary: lazyScreen(() => import('./MyLibrary'), 'MyLibrary'),
  ResourcesDetailPage: lazyScreen(() => import('./MyLibrary'), 'ResourcesDetailPage'),
  ShareLibraryDetail: lazyScreen(() => import('./SharedLibrary'), 'ShareLibraryDetail'),
  SearchLibraryScreen: lazyScreen(() => import('./SharedLibrary'), 'SearchLibraryScreen'),
  SearchLibraryDetail: lazyScreen(() => import('./SharedLibrary'), 'SearchLibraryDetail'),
  PublicationScreen: lazyScreen(() => import('./PublicationScreen'), 'PublicationScreen'),
  PublicationDetail: lazyScreen(() => import('./PublicationScreen'), 'PublicationDetail'),
  CreatePublication: lazyScreen(() => import('./PublicationForm'), 'CreatePublication'),
  EditPublication: lazyScreen(() => import('./PublicationForm'), 'EditPublication'),
  PubblicationFilterScreen: lazyScreen(() => import('./PublicationSearch'), 'PubblicationFilterScreen'),
  SearchPublicationScreen: lazyScreen(() => import('./PublicationSearch'), 'SearchPublicationScreen'),
  SharePublicationDetail: lazyScreen(() => import('./PublicationSearch'), 'SharePublicationDetail'),
  SearchPublications: lazyScreen(() => import('./PublicationSearch'), 'SearchPublications'),
  SearchPublicationDetail: lazyScreen(() => import('./PublicationSearch'), 'SearchPublicationDetail'),
};
