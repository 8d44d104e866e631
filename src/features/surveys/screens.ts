/*
 * Declares the arguments each survey screen takes and maps the screen names to their loaders. The
 * declaration merges into the app's `ScreenArgs`, so names and arguments are checked by type, and
 * each `import()` sits in a function, so a screen's code is fetched when its loader is called.
 */
import type { ScreenTable } from '../../app/screenArgs';
import { lazyScreen } from '../../app/lazyScreen';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    PollsSurveyScreen: { corvaneId: string };
    ShowPolsResult: { corvaneId: string; surveyId: string };
    CreatePoll: { corvaneId: string };
    PollFilterScreen: { corvaneId: string };
    SearchPollsSurveyScreen: { corvaneId: string };
  }
}

export const surveyScreens: ScreenTable = {
  PollsSurveyScreen: lazyScreen(() => import('./PollsSurveyScreen'), 'PollsSurveyScreen'),
  ShowPolsResult: lazyScreen(() => import('./ShowPolsResult'), 'ShowPolsResult'),
  CreatePoll: lazyScreen(() => import('./CreatePoll'), 'CreatePoll'),
  PollFilterScreen: lazyScreen(() => import('./PollFilterScreen'), 'PollFilterScreen'),
  SearchPollsSurveyScreen: lazyScreen(() => import('./SearchPollsSurveyScreen'), 'SearchPollsSurveyScreen'),
};
