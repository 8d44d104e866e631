// The "Notifications" tab: the member's notifications as cards with their title and date, for
// reading only.
import { useEffect, useState } from 'react';
import { useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { UserNotificationsDataModel } from './notifications';
import { loadNotifications } from './requests';
import { TabBody } from './TabBody';
import './chat.css';

/**
 * The list lives in the shared holder, not in React state, so the change of `loading` is what
 * redraws the screen with a newly stored list.
 */
export function NotificationScreen() {
  const visit = useVisit();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const getNotifications = async () => {
      const load = visit.load(UserNotificationsDataModel);
      setLoading(true);
      try {
        // The holder is written only after the reply has arrived, so a rejected load leaves the
        // earlier list in place.
        load.set(UserNotificationsDataModel, await loadNotifications());
      } catch {
        // A failed load shows what the holder has.
      }
      // Reached after success and failure alike, so a failed load also ends the loading state; a
      // visit that is over gets no state change.
      if (visit.live) setLoading(false);
    };
    void getNotifications();
  }, [visit]);

  // A missing list counts as an empty one.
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
