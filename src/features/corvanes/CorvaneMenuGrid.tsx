// The menu tiles of the Corvane page and what a tap on one does.
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { corvaneContainerNetworkImageMenu } from '../../ui/tiles';
import { infoDialog } from '../../ui/overlays';
import type { Data as MenuItem } from './corvaneMenu';
import { menuTap, type MenuCorvane } from './menuRoutes';

/** "Elevate Your Experience!": a refused entry invites the member to the shop. */
export async function showUpgradeDialog(corvaneId: string): Promise<void> {
  let visit = false;
  await infoDialog({
    title: 'Elevate Your Experience!',
    message: 'Unlock content by upgrading. Please visit Corvane Shop.',
    ok: 'Visit Shop',
    cssClass: 'elevate-dialog',
    onOk: () => {
      visit = true;
    },
  });
  if (!visit) return;
  await new Promise((resolve) => setTimeout(resolve, 300));
  void navigation.push('ShopScreen', { corvaneId });
}

interface Props {
  items: readonly MenuItem[];
  corvane: () => MenuCorvane | undefined;
  onWall: () => void;
}

export function CorvaneMenuGrid({ items, corvane, onWall }: Props) {
  const tap = (value: string | undefined) => {
    const open = corvane();
    if (!open) return;
    const outcome = menuTap(value, items, open);
    if (outcome.kind === 'upgrade') void showUpgradeDialog(open.id);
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
