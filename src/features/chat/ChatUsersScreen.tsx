// The "Message" tab: the member's chat partners, narrowed by name, each opening the one-to-one
// room once its live documents are found and cleared.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { navigation } from '../../app/navigation/stack';
import { session } from '../../app/session';
import { config } from '../../config';
import { deleteDocument, listDocuments, readDocument } from '../../platform/documents';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { EmptyState } from '../../ui/EmptyState';
import { NetworkImage } from '../../ui/NetworkImage';
import { UserDetailsDataModel } from '../shell/userDetails';
import { ChatUsersDataModel, hasPicture, partnerName, searchPartners, type ChatUserList } from './chatUsers';
import { loadChatUsers } from './requests';
import { TabBody } from './TabBody';
import { chooseRoomId, roomIdCandidates } from './roomId';
import './chat.css';


/** Counts loads, so a reply of an earlier visit never replaces a newer one. */
let latestLoad = 0;

/** The signed-in member's id as text: from the details, else the id kept at sign-in. */
async function ownId(): Promise<string> {
  const id = UserDetailsDataModel.data?.user?.user_id;
  return id !== undefined ? String(id) : ((await session.userId()) ?? '');
}

/** Finds the room of the two members and clears their live documents in it. */
async function openRoom(myId: string, otherId: string): Promise<string> {
  const candidates = roomIdCandidates(myId, otherId);
  const [a, b] = candidates;
  let roomId = a;
  try {
    const aExists = (await readDocument(`chatrooms/${a}`)) !== null;
    const bExists = !aExists && (await readDocument(`chatrooms/${b}`)) !== null;
    roomId = chooseRoomId(candidates, aExists, bExists);
    const chats = `chatrooms/${roomId}/chats`;
    for (const doc of await listDocuments(chats)) {
      // Only the two members' own documents: joined ids of another pair may name the same room.
      if (doc.data.sendby === myId || doc.data.sendby === otherId) await deleteDocument(`${chats}/${doc.id}`);
    }
  } catch {
    // The live channel cannot be reached: the room opens with its history and goes live once it is back.
  }
  return roomId;
}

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
  const [loading, setLoading] = useState(true);
  const [searchText, setSearchText] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const load = ++latestLoad;
    const getMembers = async () => {
      try {
        const data = await loadChatUsers();
        if (load === latestLoad) {
          ChatUsersDataModel.data = data;
          ChatUsersDataModel.allData = data.chatUserList ?? [];
        }
      } catch {
        // A failed load keeps what the holders had.
      }
      if (mounted.current) setLoading(false);
    };
    void getMembers();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSearch = (text: string) => {
    setSearchText(text);
    ChatUsersDataModel.data = { ...ChatUsersDataModel.data, chatUserList: searchPartners(ChatUsersDataModel.allData, text) };
  };

  const openChat = async (partner: ChatUserList) => {
    setLoading(true);
    const myId = await ownId();
    const otherId = String(partner.from_user ?? '');
    const roomId = await openRoom(myId, otherId);
    if (!mounted.current) return;
    setLoading(false);
    void navigation.push('IndivvidualChatScreen', {
      name: String(partner.name ?? ''),
      avatarUrl: `${config.fileStoreBaseUrl}images/profile_picture/${hasPicture(partner) ? partner.image : ''}`,
      myId,
      myName: String(UserDetailsDataModel.data?.user?.user_name ?? ''),
      otherId,
      roomId,
    });
  };

  const shown = ChatUsersDataModel.data.chatUserList ?? [];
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
