// Registration, step 3: an optional profile picture from the camera or the gallery, then the
// one registration request.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { navigation } from '../../app/navigation/stack';
import type { ScreenArgs } from '../../app/screenArgs';
import { pickImage, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { PictureChooser } from '../../ui/PictureChooser';
import { LogoSpinner } from '../../ui/LogoSpinner';
import { failureToast } from './authParts';
import { getRegister } from './registration';
import './auth.css';

/**
 * Takes the values gathered by the two earlier steps and sends them only from register, which
 * "Done" calls with the picture and "Skip for now" calls with null. The picture state decides
 * which badge and button are shown; the preview address is derived from it.
 */
export function ProfileImageScreen(args: ScreenArgs['ProfileImageScreen']) {
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [choosing, setChoosing] = useState(false);
  // One registration at a time, whatever the spinner shows.
  const sending = useRef(false);

  // Makes a temporary address for the picked file so that the img element can show it. The cleanup
  // runs when the picture changes or the screen goes away; without the revoke, the browser would
  // keep the file's data reachable for the life of the page.
  useEffect(() => {
    if (!picture) return;
    const url = URL.createObjectURL(picture.file);
    setPreview(url);
    return () => {
      URL.revokeObjectURL(url);
      setPreview(null);
    };
  }, [picture]);

  // The chooser closes first, whatever the picker then does. The rejection handler sits in the
  // same then call, so a failed pick is not left as an unhandled rejection.
  const choose = (source: ImageSource) => {
    setChoosing(false);
    pickImage(source).then(
      (picked) => {
        // A cancelled choice arrives as null and changes nothing.
        if (picked) setPicture(picked);
      },
      () => {
        // A platform error leaves the screen as it was.
      },
    );
  };

  // Clearing the picture also triggers the effect's cleanup, which releases the address and
  // empties the preview. The badge stays tappable during a request: this hides the spinner but
  // does not cancel the request, and the sending flag goes on blocking a second one.
  const forget = () => {
    setPicture(null);
    setLoading(false);
  };

  const register = async (withPicture: PickedImage | null) => {
    // A ref changes at once, while the loading value seen by an already rendered handler stays old
    // until the next render. Two quick taps would both read false from the state; here the second
    // reads true and stops.
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    const { firstName, lastName, email, phoneNumber, designation, organization, password, confirmPassword } = args;
    try {
      // A refusal comes back as an outcome with a message, whereas a thrown error goes to the
      // catch below and gets the general line.
      const outcome = await getRegister(
        { firstName, lastName, email, phoneNumber, designation, organization },
        { password, confirmPassword },
        withPicture,
      );
      setLoading(false);
      // Replacing the whole stack drops the registration steps, and the passwords held in their
      // arguments, so going back cannot reopen a finished registration.
      if (outcome.kind === 'registered') void navigation.replaceAll('CongragulationScreen', {});
      else failureToast(outcome.message);
    } catch {
      setLoading(false);
      failureToast();
    } finally {
      // Cleared after success, refusal and error alike; otherwise one failed attempt would block
      // every retry on this screen.
      sending.current = false;
    }
  };

  return (
    <>
      <ScreenLayout contentClassName="auth-form-content">
        <div className="auth-form picture-step">
          <h1 className="picture-title">Pick a Profile Image</h1>
          <p className="picture-subtitle">Have a favorite selfie? Upload it now.</p>
          <div className="picture-frame">
            <div className="picture-circle">
              <img src={preview ?? '/assets/icons/profile.png'} alt={picture ? 'Picked picture' : ''} className={picture ? 'picked' : 'placeholder'} />
            </div>
            {picture ? (
              <button type="button" className="picture-badge" aria-label="Remove picture" onClick={forget}>
                <IonIcon aria-hidden="true" icon={close} />
              </button>
            ) : (
              <button type="button" className="picture-badge" aria-label="Add picture" onClick={() => setChoosing(true)}>
                <IonIcon aria-hidden="true" icon={add} />
              </button>
            )}
          </div>
          <div className="auth-submit">
            {loading ? (
              <LogoSpinner />
            ) : picture ? (
              <button type="button" className="accent-button" onClick={() => void register(picture)}>
                Done
              </button>
            ) : (
              <button type="button" className="accent-button picture-next" aria-disabled="true" onClick={() => {}}>
                Next
              </button>
            )}
          </div>
          <button type="button" className="picture-skip tap-area" onClick={() => void register(null)}>
            Skip for now
          </button>
        </div>
      </ScreenLayout>
      {choosing ? <PictureChooser onPick={choose} onClose={() => setChoosing(false)} /> : null}
    </>
  );
}
