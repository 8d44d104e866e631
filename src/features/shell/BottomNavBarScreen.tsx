// The signed-in shell: five tabs over the screen of the selected one. A switch discards the
// tab that was left and builds the chosen one anew, so its start steps run on every visit.
import { Suspense, useEffect, useState } from 'react';
import { AppTheme } from '../../app/theme';
import { handleIncomingLinks } from '../../app/appLinks';
import { useIsTopScreen, useScreenId } from '../../app/navigation/hooks';
import { PlaceholderScreen, screenComponent } from '../../app/screens';
import { whileShown } from '../../app/nextScreens';
import type { ScreenName } from '../../app/screenArgs';
import { svgImage } from '../../ui/svgImage';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { HomeScreen } from './HomeScreen';
import './shell.css';

interface Tab {
  label: string;
  icon: string;
  box: number;
  screen: ScreenName;
}

export const tabs: readonly Tab[] = [
  { label: 'Home', icon: 'assets/icons/bottom_navigation/fill/home.svg', box: 20, screen: 'HomeScreen' },
  { label: 'Message', icon: 'assets/icons/bottom_navigation/outline/message.svg', box: 20, screen: 'ChatUsersScreen' },
  { label: 'Search', icon: 'assets/icons/bottom_navigation/outline/search.svg', box: 20, screen: 'SearchScreen' },
  { label: 'Corvanes', icon: 'assets/icons/bottom_navigation/outline/corvanes.svg', box: 24, screen: 'AllCorvanes' },
  { label: 'Notifications', icon: 'assets/icons/bottom_navigation/outline/notification.svg', box: 24, screen: 'NotificationScreen' },
];

/**
 * What the shown tab most likely opens next loads while the shell is on top. A component of its
 * own, so a screen pushed over the shell redraws only this and not the tab.
 */
function NextOfTab({ screen }: { screen: ScreenName }) {
  const isTop = useIsTopScreen();
  useEffect(() => (isTop ? whileShown(screen) : undefined), [isTop, screen]);
  return null;
}

function TabBody({ screen }: { screen: ScreenName }) {
  if (screen === 'HomeScreen') return <HomeScreen />;
  const Component = screenComponent(screen);
  // A tab whose code is still loading shows the spinner in its own body, under the tab bar.
  return (
    <Suspense fallback={<CentredSpinner />}>
      {Component ? <Component /> : <PlaceholderScreen name={screen} back={false} />}
    </Suspense>
  );
}

export function BottomNavBarScreen() {
  const id = useScreenId();
  const [selected, setSelected] = useState(0);
  // The shell listens for links itself, so a link opens whichever tab shows.
  useEffect(() => handleIncomingLinks(id), [id]);
  return (
    <div className="shell">
      <div className="shell-body">
        <div className="ion-page" key={selected} data-tab={tabs[selected].label}>
          <TabBody screen={tabs[selected].screen} />
        </div>
        <NextOfTab screen={tabs[selected].screen} />
      </div>
      <nav className="shell-bar" role="tablist">
        {tabs.map((tab, index) => {
          const active = index === selected;
          const color = active ? AppTheme.redColor : 'var(--highlight)';
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={active}
              className={active ? 'shell-tab active' : 'shell-tab'}
              onClick={() => setSelected(index)}
            >
              <span className="shell-tab-icon" style={{ width: tab.box, height: tab.box }}>
                {svgImage(tab.icon, color, 20)}
              </span>
              <span className="shell-tab-label" style={{ color }}>
                {tab.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
