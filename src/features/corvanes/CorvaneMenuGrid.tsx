// The menu tiles of the Corvane page and what a tap on one does.
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { corvaneContainerNetworkImageMenu } from '../../ui/tiles';
import { infoDialog } from '../../ui/overlays';
import type { Visit } from '../../app/visits';
import { useScreenId } from '../../app/navigation/hooks';
import type { Data as MenuItem } from './corvaneMenu';
import { menuTap, type MenuCorvane } from './menuRoutes';

/** "Elevate Your Experience!": a refused entry invites the member to the shop. */
export async function showUpgradeDialog(corvaneId: string, owner?: Visit): Promise<void> {
  let toShop = false;
  await infoDialog({
    visit: owner,
    title: 'Elevate Your Experience!',
    message: 'Unlock content by upgrading. Please visit Corvane Shop.',
    ok: 'Visit Shop',
    cssClass: 'elevate-dialog',
    onOk: () => {
      toShop = true;
    },
  });
  if (!toShop) return;
  await new Promise((resolve) => setTimeout(resolve, 300));
  // The page may have closed in the pause: the shop does not open over what came instead.
  if (owner?.live === false) return;
  void navigation.push('ShopScreen', { corvaneId });
}

interface Props {
  items: readonly MenuItem[];
  corvane: () => MenuCorvane | undefined;
  onWall: () => void;
}

export function CorvaneMenuGrid({ items, corvane, onWall }: Props) {
  // The dialog belongs to the page: it closes unanswered when the page goes.
  const visit = navigation.find(useScreenId())?.visit;
  const tap = (value: string | undefined) => {
    const open = corvane();
    if (!open) return;
    const outcome = menuTap(value, items, open);
    if (outcome.kind === 'upgrade') void showUpgradeDialog(open.id, visit);
    else if (outcome.kind === 'wall') onWall();
    else if (outcome.kind === 'push') void navigation.push(outcome.name, outcome.args as never);
  };
  return (
    <div className="corvane-menu">
      {items.map((item, i) => (
        <div className="corvane-menu-cell" key={i}>
          {corvaneContainerNetworkImageMenu(item.icon ? `${config.fileStoreBaseUrl}images/mobilemenu/${item.icon}` : '', item.value ?? '', () =>
            tap(item.value),
          )}
        </div>
      ))}
    </div>
  );
}
