// The information pages: the "Info" tabs, "Business Services" with its video, the terms and the
// privacy notice. Their texts are our own HTML (texts.ts), sanitised like any other.
import { useMemo, useState } from 'react';
import { IonButton } from '@ionic/react';
import { AppTheme } from '../../app/theme';
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { MaskIcon } from '../../ui/maskIcon';
import { HtmlView } from '../../ui/HtmlView';
import { YouTubePlayer } from '../../ui/YouTubePlayer';
import { sanitizeHtml, youTubeIdOf } from '../../ui/html';
import { launchUrl } from '../../platform/urlLauncher';
import { SegmentTabs } from '../../ui/SegmentTabs';
import { businessServicesHtml, corvaneManagementHtml, myProfileManagementHtml, privacyHtml, termsHtml } from './texts';
import './info.css';

/**
 * The single way from a page's HTML to the screen here: tabs, business page and text pages all
 * pass through it, so their markup is sanitised before HtmlView gets it.
 */
function InfoText({ html }: { html: string }) {
  // The text functions build a new string on each render, but strings compare by value, so equal
  // text is not sanitised again.
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <HtmlView className="info-html" html={clean} />;
}

/** A tab body: the text, then room to scroll it clear of the screen's foot. */
function TabText({ html }: { html: string }) {
  return (
    <div className="info-tab-scroll">
      <InfoText html={html} />
      <div style={{ height: 120 }} />
    </div>
  );
}

export function MyProfileManagment() {
  return <TabText html={myProfileManagementHtml()} />;
}

export function CorvaneManagment() {
  return <TabText html={corvaneManagementHtml()} />;
}

/**
 * The order must match the children given to SegmentTabs below: index 0 is the profile text, index
 * 1 the Corvane text.
 */
const INFO_TABS = ['My Profile Management', 'Corvane Management'] as const;

export function InfoTabScreen() {
  // The index lives here and is passed down with its setter, so a tap and a swipe both report
  // through onSelect. It starts at 0, the profile tab.
  const [selected, setSelected] = useState(0);
  return (
    <ScreenLayout
      title="Info"
      scroll={false}
      contentClassName="info-body info-tabs-body"
      end={
        <IonButton aria-label="Home" onClick={() => void navigation.replaceAll('BottomNavBarScreen', {})}>
          <MaskIcon asset="assets/icons/bottom_navigation/fill/home.svg" color={AppTheme.redColor} size={28} />
        </IonButton>
      }
    >
      <SegmentTabs labels={INFO_TABS} selected={selected} onSelect={setSelected}>
        {[<MyProfileManagment key="profile" />, <CorvaneManagment key="corvane" />]}
      </SegmentTabs>
    </ScreenLayout>
  );
}

export function BusinessScreen() {
  // When no id comes out of the setting, the video block is left out and the page shows its text
  // alone.
  const videoId = youTubeIdOf(config.businessVideoId);
  // Handed to ScreenLayout as its footer, apart from the page content, so the button is not part
  // of the sanitised HTML and keeps its click handler.
  const footer = (
    <div className="business-bar">
      <button type="button" className="accent-button business-button" onClick={() => void launchUrl(`${config.webBaseUrl}/plans`)}>
        Create Your Corvane on Web  - best on PC
      </button>
    </div>
  );
  return (
    <ScreenLayout title="Business Services" contentClassName="info-body" footer={footer}>
      <div className="business-page">
        {videoId ? (
          <div className="business-video">
            <YouTubePlayer videoId={videoId} />
          </div>
        ) : null}
        <InfoText html={businessServicesHtml()} />
      </div>
    </ScreenLayout>
  );
}

/** A page of fixed text under its title. */
function TextPage({ title, html }: { title: string; html: string }) {
  // Has no scroll setting of its own, unlike the tabs screen, which turns the layout's scrolling
  // off because each tab body has its own scroll container.
  return (
    <ScreenLayout title={title} contentClassName="info-body">
      <div className="info-page">
        <InfoText html={html} />
      </div>
    </ScreenLayout>
  );
}

export function TermsandCondition() {
  return <TextPage title="Terms & Conditions" html={termsHtml()} />;
}

export function PrivacyPolicyPage() {
  return <TextPage title="Privacy Poicy" html={privacyHtml()} />;
}
