/*
 * Maps the shop's three screen names to lazyScreen entries, each given a deferred import of its
 * module.
 */
import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';

export const shopScreens: ScreenTable = {
  ShopScreen: lazyScreen(() => import('./ShopScreen'), 'ShopScreen'),
  ShopDetailPage: lazyScreen(() => import('./ShopDetailPage'), 'ShopDetailPage'),
  PurchaseScreen: lazyScreen(() => import('./PurchaseScreen'), 'PurchaseScreen'),
};
