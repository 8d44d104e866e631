// The "Message" tab: the member's chat partners, narrowed by name, each opening the one-to-one
// room once its live documents are found and cleared.
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { navigation } from '../../app/navigation/stack';
import { useVisit } from '../../app/navigation/hooks';
import { session } from '../../app/session';
import { config } from '../../config';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { EmptyState } from '../../ui/EmptyState';
import { NetworkImage } from '../../ui/NetworkImage';
import { UserDetailsDataModel } from '../shell/userDetails';
import { ChatUsersDataModel, hasPicture, partnerName, searchPartners, type ChatUserList } from './chatUsers';
import { loadChatUsers } from './requests';
import { TabBody } from './TabBody';
import { openRoom } from './room';
import './chat.css';


/** The signed-in member's id as text: from the details, else the id kept at sign-in. */
async function ownId(): Promise<string> {
  // Compared with undefined only, so an id of 0 still counts as known. The kept id is read just
  // when the details carry none, and with neither the result is an empty string.
  const id = UserDetailsDataModel.data?.user?.user_id;
  return id !== undefined ? String(id) : ((await session.userId()) ?? '');
}

/**
 * A partner without a name gets a blank placeholder instead of a button, so that row can't open a
 * room. The letter shown for a missing picture is the name's first character: "Ben Marsh" gives
 * "B".
 */
function PartnerRow({ partner, onOpen }: { partner: ChatUserList; onOpen: () => void }) {
  const name = partnerName(partner);
  if (name === null) return <div className="chat-partner empty" />;
  return (
    <button type="button" className="chat-partner" onClick={onOpen}>
      {hasPicture(partner) ? (
        <span className="chat-partner-avatar">
          <NetworkImage src={`${config.fileStoreBaseUrl}images/profile_picture/${partner.image}`} />
        </span>
      ) : (
        <span className="chat-partner-letter">{name.slice(0, 1)}</span>
      )}
      <span className="chat-partner-lines">
        <span className="chat-partner-name">{name}</span>
      </span>
    </button>
  );
}

export function ChatUsersScreen() {
  const visit = useVisit();
  const [loading, setLoading] = useState(true);
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    // Taken before the request goes out, so that a reply arriving after a later list has been
    // opened leaves that list's holders alone.
    const load = visit.load(ChatUsersDataModel);
    const getMembers = async () => {
      try {
        const data = await loadChatUsers();
        // Both holders start from the same array: data is what the search narrows, allData stays
        // complete.
        load.write(() => {
          ChatUsersDataModel.data = data;
          ChatUsersDataModel.allData = data.chatUserList ?? [];
        });
      } catch {
        // A failed load keeps what the holders had.
      }
      // Reached after a failure too, so a failed load also ends the loading state.
      if (visit.live) setLoading(false);
    };
    void getMembers();
  }, [visit]);

  const onSearch = (text: string) => {
    setSearchText(text);
    visit.edit(ChatUsersDataModel, () => {
      // Filters allData rather than the rows on show, so shortening or clearing the text brings
      // rows back: "MARSH" leaves Ben Marsh, "" restores everyone. The holder gets a new object
      // because its old list may be the very array allData holds.
      ChatUsersDataModel.data = { ...ChatUsersDataModel.data, chatUserList: searchPartners(ChatUsersDataModel.allData, text) };
    });
  };

  const openChat = async (partner: ChatUserList) => {
    setLoading(true);
    const myId = await ownId();
    const otherId = String(partner.from_user ?? '');
    // The returned roomId is used as it stands, since the room may exist under either order of the
    // ids: for 1 and 23 it can be "231" instead of "123". The lookup result goes along to tell the
    // chat screen whether a room was found, none exists or the search failed.
    const { roomId, lookup } = await openRoom(myId, otherId);
    // Left meanwhile (another tab, a sign-out): no room opens over what is there now.
    if (!visit.live) return;
    setLoading(false);
    // Without a picture, avatarUrl is just the folder address ending in "/".
    void navigation.push('IndivvidualChatScreen', {
      name: String(partner.name ?? ''),
      avatarUrl: `${config.fileStoreBaseUrl}images/profile_picture/${hasPicture(partner) ? partner.image : ''}`,
      myId,
      myName: String(UserDetailsDataModel.data?.user?.user_name ?? ''),
      otherId,
      roomId,
      lookup,
    });
  };

  const shown = ChatUsersDataModel.data.chatUserList ?? [];
  // Emptiness of the tab is judged by allData, so a search without a match keeps the search box
  // and shows the empty state below it.
  return (
    <ScreenLayout title={<span className="chat-title">Members</span>} back={false} contentClassName="chat-tab">
      <TabBody loading={loading} empty={ChatUsersDataModel.allData.length === 0}>
        {() => (
          <div className="chat-users">
            <label className="chat-search">
              <IonIcon icon={search} aria-hidden="true" />
              <input type="search" placeholder="Search by name" aria-label="Search by name" value={searchText} onChange={(e) => onSearch(e.target.value)} />
            </label>
            {shown.length === 0 ? (
              <div className="chat-users-none">
                <EmptyState />
              </div>
            ) : (
              shown.map((partner, i) => <PartnerRow key={`${String(partner.from_user)}-${i}`} partner={partner} onOpen={() => void openChat(partner)} />)
            )}
          </div>
        )}
      </TabBody>
    </ScreenLayout>
  );
}
