// The Corvanes the member belongs to, in one request.
import { useEffect, useState } from 'react';
import { IonButton } from '@ionic/react';
import { AppTheme } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import { WHOS_WHO_CORVANE_ID } from '../../config';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { MyCorvaneDataModel } from './myCorvane';
import { getMyCorvanes } from './requests';
import { CorvaneGrid, membersText, WHOS_WHO } from './CorvaneGrid';
import { GuideBar } from './GuideBar';
import './corvanes.css';

export function MyCorvanes() {
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let live = true;
    const getCorvanes = async () => {
      setLoading(true);
      try {
        MyCorvaneDataModel.data = await getMyCorvanes();
      } catch {
        // A failed load keeps the last list.
      }
      if (live) setLoading(false);
    };
    void getCorvanes();
    return () => {
      live = false;
    };
  }, []);

  const rows = MyCorvaneDataModel.data.data ?? [];
  return (
    <ScreenLayout
      title="My Corvanes"
      scroll={false}
      contentClassName="corvane-list-body"
      end={
        <IonButton aria-label="Home" onClick={() => void navigation.replaceAll('BottomNavBarScreen', {})}>
          <span
            className="svg-image"
            style={{
              width: 28,
              height: 28,
              backgroundColor: AppTheme.redColor,
              maskImage: 'url("/assets/icons/bottom_navigation/fill/home.svg")',
              WebkitMaskImage: 'url("/assets/icons/bottom_navigation/fill/home.svg")',
            }}
          />
        </IonButton>
      }
    >
      {loading ? (
        <CentredSpinner />
      ) : (
        <div className="corvane-list-scroll">
          <GuideBar />
          <CorvaneGrid
            rows={rows}
            members={membersText}
            onOpen={(row, index) =>
              void (row.name === WHOS_WHO
                ? navigation.push('WhoCorvaneScreen', { corvaneId: String(WHOS_WHO_CORVANE_ID) })
                : navigation.push('CorvaneScreen', { index, source: 'my' }))
            }
          />
          <div style={{ height: 40 }} />
        </div>
      )}
    </ScreenLayout>
  );
}
