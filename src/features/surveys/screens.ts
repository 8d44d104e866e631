import type { ScreenTable } from '../../app/screenArgs';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    PollsSurveyScreen: { corvaneId: string };
  }
}

export const surveyScreens: ScreenTable = {};
