import { IonButton } from '@ionic/react';
import { whitecolor } from '../app/theme';
import { MaskIcon } from './maskIcon';
import './filterButton.css';

/** The app bar's filter button: the filter icon, white on a rounded accent box. */
export function FilterButton({ onClick, size = 20 }: { onClick: () => void; size?: number }) {
  return (
    <IonButton className="filter-button" aria-label="Filter" onClick={onClick}>
      <MaskIcon asset="assets/icons/home/filter.svg" color={whitecolor} size={size} />
    </IonButton>
  );
}
