// The Corvanes the member belongs to, in one request.
import { useEffect, useState } from 'react';
import { IonButton } from '@ionic/react';
import { AppTheme } from '../../app/theme';
import { MaskIcon } from '../../ui/maskIcon';
import { navigation } from '../../app/navigation/stack';
import { useVisit } from '../../app/navigation/hooks';
import { WHOS_WHO_CORVANE_ID } from '../../config';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { MyCorvaneDataModel } from './myCorvane';
import { getMyCorvanes } from './requests';
import { CorvaneListBody } from './CorvaneGrid';
import './corvanes.css';

/**
 * The list is read from the shared holder, not from component state, so what an earlier opening
 * loaded can be drawn before the request of this one starts.
 */
export function MyCorvanes() {
  const [loading, setLoading] = useState(false);

  const visit = useVisit();

  useEffect(() => {
    const getCorvanes = async () => {
      // The load is registered before the request goes out, so that the reply can be matched to it
      // when it arrives.
      const load = visit.load(MyCorvaneDataModel);
      setLoading(true);
      try {
        load.set(MyCorvaneDataModel, await getMyCorvanes());
      } catch {
        // A failed load keeps the last list.
      }
      // A load that is no longer current leaves the spinner alone, as a newer one may still be
      // running. After a failure this line still runs, and the last list shows again.
      if (load.current) setLoading(false);
    };
    void getCorvanes();
  }, [visit]);

  const rows = MyCorvaneDataModel.data.data ?? [];
  return (
    <ScreenLayout
      title="My Corvanes"
      scroll={false}
      contentClassName="corvane-list-body"
      end={
        <IonButton aria-label="Home" onClick={() => void navigation.replaceAll('BottomNavBarScreen', {})}>
          <MaskIcon asset="assets/icons/bottom_navigation/fill/home.svg" color={AppTheme.redColor} size={28} />
        </IonButton>
      }
    >
      {loading ? (
        <CentredSpinner />
      ) : (
        <CorvaneListBody rows={rows} source="my" whoId={() => String(WHOS_WHO_CORVANE_ID)} footer={<div style={{ height: 40 }} />} />
      )}
    </ScreenLayout>
  );
}
