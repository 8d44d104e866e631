// The About page of one Corvane: purpose, further details, their pictures and the keywords,
// with the editor for members whom the service lets edit. It loads on opening and again
// whenever the editor closes.
import { useEffect, useState, type MouseEvent, type PointerEvent } from 'react';
import type { ScreenArgs } from '../../../app/screenArgs';
import { config } from '../../../config';
import { navigation } from '../../../app/navigation/stack';
import { useIsTopScreen, useVisit } from '../../../app/navigation/hooks';
import { latestLoad } from '../../../app/visits';
import { ScreenLayout } from '../../../ui/ScreenLayout';
import { CentredSpinner } from '../../../ui/LogoSpinner';
import { EmptyState } from '../../../ui/EmptyState';
import { HtmlView } from '../../../ui/HtmlView';
import { prepareHtml } from '../../../ui/html';
import { PopupMenu } from '../../../ui/PopupMenu';
import { AboutDataModel, FURTHER_FOLDER, PURPOSE_FOLDER, canEditAbout, pictureName } from './about';
import { getAbout as fetchAbout } from './requests';
import '../corvanes.css';
import './about.css';

/** Service HTML shown as the renderer's defaults: link taps do nothing here. */
function AboutHtml({ html }: { html: string | undefined }) {
  const ignoreLinks = (event: MouseEvent) => {
    if ((event.target as Element).closest?.('a')) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  return (
    <div className="about-html" onClickCapture={ignoreLinks}>
      <HtmlView html={prepareHtml(html)} />
    </div>
  );
}

export function AboutCorvane({ corvaneId }: ScreenArgs['AboutCorvane']) {
  // The load starts before the first frame is seen.
  const [loading, setLoading] = useState(true);
  // Whether a load of this page has succeeded: until then the holder holds nothing of this Corvane.
  const [loaded, setLoaded] = useState(false);
  const [menuAt, setMenuAt] = useState<{ x: number; y: number } | null>(null);
  const visit = useVisit();

  /** Only the latest load of a page still open writes the holder: a slow reply of another page never does. */
  const getAbout = async (first = false) => {
    const load = visit.load(AboutDataModel);
    // Another Corvane's About record is never shown as this one's, nor edited for it.
    if (first) {
      load.set(AboutDataModel, {});
      setLoaded(false);
    }
    setLoading(true);
    try {
      if (load.set(AboutDataModel, await fetchAbout(corvaneId))) setLoaded(true);
    } catch {
      // A failed load keeps what the page showed.
    }
    if (visit.live) setLoading(false);
  };

  useEffect(() => {
    void getAbout(true);
    // The load runs once per opening; later loads follow the editor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on top after another Corvane's About page loaded into the holder: this one's again.
  const isTop = useIsTopScreen();
  useEffect(() => {
    if (isTop && !loading && latestLoad(AboutDataModel)?.visit.screen !== visit.screen) void getAbout(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTop]);

  const openEditor = async () => {
    setMenuAt(null);
    await navigation.push('EditCorvaneAbout', { corvaneId });
    if (visit.live) void getAbout();
  };

  const data = AboutDataModel.data;
  const about = data.aboutCorvane;
  const showMenu = !loading && loaded && canEditAbout(data);
  const purposeImg = pictureName(about?.purpose_img);
  const furtherImg = pictureName(about?.further_img);

  let body;
  if (loading) body = <CentredSpinner />;
  else if (!loaded) body = <EmptyState />;
  else {
    body = (
      <div className="about-body">
        <div style={{ height: 20 }} />
        <h2 className="about-heading">Purpose</h2>
        <div style={{ height: 10 }} />
        <AboutHtml html={about?.description} />
        {purposeImg ? <img className="about-picture" src={`${config.fileStoreBaseUrl}${PURPOSE_FOLDER}${purposeImg}`} alt="" /> : null}
        <hr className="about-divider" />
        <div style={{ height: 20 }} />
        <h2 className="about-heading">Further Details</h2>
        <div style={{ height: 10 }} />
        <AboutHtml html={about?.further_details} />
        <div style={{ height: 20 }} />
        {furtherImg ? <img className="about-picture" src={`${config.fileStoreBaseUrl}${FURTHER_FOLDER}${furtherImg}`} alt="" /> : null}
        <hr className="about-divider" />
        <div style={{ height: 20 }} />
        <h2 className="about-heading">Keywords</h2>
        <div style={{ height: 10 }} />
        <div className="about-keywords" aria-label="Keywords">
          {(about?.keywordsseparetedbycomma ?? []).map((keyword, i) => (
            <span className="about-keyword" key={i}>
              #{keyword.value ?? ''}
            </span>
          ))}
        </div>
        <div style={{ height: 20 }} />
        <hr className="about-divider" />
        <div style={{ height: 20 }} />
      </div>
    );
  }

  return (
    <ScreenLayout
      title={<span className="about-title">About</span>}
      end={
        showMenu ? (
          <button
            type="button"
            className="about-more tap-area"
            aria-label="More"
            onPointerDown={(e: PointerEvent) => setMenuAt({ x: e.clientX, y: e.clientY })}
            onClick={(e: MouseEvent) => {
              // A key press has no pointer: the menu opens at the button.
              if (e.detail !== 0) return;
              const rect = e.currentTarget.getBoundingClientRect();
              setMenuAt({ x: rect.left, y: rect.bottom });
            }}
          >
            <img src="/assets/more-circle.png" alt="" width={28} height={28} />
          </button>
        ) : undefined
      }
      footer={
        menuAt ? (
          <PopupMenu at={menuAt} items={[{ label: 'Edit', picture: '/assets/edit.png', run: () => void openEditor() }]} onDismiss={() => setMenuAt(null)} />
        ) : null
      }
    >
      {body}
    </ScreenLayout>
  );
}
