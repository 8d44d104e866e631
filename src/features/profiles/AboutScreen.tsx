// The profile editor, the "About" tab of the profile screen: five steps whose forms write into
// the member's record (UserDetailsDataModel.data) at once, and a save that checks the current
// step and sends the whole record.
import { useEffect, useState } from 'react';
import { AppTheme, whitecolor } from '../../app/theme';
import { useVisit } from '../../app/navigation/hooks';
import { failureMessage, succeeded, type RestReply } from '../../net/rest';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { BusyForm } from '../../ui/BusyForm';
import { EmptyState } from '../../ui/EmptyState';
import { appToast } from '../../ui/overlays';
import { UserDetailsDataModel } from '../shell/userDetails';
import { ContactModel } from './contactModel';
import { LAST_STEP, STEPS, checkStep, dropChosenEcosystems, stepComplete } from './profileEditor';
import { getProfileData, updateProfile } from './profileRequests';
import { pickedProfileImage, pictureSaved } from './pickedProfileImage';
import { BasicInfoScreen } from './about/BasicInfoScreen';
import { MyBio } from './about/MyBio';
import { ContactScreen } from './about/ContactScreen';
import { WorkDetailScreen } from './about/WorkDetailScreen';
import { SocialMediaScreen } from './about/SocialMediaScreen';
import './about/editor.css';

const FORMS = [BasicInfoScreen, MyBio, ContactScreen, WorkDetailScreen, SocialMediaScreen];

const toast = (message: string) => appToast(message, whitecolor, AppTheme.redColor);

/**
 * Sends the record; answers whether the service took it, having told the member when it did not.
 * A held picture that went with a successful save is stored from then on (`onPictureSaved`).
 */
async function saveProfile(onPictureSaved?: () => void): Promise<boolean> {
  const user = UserDetailsDataModel.data?.user;
  if (!user) return false;
  const picture = pickedProfileImage.file;
  let reply: RestReply | undefined;
  try {
    reply = await updateProfile(user, picture);
  } catch {
    reply = undefined;
  }
  if (reply?.isJson && succeeded(reply)) {
    if (picture) {
      pictureSaved(picture, user);
      onPictureSaved?.();
    }
    return true;
  }
  toast(failureMessage(reply));
  return false;
}

/** The editor; `onPictureSaved` tells the profile screen that a save stored the held picture. */
export function AboutScreen({ onPictureSaved }: { onPictureSaved?: () => void } = {}) {
  const [isLoading, setIsLoading] = useState(false);
  // The last step's save: the spinner covers the editor, which stays as the member left it.
  const [saving, setSaving] = useState(false);
  const [currentStep, setCurrentStep] = useState(0);
  const visit = useVisit();

  useEffect(() => {
    const getCountries = async () => {
      setIsLoading(true);
      const load = visit.load(ContactModel);
      try {
        const data = await getProfileData();
        load.write(() => {
          ContactModel.data = data;
          dropChosenEcosystems(data, UserDetailsDataModel.data?.user);
        });
      } catch {
        // The choices stay as they were.
      }
      if (visit.live) setIsLoading(false);
    };
    void getCountries();
  }, [visit]);

  const user = UserDetailsDataModel.data?.user;
  if (isLoading) return <CentredSpinner />;
  if (!user) return <EmptyState />;

  const save = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const failed = checkStep(currentStep, user);
    if (failed) {
      toast(failed);
      return;
    }
    if (currentStep < LAST_STEP) {
      // The next form shows at once; the record is sent meanwhile.
      setCurrentStep(currentStep + 1);
      await saveProfile(onPictureSaved);
      return;
    }
    setSaving(true);
    const saved = await saveProfile(onPictureSaved);
    if (visit.live) setSaving(false);
    if (saved) toast('Profile updated successfully');
  };

  const Form = FORMS[currentStep];
  const label = (step: number) => {
    const look = step === currentStep ? 'current' : stepComplete(step, user) ? 'complete' : 'incomplete';
    return (
      <button key={step} type="button" className={`step-label tap-area ${look}`} aria-current={step === currentStep ? 'step' : undefined} onClick={() => setCurrentStep(step)}>
        {STEPS[step].label}
      </button>
    );
  };

  return (
    <BusyForm sending={saving}>
      <div className="profile-editor">
        <div className="step-labels">
          <div className="step-row">{[0, 1, 2].map(label)}</div>
          <div className="step-row">{[3, 4].map(label)}</div>
        </div>
        <div className="editor-body">
          <Form key={currentStep} />
        </div>
        <div className="editor-save">
          <button type="button" className="accent-button" onClick={() => void save()}>
            {currentStep < LAST_STEP ? 'Save and next' : 'Save'}
          </button>
        </div>
      </div>
    </BusyForm>
  );
}
