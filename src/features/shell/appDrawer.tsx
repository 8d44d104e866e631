import { UserDetailsDataModel } from './userDetails';

/** The side drawer's content. */
export function appDrawer(close: () => void) {
  const user = UserDetailsDataModel.data?.user;
  return (
    <div className="drawer-content" data-placeholder="appDrawer">
      <div className="drawer-header">
        <strong>{user?.user_name ?? ''}</strong>
        <span>{user?.email ?? ''}</span>
      </div>
      <p className="drawer-note">appDrawer</p>
      <button type="button" className="drawer-close" onClick={close}>
        Close
      </button>
    </div>
  );
}
