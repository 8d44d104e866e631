// A picture on black, fitted inside the whole screen without cropping.
import { ScreenLayout } from '../../ui/ScreenLayout';
import './info.css';

export function ImageScreen({ url }: { url: string }) {
  return (
    <ScreenLayout contentClassName="image-screen-body" scroll={false} dark>
      {url ? <img className="image-screen-picture" src={url} alt="" /> : null}
    </ScreenLayout>
  );
}
