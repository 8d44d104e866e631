// The "Notifications" tab: the member's notifications as cards with their title and date, for
// reading only.
import { useEffect, useRef, useState } from 'react';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { UserNotificationsDataModel } from './notifications';
import { loadNotifications } from './requests';
import { TabBody } from './TabBody';
import './chat.css';

let latestLoad = 0;

export function NotificationScreen() {
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const load = ++latestLoad;
    const getNotifications = async () => {
      setLoading(true);
      try {
        const data = await loadNotifications();
        if (load === latestLoad) UserNotificationsDataModel.data = data;
      } catch {
        // A failed load shows what the holder has.
      }
      if (mounted.current) setLoading(false);
    };
    void getNotifications();
    return () => {
      mounted.current = false;
    };
  }, []);

  const list = UserNotificationsDataModel.data.data?.userNotification ?? [];
  return (
    <ScreenLayout title="Notifications" back={false} contentClassName="chat-tab">
      <TabBody loading={loading} empty={list.length === 0}>
        {() => (
          <div className="notification-list">
            {list.map((n, i) => (
              <div className="notification-card" key={`${n.id ?? 'n'}-${i}`}>
                <div className="notification-title">{n.title ?? ''}</div>
                <div className="notification-date">{n.createdDate ?? ''}</div>
              </div>
            ))}
          </div>
        )}
      </TabBody>
    </ScreenLayout>
  );
}
