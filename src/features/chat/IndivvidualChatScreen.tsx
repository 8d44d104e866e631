// The one-to-one chat room: the history the service keeps, with the member's own sends appended,
// above the room's live documents, through which the partner's new messages arrive. Texts and
// attachments go to both: a live document for the partner's open room and the service, which
// stores them. The two members must share one live room: in a first conversation the room listens
// under both orders of the ids and takes, at its first write, whichever room exists by then. When
// the live channel cannot be reached the room shows its history and still sends to the service;
// once the channel answers it finds the pair's room, which its opening could not, and goes live there.
import { useEffect, useReducer, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { attach, send, trash } from 'ionicons/icons';
import { v1 as uuidv1 } from 'uuid';
import { memberSession } from '../../app/memberData';
import { navigation } from '../../app/navigation/stack';
import { useBackAction, useScreenId, useVisit } from '../../app/navigation/hooks';
import { AppTheme, whitecolor } from '../../app/theme';
import { failureMessage, succeeded, type RestReply } from '../../net/rest';
import { addDocument, deleteDocument, setDocument, updateDocument, watchCollection, type DocEntry } from '../../platform/documents';
import { pickDocument, type PickedFile } from '../../platform/documentPicker';
import { launchUrl } from '../../platform/urlLauncher';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { NetworkImage } from '../../ui/NetworkImage';
import { appToast, confirmDialog } from '../../ui/overlays';
import { useLongPress } from '../../ui/longPress';
import type { PdfDocument } from '../../ui/pdf';
import { UserDetailsDataModel } from '../shell/userDetails';
import { MessagesDataModel, mergeHistory, type Messages } from './messages';
import { chatTime, clockOf } from './chatTime';
import { chatDocument, historyKind, keepShown, liveItem, previewKind, UPLOADING, WITHDRAWN, type ChatDocument } from './liveDocs';
import { sendMessage, sentMessage, loadHistory, deleteMessage, type SendType } from './requests';
import { claimRoom, openRoom, type OpenedRoom, type RoomLookup } from './room';
import { roomIdCandidates } from './roomId';
import { attachmentPath, attachmentUrl, FirebaseApi } from './FirebaseApi';
import {
  AttachmentTile,
  FilePreview,
  ImagePreview,
  PdfPreview,
  PicturePopup,
  UploadPlaceholder,
  VideoPreview,
  type VideoRelease,
} from './attachments';
import './chat.css';


export interface IndivvidualChatScreenProps {
  name: string;
  avatarUrl: string;
  myId: string;
  myName: string;
  otherId: string;
  roomId: string;
  /** What the opening found of the room. */
  lookup: RoomLookup;
}

type Popup =
  | { kind: 'image'; file: PickedFile }
  | { kind: 'video'; file: PickedFile }
  | { kind: 'pdf'; file: PickedFile; doc: PdfDocument }
  | { kind: 'file'; file: PickedFile }
  | { kind: 'picture'; url: string };

type LiveState = { status: 'waiting' | 'ready' | 'unavailable'; docs: DocEntry[] };

const toast = (message: string) => appToast(message, whitecolor, AppTheme.redColor);

function Bubble({ own, text, time }: { own: boolean; text: string; time: string }) {
  return (
    <div className={own ? 'chat-bubble own' : 'chat-bubble'}>
      <span className="chat-bubble-text">{text}</span>
      <span className="chat-bubble-time">{time}</span>
    </div>
  );
}

interface HistoryRowProps {
  message: Messages;
  own: boolean;
  onLongPress: () => void;
  onTap: () => void;
}

function HistoryRow({ message, own, onLongPress, onTap }: HistoryRowProps) {
  const press = useLongPress(onLongPress, onTap);
  const kind = historyKind(message.chat_type);
  const url = attachmentUrl(message.content);
  let content = null;
  if (kind === 'text') content = <Bubble own={own} text={message.content ?? ''} time={clockOf(message.created_at)} />;
  else if (kind) content = <AttachmentTile kind={kind} url={url} label={message.content ?? ''} />;
  const classes = ['chat-row', own ? 'own' : '', message.selected ? 'selected' : '', message.notSent ? 'not-sent' : ''].join(' ');
  return (
    <div className={classes} data-message-id={message.id} {...(message.notSent ? {} : press)}>
      {content}
      {message.notSent ? <span className="chat-not-sent">Not sent</span> : null}
    </div>
  );
}

export function IndivvidualChatScreen({ name, avatarUrl, myId, myName, otherId, roomId, lookup }: IndivvidualChatScreenProps) {
  const screenId = useScreenId();
  const visit = useVisit();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [text, setText] = useState('');
  const [selectionMode, setSelectionMode] = useState(false);
  const selectedId = useRef<number | undefined>(undefined);
  const [live, setLive] = useState<LiveState>({ status: 'waiting', docs: [] });
  const liveStatus = useRef<LiveState['status']>('waiting');
  const [room, setRoom] = useState<OpenedRoom>({ roomId, lookup });
  // The room as the awaits below see it; the state only redraws.
  const roomNow = useRef(room);
  const completing = useRef<Promise<void> | null>(null);
  const claiming = useRef<Promise<string> | null>(null);
  const [popup, setPopup] = useState<Popup | null>(null);
  const videoRelease = useRef<VideoRelease | null>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  const member = useRef(memberSession());

  /** Still the member who opened the room: after a sign-out nothing more of theirs is sent. */
  const stillMine = () => member.current === memberSession();
  /** Changes the history while it is this room's; answers whether it did. */
  const edit = (change: (list: Messages[]) => void): boolean => {
    const done = visit.edit(MessagesDataModel, () => change((MessagesDataModel.data.messages ??= [])));
    if (done) redraw();
    return done;
  };
  const moveTo = (next: OpenedRoom) => {
    if (!visit.live) return;
    roomNow.current = next;
    setRoom(next);
  };

  /** Loads the history; what the room shows meanwhile stays in it. */
  const getChat = async () => {
    const load = visit.load(MessagesDataModel);
    try {
      const data = await loadHistory(otherId);
      if (load.write(() => (MessagesDataModel.data = mergeHistory(data, MessagesDataModel.data.messages ?? [])))) redraw();
    } catch {
      // Not a JSON object of the history: the room keeps what it shows.
    }
  };

  useEffect(() => {
    // The earlier room's conversation is not shown while this one loads.
    visit.load(MessagesDataModel).set(MessagesDataModel, {});
    void getChat();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visit]);

  /**
   * The opening could not find the room (the live channel was away): now that it answers, find it
   * and clear the two members' live documents as an opening does, and take the history again,
   * which holds what was cleared.
   */
  const completeOpening = () =>
    (completing.current ??= (async () => {
      const opened = await openRoom(myId, otherId);
      if (opened.lookup === 'failed' || !visit.live) return;
      if (opened.lookup === 'found') await getChat();
      moveTo(opened);
    })().finally(() => (completing.current = null)));

  useEffect(() => {
    // While neither member has written, the partner's first text may come under their order.
    const ids = room.lookup === 'none' ? roomIdCandidates(myId, otherId) : [room.roomId];
    const held = new Map<string, DocEntry[]>();
    const stops = ids.map((id) =>
      watchCollection(`chatrooms/${id}/chats`, {
        onDocs: (docs) => {
          // Back after a failed opening: the room is looked for first, and shown from there.
          if (roomNow.current.lookup === 'failed') return void completeOpening();
          held.set(id, docs);
          liveStatus.current = 'ready';
          const all = [...held.values()].flat();
          setLive((shown) => ({ status: 'ready', docs: keepShown(shown.docs, all, myId, otherId) }));
        },
        onUnavailable: () => {
          if (liveStatus.current === 'ready') return;
          liveStatus.current = 'unavailable';
          setLive({ status: 'unavailable', docs: [] });
        },
      }),
    );
    return () => stops.forEach((stop) => stop());
    // Once per place of the room.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [myId, otherId, room.roomId, room.lookup]);

  /**
   * The room to write to: after a failed opening, the one found once the channel answers; in a
   * first conversation, the one either member made meanwhile, else ours, made now (D35).
   */
  const roomForWrite = async (): Promise<string> => {
    if (roomNow.current.lookup === 'failed') await completeOpening();
    const now = roomNow.current;
    if (now.lookup === 'failed') throw new Error('the room is not known yet');
    if (now.lookup === 'found') return now.roomId;
    claiming.current ??= claimRoom(myId, otherId).then((id) => {
      moveTo({ roomId: id, lookup: 'found' });
      return id;
    });
    try {
      return await claiming.current;
    } finally {
      claiming.current = null;
    }
  };

  const closePopup = () => {
    videoRelease.current?.release();
    if (popup?.kind === 'pdf') void popup.doc.destroy();
    setPopup(null);
  };

  useEffect(() => {
    // The input grows with its text, and shrinks back once it is sent.
    const element = input.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [text]);
  useBackAction(() => (popup ? closePopup() : navigation.remove(screenId)));

  const append = (message: Partial<Messages>) => {
    edit((list) => list.push({ selected: false, notSent: false, ...message }));
  };

  /** Writes the room and one live document; null when the live channel cannot be reached. */
  const writeLive = async (doc: ChatDocument, id?: string): Promise<string | null> => {
    try {
      const at = await roomForWrite();
      await setDocument(`chatrooms/${at}`, { roomId: at });
      const chats = `chatrooms/${at}/chats`;
      const placed = chatDocument({ ...doc, roomID: at });
      if (id === undefined) return `${chats}/${await addDocument(chats, placed)}`;
      await setDocument(`${chats}/${id}`, placed);
      return `${chats}/${id}`;
    } catch {
      return null;
    }
  };

  /** Marks a live document as not stored, so open rooms drop it, then deletes it. */
  const withdraw = (path: string) =>
    void updateDocument(path, { [WITHDRAWN]: true })
      .catch(() => undefined)
      .then(() => deleteDocument(path))
      .catch(() => undefined);

  /** Stores the message with the service; answers whether it took it, and appends it when it did. */
  const store = async (message: string, type: SendType): Promise<{ ok: true } | { ok: false; reply?: RestReply }> => {
    if (!stillMine()) return { ok: false };
    let reply: RestReply;
    try {
      reply = await sendMessage(otherId, message, type);
    } catch {
      return { ok: false };
    }
    if (!succeeded(reply)) return { ok: false, reply };
    const sent = sentMessage(reply);
    // Stored, but without readable "data": it shows on the next opening.
    if (sent) {
      append({ id: sent.id, from_user: Number.parseInt(myId, 10), content: sent.content, created_at: chatTime(), chat_type: sent.chat_type });
    }
    return { ok: true };
  };

  const ownDoc = (message: string, type: string, fileName: string): ChatDocument => ({
    roomID: roomNow.current.roomId,
    senderName: myName,
    sendby: String(UserDetailsDataModel.data?.user?.user_id ?? myId),
    message,
    type,
    name: fileName,
    selected: false,
    time: chatTime(),
  });

  /** The failure of a send, told while the room is open. */
  const failed = (reply?: RestReply) => {
    if (stillMine() && visit.live) toast(failureMessage(reply));
  };

  const onSendMessage = async (typed: string) => {
    if (typed === '') return;
    const doc = ownDoc(typed, 'text', '');
    setText('');
    // Known to be down: straight to the service, which keeps the message for the partner.
    const livePath = liveStatus.current === 'unavailable' ? null : await writeLive(doc);
    const outcome = await store(typed, 'text');
    if (outcome.ok) {
      edit((list) => {
        const earlier = list.findIndex((m) => m.notSent && m.content === typed);
        if (earlier >= 0) list.splice(earlier, 1);
      });
      return;
    }
    // Not stored: the partner must not see it as sent, and the member gets the text back.
    if (livePath) withdraw(livePath);
    failed(outcome.reply);
    if (!stillMine() || !visit.live) return;
    append({ from_user: Number.parseInt(myId, 10), content: typed, created_at: chatTime(), chat_type: 'text', notSent: true });
    setText((now) => (now === '' ? typed : `${typed}\n${now}`));
  };

  const uploadFile = async (picked: PickedFile, type: SendType) => {
    const id = uuidv1();
    const livePath = await writeLive(ownDoc(UPLOADING, 'file', ''), id);
    if (!livePath) return failed();
    const undo = (reply?: RestReply) => {
      withdraw(livePath);
      failed(reply);
    };
    const task = FirebaseApi.uploadFile(attachmentPath(id, picked.name), picked.file);
    if (!task) return undo();
    let url: string;
    try {
      await task.finished;
      url = await task.downloadUrl();
    } catch {
      return undo();
    }
    // Signed out while it uploaded: the partner is not shown what will not be stored.
    if (!stillMine()) return undo();
    try {
      await updateDocument(livePath, { message: url, name: picked.name });
    } catch {
      // The service still stores it; the partner sees it on the next opening.
    }
    const outcome = await store(url, type);
    if (!outcome.ok) undo(outcome.reply);
  };

  const selectFile = async () => {
    const picked = await pickDocument();
    if (!picked) return;
    const kind = previewKind(picked.name);
    if (kind === 'pdf') {
      try {
        const { openPdf } = await import('../../ui/pdf');
        const doc = await openPdf(picked.file);
        if (visit.live) setPopup({ kind: 'pdf', file: picked, doc });
        else void doc.destroy();
      } catch {
        // Not readable as a PDF: no preview.
      }
      return;
    }
    setPopup({ kind, file: picked });
  };

  const sendPicked = (file: PickedFile, type: SendType) => {
    closePopup();
    void uploadFile(file, type);
  };

  const onLongPress = (message: Messages) => {
    if (String(message.from_user) !== myId) return;
    // One message at a time: a second long press moves the selection.
    const moved = edit((list) => {
      for (const m of list) m.selected = false;
      message.selected = true;
    });
    if (!moved) return;
    selectedId.current = message.id;
    setSelectionMode(true);
  };

  const onTap = (message: Messages) => {
    if (selectionMode) {
      if (message.id === selectedId.current) {
        edit(() => (message.selected = false));
        setSelectionMode(false);
      } else {
        toast('You can select one message at a time');
      }
      return;
    }
    openAttachment(historyKind(message.chat_type), message.content);
  };

  const openAttachment = (kind: string | null, address: string | undefined) => {
    const url = attachmentUrl(address);
    if (!url) return;
    if (kind === 'image') setPopup({ kind: 'picture', url });
    else if (kind === 'video') void navigation.push('VideoPlayScreenApp', { url });
    else if (kind === 'file') void launchUrl(url);
  };

  const deleteSelected = async () => {
    const yes = await confirmDialog({
      title: 'Are you sure?',
      message: 'Do you really want to delete this message?',
      yesColor: AppTheme.redColor,
      visit,
    });
    if (!yes) return;
    // Found by its mark: a history that lands meanwhile moves its position.
    const target = (MessagesDataModel.data.messages ?? []).find((m) => m.selected);
    const id = selectedId.current;
    setSelectionMode(false);
    if (target) edit(() => (target.selected = false));
    let reply: RestReply | undefined;
    try {
      reply = await deleteMessage(id);
    } catch {
      reply = undefined;
    }
    if (reply && succeeded(reply)) {
      edit((list) => {
        const at = target ? list.indexOf(target) : -1;
        if (at >= 0) list.splice(at, 1);
      });
    } else if (visit.live) {
      toast(failureMessage(reply));
    }
  };

  const messages = MessagesDataModel.data.messages ?? [];
  const header = (
    <span className="chat-room-title">
      <span className="chat-room-avatar">
        <NetworkImage src={avatarUrl} fallback={<span className="chat-room-letter">{name.trim().slice(0, 1)}</span>} />
      </span>
      <span className="chat-room-name">{name}</span>
    </span>
  );

  return (
    <ScreenLayout
      title={header}
      scroll={false}
      contentClassName="chat-room"
      end={
        selectionMode ? (
          <IonButton aria-label="Delete" onClick={() => void deleteSelected()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={trash} className="chat-delete-icon" />
          </IonButton>
        ) : undefined
      }
    >
      <div className="chat-messages">
        {live.status === 'waiting' ? null : (
          <div className="chat-blocks">
            <div className="chat-history">
              {messages.map((m, i) => (
                <HistoryRow
                  key={`${m.id ?? 'local'}-${i}`}
                  message={m}
                  own={String(m.from_user) === myId}
                  onLongPress={() => onLongPress(m)}
                  onTap={() => onTap(m)}
                />
              ))}
            </div>
            <div className="chat-live">
              {live.docs.map((doc) => {
                const item = liveItem(doc.data, myId, otherId);
                switch (item.kind) {
                  case 'none':
                    return null;
                  case 'text':
                    return (
                      <div className="chat-row" key={doc.id}>
                        <Bubble own={false} text={item.message} time={clockOf(item.time)} />
                      </div>
                    );
                  case 'uploading':
                    return <UploadPlaceholder key={doc.id} own={item.own} />;
                  case 'attachment': {
                    const tile = <AttachmentTile kind={item.tile} url={attachmentUrl(item.url)} label={item.name} />;
                    return (
                      <div className="chat-row" key={doc.id}>
                        <div className="chat-live-tile">
                          {/* A partner's live picture opens nothing; the same picture in the history does. */}
                          {item.tile === 'image' ? (
                            tile
                          ) : (
                            <button type="button" className="chat-tile-button" onClick={() => openAttachment(item.tile, item.url)}>
                              {tile}
                            </button>
                          )}
                        </div>
                      </div>
                    );
                  }
                  case 'empty':
                    return <div className="chat-row" key={doc.id} />;
                }
              })}
            </div>
          </div>
        )}
      </div>
      <div className="chat-input-bar">
        {/* A tap anywhere on the field's pill, and around it, puts the caret in the field. */}
        <label className="chat-input tap-area">
          <textarea
            ref={input}
            rows={1}
            placeholder="Type here"
            aria-label="Type here"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </label>
        <button type="button" className="chat-attach" aria-label="Attach" onClick={() => void selectFile()}>
          <IonIcon aria-hidden="true" icon={attach} />
        </button>
        <button type="button" className="chat-send" aria-label="Send" onClick={() => void onSendMessage(text)}>
          <IonIcon aria-hidden="true" icon={send} />
        </button>
      </div>
      {popup?.kind === 'image' ? (
        <ImagePreview file={popup.file.file} name={name} onClose={closePopup} onSend={() => sendPicked(popup.file, 'image')} />
      ) : null}
      {popup?.kind === 'video' ? (
        <VideoPreview
          file={popup.file.file}
          name={name}
          releaseRef={videoRelease}
          onClose={closePopup}
          onSend={() => sendPicked(popup.file, 'video')}
        />
      ) : null}
      {popup?.kind === 'pdf' ? <PdfPreview doc={popup.doc} onClose={closePopup} onSend={() => sendPicked(popup.file, 'file')} /> : null}
      {popup?.kind === 'file' ? <FilePreview path={popup.file.name} onClose={closePopup} onSend={() => sendPicked(popup.file, 'file')} /> : null}
      {popup?.kind === 'picture' ? <PicturePopup url={popup.url} onClose={closePopup} /> : null}
    </ScreenLayout>
  );
}
