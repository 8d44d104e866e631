// The videos that members linked to one Corvane, each in the player of its video service, paged
// as the list is scrolled. Members with the right add a video by its address; the member who
// added a video deletes it.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { config } from '../../config';
import { useBackAction, useCloseScreen, useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { PagedVirtualList } from '../../ui/VirtualList';
import { confirmDialog } from '../../ui/overlays';
import { AddLinkDialog } from './AddLinkDialog';
import { VideoCard } from './VideoCard';
import { addedByMe } from './owner';
import { heldPages, tookIt, useMediaPages } from './mediaPages';
import { VideosDataModel, addVideo, deleteVideo, getVideos, serviceOf, type Data, type VideosData } from './videos';
import './media.css';

/**
 * Pages of videos gather in VideosDataModel through the loader, and the screen draws that holder
 * only while the loader owns it. An accepted add reloads the list from the service; an accepted
 * delete takes the row out of the holder first and then has the loader refill. Both raise the busy
 * flag, which swaps the list for a spinner, and both stop after the service call if the visit has
 * ended. The dialog's state is kept here, so back, closing and adding act on one flag.
 */
const YOUTUBE = 1;
/**
 * These numbers stay inside the screen: they mark the checked radio, and onAdd turns them into the
 * word that is sent.
 */
const VIMEO = 2;

export function VideosScreen({ corvaneId }: ScreenArgs['VideosScreen']) {
  const close = useCloseScreen();
  const visit = useVisit();
  // Another Corvane's videos are never shown as this one's: the list empties the holder as it
  // begins, and shows it only while it holds this list's own pages.
  const { loader, loading, scrollRef, onScroll, checkFill } = useMediaPages<VideosData>(() =>
    heldPages(
      (page) => getVideos(corvaneId, page),
      VideosDataModel,
      (reply) => reply.videoCorvaneRecords,
    ),
  );
  const [busy, setBusy] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [selectedVideoType, setSelectedVideoType] = useState(YOUTUBE);
  // Kept when the dialog closes and when an add fails, so reopening shows the address again; only
  // an accepted add clears it.
  const [videoUrl, setVideoUrl] = useState('');

  // With the dialog open, back closes just the dialog; the next back leaves the screen.
  useBackAction(() => (dialogOpen ? setDialogOpen(false) : close()));

  const addData = async (videoType: 'youtube' | 'vimeo') => {
    setBusy(true);
    const ok = await tookIt(() => addVideo(corvaneId, videoUrl, videoType), visit);
    if (!visit.live) return;
    if (ok) {
      setVideoUrl('');
      // Awaited before busy is cleared, so the spinner stays until the reload has finished.
      await loader.reload();
    }
    setBusy(false);
  };

  // An empty address closes the dialog and sends nothing.
  const onAdd = () => {
    setDialogOpen(false);
    if (videoUrl.length > 0) void addData(selectedVideoType === YOUTUBE ? 'youtube' : 'vimeo');
  };

  const onDelete = async (row: Data) => {
    if (!(await confirmDialog({ title: 'Are you sure?', message: 'Do you really want to delete this?', visit }))) return;
    setBusy(true);
    const ok = await tookIt(() => deleteVideo(corvaneId, row.id), visit);
    if (!visit.live) return;
    // Cleared before the outcome is looked at, so a refused delete also brings the list back.
    setBusy(false);
    if (!ok) return;
    visit.edit(VideosDataModel, () => {
      const list = VideosDataModel.data.videoCorvaneRecords;
      // Drops the row itself and any other copy with its id: deleting a 7 from ids 4, 7, 7 leaves
      // 4. A row without an id removes only itself; without that check, undefined would equal
      // undefined and every row lacking an id would go.
      if (list?.data) list.data = list.data.filter((r) => r !== row && (row.id === undefined || r.id !== row.id));
    });
    // The shortened list may no longer overflow its box, and then no scroll event would come to
    // ask for more.
    checkFill();
    // The service's later pages moved up by one: the list asks again for what it holds, so the
    // video that came up onto a held page is not skipped.
    void loader.refill();
  };

  // Until the loader owns the holder, the empty object stands in, giving no rows and no right to
  // add.
  const data = loader.owns ? VideosDataModel.data : {};
  const rows = data.videoCorvaneRecords?.data ?? [];
  const spinning = loading || busy;

  let body;
  // The spinner is tested first, so the empty state cannot appear while a load or change is
  // running.
  if (spinning) body = <CentredSpinner />;
  else if (rows.length === 0) body = <EmptyState />;
  else {
    // This box does the scrolling, which is why the layout's own is switched off; the list and the
    // paging share its ref. For rows the member did not add, onDelete is undefined, and the card
    // then draws no delete icon.
    body = (
      <div className="media-scroll" ref={scrollRef} onScroll={onScroll}>
        <PagedVirtualList
          className="media-rows"
          rows={rows}
          rowKey={(row, i) => row.id ?? `at-${i}`}
          scrollRef={scrollRef}
          estimateHeight={270}
          renderRow={(row) => (
            <div className="media-row">
              <VideoCard
                service={serviceOf(row.video_type)}
                videoId={row.video_id}
                title={row.video_title}
                onDelete={addedByMe(row.created_by) ? () => void onDelete(row) : undefined}
              />
            </div>
          )}
          endReached={loader.endReached}
          loadingMore={loader.loadingMore}
        />
      </div>
    );
  }

  // A sample address for the chosen service, shown as a hint only; what is sent comes from
  // videoUrl.
  const hint = selectedVideoType === YOUTUBE ? `${config.youTubeSiteUrl}/watch?v=XXXXXXXXX` : `${config.vimeoSiteUrl}/XXXXXXXXX`;

  return (
    <ScreenLayout
      title="Videos"
      scroll={false}
      end={
        !spinning && data.permission?.create_youtube_video === true ? (
          <button type="button" className="media-add-button tap-area" onClick={() => setDialogOpen(true)}>
            <IonIcon aria-hidden="true" icon={add} />
            <span>Add Video</span>
          </button>
        ) : undefined
      }
      footer={
        dialogOpen ? (
          <AddLinkDialog
            heading={`Add Video for ${config.organisationName}`}
            hint={hint}
            value={videoUrl}
            onChange={setVideoUrl}
            onClose={() => setDialogOpen(false)}
            onAdd={onAdd}
          >
            <div className="media-radio-row" role="radiogroup" aria-label="Video service">
              {[
                { value: YOUTUBE, picture: '/assets/you.png', label: 'YouTube' },
                { value: VIMEO, picture: '/assets/vimeo.png', label: 'Vimeo' },
              ].map((choice) => (
                <label className="media-radio tap-area" key={choice.value}>
                  <input
                    type="radio"
                    name="video-service"
                    aria-label={choice.label}
                    checked={selectedVideoType === choice.value}
                    onChange={() => setSelectedVideoType(choice.value)}
                  />
                  <img src={choice.picture} alt="" height={28} />
                </label>
              ))}
            </div>
          </AddLinkDialog>
        ) : null
      }
    >
      {body}
    </ScreenLayout>
  );
}
