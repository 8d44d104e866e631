/*
 * Maps screen names to lazily loaded components, so a module is imported on demand; the string
 * beside each import names the export to take, and four entries share InfoPages.
 */
import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';

export const infoScreens: ScreenTable = {
  HelpSupport: lazyScreen(() => import('./HelpSupport'), 'HelpSupport'),
  ImageScreen: lazyScreen(() => import('./ImageScreen'), 'ImageScreen'),
  InfoTabScreen: lazyScreen(() => import('./InfoPages'), 'InfoTabScreen'),
  BusinessScreen: lazyScreen(() => import('./InfoPages'), 'BusinessScreen'),
  TermsandCondition: lazyScreen(() => import('./InfoPages'), 'TermsandCondition'),
  PrivacyPolicyPage: lazyScreen(() => import('./InfoPages'), 'PrivacyPolicyPage'),
};
