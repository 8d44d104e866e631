// The screens a member most likely opens next from each screen. While a screen is shown, their
// code loads one screen at a time in the thread's idle moments once the screen has drawn its
// content, so the first visit of an area draws at once instead of waiting for its code, and the
// code never competes with the reply the screen itself waits for.
import type { ScreenName } from './screenArgs';
import { preloadScreen } from './screens';
import { whenIdle } from '../ui/idle';

const CORVANE_LISTS: readonly ScreenName[] = ['CorvaneScreen', 'WhoCorvaneScreen'];

const NEXT: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  LoginScreen: ['BottomNavBarScreen'],
  // The shell's tabs; the home tab's own tiles follow below.
  BottomNavBarScreen: ['AllCorvanes', 'ChatUsersScreen', 'SearchScreen', 'NotificationScreen'],
  HomeScreen: [
    ...CORVANE_LISTS,
    'PublicProfilePage',
    'ProfileScreen',
    'MyCorvanes',
    'MyCommunityScreen',
    'MyEventsScreen',
    'MyLibrary',
    'MyPostsScreen',
    'MyGalleryScreen',
    'PurchaseScreen',
    'HelpSupport',
    'InfoTabScreen',
    'BusinessScreen',
  ],
  AllCorvanes: CORVANE_LISTS,
  MyCorvanes: CORVANE_LISTS,
  // The Corvane page's menu.
  CorvaneScreen: [
    'EventScreen',
    'MyResources',
    'PublicationScreen',
    'PollsSurveyScreen',
    'VideosScreen',
    'FlickerImages',
    'PressScreen',
    'MembersScreen',
    'AboutCorvane',
    'GalleryScreen',
    'ShopScreen',
    'PostCommentScreen',
  ],
  ChatUsersScreen: ['IndivvidualChatScreen'],
};

let enabled = false;

/** From now on shown screens load their next screens' code (the app does; a test drawing a screen does not). */
export function prefetchNextScreens(): void {
  enabled = true;
}

/** The screens that `name` most likely opens next. */
export function nextScreensOf(name: ScreenName): readonly ScreenName[] {
  return NEXT[name] ?? [];
}

/** Whether the top screen shows its content: no spinner but the small one under a list that fetches its next page. */
function topScreenDrawn(): boolean {
  const top = document.querySelector('.screen-layer.screen-top');
  return !top || ![...top.querySelectorAll('.logo-spinner')].some((spinner) => !spinner.closest('.paged-more'));
}

interface Wanted {
  name: ScreenName;
  /** The shown screen that wants it. */
  by: object;
}

/** The screens whose code is wanted, in order: one loads at a time, whoever asked for it. */
const queue: Wanted[] = [];
let working = false;
let wasDrawn = false;

function work(): void {
  if (working || queue.length === 0) return;
  working = true;
  whenIdle(() => {
    // The screen must have shown its content through one idle moment already: what it draws in
    // the frame after its content (a list's further part) comes first.
    const drawn = topScreenDrawn();
    const settled = drawn && wasDrawn;
    wasDrawn = drawn;
    const next = settled ? queue.shift() : undefined;
    if (!settled || !next) {
      working = false;
      work();
      return;
    }
    void preloadScreen(next.name)
      .catch(() => undefined)
      .then(() => {
        working = false;
        work();
      });
  });
}

/**
 * While `name` is shown, its next screens' code loads when the thread is idle, before what
 * screens shown earlier asked for: the screen the member came to last is the likeliest to be left
 * from. Answers how to stop, which drops what is still waiting.
 */
export function whileShown(name: ScreenName): () => void {
  if (!enabled) return () => {};
  const by = {};
  const wanted = nextScreensOf(name).filter((next) => !queue.some((w) => w.name === next));
  queue.unshift(...wanted.map((next) => ({ name: next, by })));
  work();
  return () => {
    for (let i = queue.length - 1; i >= 0; i--) if (queue[i].by === by) queue.splice(i, 1);
  };
}
