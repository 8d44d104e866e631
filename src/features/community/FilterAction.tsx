import { IonButton } from '@ionic/react';
import { whitecolor } from '../../app/theme';
import { MaskIcon } from '../../ui/maskIcon';
import './filterAction.css';

/** The filter icon on its accent tile, at the right of an app bar. */
export function FilterAction({ onClick }: { onClick: () => void }) {
  return (
    <IonButton className="filter-action" aria-label="Filter" onClick={onClick}>
      <MaskIcon asset="assets/icons/home/filter.svg" color={whitecolor} size={24} />
    </IonButton>
  );
}
