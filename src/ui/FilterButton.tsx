import { IonButton } from '@ionic/react';
import { whitecolor } from '../app/theme';
import { MaskIcon } from './maskIcon';
import './filterButton.css';

/** The app bar's filter button: the filter icon, white on a rounded accent box. */
export function FilterButton({ onClick, size = 20, className }: { onClick: () => void; size?: number; className?: string }) {
  return (
    <IonButton className={className ? `filter-button tap-area ${className}` : 'filter-button tap-area'} aria-label="Filter" onClick={onClick}>
      <MaskIcon asset="assets/icons/home/filter.svg" color={whitecolor} size={size} />
    </IonButton>
  );
}
