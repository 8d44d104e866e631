// The About editor: founding year, location, the five lists, the two pictures or video links
// and the two rich texts. The lists are edited inside the About page's held record; the save
// sends everything in one multipart request and closes only when the service took it.
import { useRef, useState } from 'react';
import { IonIcon, IonInput } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import type { ScreenArgs } from '../../../app/screenArgs';
import { config } from '../../../config';
import { AppTheme, whitecolor } from '../../../app/theme';
import { useBackAction, useCloseScreen, useHoldWhile } from '../../../app/navigation/hooks';
import { ScreenLayout } from '../../../ui/ScreenLayout';
import { EmptyState } from '../../../ui/EmptyState';
import { appToast } from '../../../ui/overlays';
import { textFieldWidget, useTextController } from '../../../ui/textFieldWidget';
import { RichTextEditor, type RichTextEditorHandle } from '../../../ui/RichTextEditor';
import { pickImage, type PickedImage } from '../../../platform/imagePicker';
import { GENERIC_FAILURE, failureMessage, succeeded } from '../../../net/rest';
import { ABOUT_LISTS, AboutDataModel, FURTHER_FOLDER, PURPOSE_FOLDER, pictureName, type AboutEntry, type AboutListKey } from './about';
import { updateAbout } from './requests';
import { ImageCropper, type CropRequest } from '../../../ui/ImageCropper';
import { useObjectUrl } from '../../../ui/objectUrl';
import './about.css';
import '../../../ui/placeholderPicture.css';

/**
 * The order matters: the selector reads the first entry as "show the picture" and the second as
 * "show the link field".
 */
export const FILE_TYPES = ['Image File', 'YouTube URL'] as const;
/**
 * Shown when a section has neither a stored nor a picked picture. The purpose section also
 * compares its source with this path to choose the fit.
 */
const PLACEHOLDER = '/assets/event-photo.png';

// Rows keep their own key while entries before them are removed.
const entryKeys = new WeakMap<AboutEntry, number>();
/**
 * One counter serves all the lists, so a key is not handed out twice.
 */
let nextEntryKey = 1;
/**
 * The key hangs on the object itself, so entries must be changed in place; a copy would get a new
 * key and its input would be mounted afresh. With keys 1, 2 and 3, removing the second row leaves
 * 1 and 3, and the third row keeps its input.
 */
function keyOf(entry: AboutEntry): number {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = nextEntryKey++;
    entryKeys.set(entry, key);
  }
  return key;
}

/**
 * Edits the caller's array and its entries directly, which React does not notice, hence the redraw
 * after each change. The plus sits on the first row and a minus on the later ones, so the first
 * row cannot be removed, and an empty or absent list shows its heading alone.
 */
function ListBlock({ heading, label, list, redraw, onAdd }: { heading: string; label: string; list: AboutEntry[] | undefined; redraw: () => void; onAdd: () => void }) {
  const entries = list ?? [];
  return (
    <div className="about-list" aria-label={heading}>
      <h3 className="about-list-heading">{heading}</h3>
      {entries.map((entry, i) => (
        <div className="about-list-row" key={keyOf(entry)}>
          <IonInput
            className="about-list-field"
            label={label}
            labelPlacement="floating"
            placeholder={label}
            value={entry.value ?? ''}
            onIonInput={(e) => {
              // Written straight into the held record, which is what the save passes on.
              entry.value = String(e.detail.value ?? '');
              redraw();
            }}
          />
          {i === 0 ? (
            <button type="button" className="about-list-button tap-area" aria-label={`Add ${label}`} onClick={onAdd}>
              <IonIcon aria-hidden="true" icon={add} />
            </button>
          ) : (
            <button
              type="button"
              className="about-list-button tap-area"
              aria-label={`Remove ${label}`}
              onClick={() => {
                // The position is looked up at the time of the tap. A row exists only when a list
                // was given, so this array is the held list and not the empty fallback.
                entries.splice(entries.indexOf(entry), 1);
                redraw();
              }}
            >
              <IonIcon aria-hidden="true" icon={remove} />
            </button>
          )}
        </div>
      ))}
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * Turns the two labels into a boolean and back. The choice only decides which input is shown; it
 * neither clears nor holds back the other one's value.
 */
function FileTypeSelector({ label, showsPicture, onChange }: { label: string; showsPicture: boolean; onChange: (showsPicture: boolean) => void }) {
  return (
    <div className="file-type-box">
      <select aria-label={label} value={showsPicture ? FILE_TYPES[0] : FILE_TYPES[1]} onChange={(e) => onChange(e.target.value === FILE_TYPES[0])}>
        {FILE_TYPES.map((type) => (
          <option key={type} value={type}>
            {type}
          </option>
        ))}
      </select>
    </div>
  );
}

function PictureArea({ label, src, fit, onTap }: { label: string; src: string; fit: 'fill' | 'contain' | 'scale-down'; onTap: () => void }) {
  return (
    <button type="button" className="about-picture-area" aria-label={label} onClick={onTap}>
      <img src={src} alt="" style={{ objectFit: fit }} />
    </button>
  );
}

/**
 * The form's values live in three places: texts and pictures in local state, the lists in the held
 * About record, and the rich texts inside their editors until the save asks for them. Year and
 * location start from the held record.
 */
export function EditCorvaneAbout({ corvaneId }: ScreenArgs['EditCorvaneAbout']) {
  const close = useCloseScreen();
  const data = AboutDataModel.data;
  const about = data.aboutCorvane;
  const foundedYear = useTextController(about?.founded_year ?? '');
  const location = useTextController(about?.location ?? '');
  // The link fields start empty whatever the record holds, so an untouched form sends empty links.
  const purposeUrl = useTextController();
  const furtherUrl = useTextController();
  const [purposeShowsPicture, setPurposeShowsPicture] = useState(true);
  const [furtherShowsPicture, setFurtherShowsPicture] = useState(true);
  const [purposePicked, setPurposePicked] = useState<PickedImage | null>(null);
  const [furtherPicked, setFurtherPicked] = useState<PickedImage | null>(null);
  const [cropping, setCropping] = useState<CropRequest | null>(null);
  const [saving, setSaving] = useState(false);
  const description = useRef<RichTextEditorHandle>(null);
  const furtherDescription = useRef<RichTextEditorHandle>(null);
  // The number itself is never read; raising it makes the component draw again after a change
  // inside the held lists.
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const purposeUrlShown = useObjectUrl(purposePicked?.file);
  const furtherUrlShown = useObjectUrl(furtherPicked?.file);

  // The held record is this Corvane's; one of another Corvane is never edited or saved for it.
  const foreign = about?.id !== undefined && String(about.id) !== corvaneId.trim();

  // Back waits for a save under way, so the page beneath reloads only once the service has it.
  useHoldWhile(saving);
  // Back leaves the crop screen first.
  useBackAction(() => (cropping ? cropping.done(null) : close()));

  // Leads from the picker to the crop screen and from there to the section's own setter. Leaving
  // the picker without a picture opens no crop screen.
  const pictureFlow = (title: string, setPicked: (picked: PickedImage) => void) => {
    // The picker must open within the tap itself.
    pickImage('gallery')
      .then(
        (picked) =>
          picked &&
          setCropping({
            picked,
            title,
            // The crop screen goes away whatever the outcome. Back ends here with a null result
            // and no error, so a picture picked earlier stays.
            done: (result, error) => {
              setCropping(null);
              if (error) console.log('Failed to pick image:', error);
              else if (result) setPicked(result);
            },
          }),
      )
      .catch((error: unknown) => console.log('Failed to pick image:', error));
  };

  // Appends an empty entry named 0 to the held list: two rows become three, the new one last and
  // with a minus. An absent list is left absent.
  const addEntry = (key: AboutListKey) => {
    const list = AboutDataModel.data[key];
    if (!list) return;
    list.push({ name: 0, value: '' });
    redraw();
  };

  const save = async () => {
    // Taken before the request starts, so later typing does not reach these fields. Link and
    // picture both go in whichever the selector shows: a picture picked before switching to
    // "YouTube URL" is sent along with the link.
    const form = {
      corvaneId,
      foundedYear: foundedYear.text,
      location: location.text,
      purposeUrl: purposeUrl.text,
      description: description.current?.getHtml() ?? '',
      furtherUrl: furtherUrl.text,
      furtherDescription: furtherDescription.current?.getHtml() ?? '',
      purposeImg: purposePicked ?? undefined,
      furtherImg: furtherPicked ?? undefined,
    };
    // Turns on the hold on back until one of the two resets below.
    setSaving(true);
    let reply;
    try {
      // The lists travel as the second argument, straight from the holder. A throw here means
      // there is no reply to take a message from, so the general failure text is shown.
      reply = await updateAbout(form, AboutDataModel.data);
    } catch {
      setSaving(false);
      appToast(GENERIC_FAILURE, whitecolor, AppTheme.redColor);
      return;
    }
    // Released before the reply is judged, so that after a refusal the member can go on editing,
    // save again or leave.
    setSaving(false);
    // A reply that is not JSON counts as a failure even with a good status. A 422 with "success:
    // false" ends here too: its message is shown and the editor stays open with everything typed.
    if (!reply.isJson || !succeeded(reply)) {
      appToast(failureMessage(reply), whitecolor, AppTheme.redColor);
      return;
    }
    // Closing lets the About page's awaited push finish, and that page then loads the record
    // again.
    close();
  };

  const storedPurpose = pictureName(about?.purpose_img);
  const storedFurther = pictureName(about?.further_img);
  // Here the stored picture comes first, then the picked one, then the placeholder. With
  // "stored.jpg" in the record the area goes on showing it after a new pick, though the save sends
  // the new one.
  const purposeSrc = storedPurpose ? `${config.fileStoreBaseUrl}${PURPOSE_FOLDER}${storedPurpose}` : (purposeUrlShown ?? PLACEHOLDER);
  // What the member picked for the further section is what the save sends, so the area shows it.
  const furtherSrc = furtherUrlShown ?? (storedFurther ? `${config.fileStoreBaseUrl}${FURTHER_FOLDER}${storedFurther}` : PLACEHOLDER);
  // Only the placeholder, drawn for the area, fills it; a stored or picked picture keeps its
  // proportions in the wide area (a square one was squeezed flat).
  const purposeFit = purposeSrc === PLACEHOLDER ? 'fill' : 'contain';
  // Follows the same order as the source above: picked, stored, placeholder. "scale-down" keeps a
  // small stored picture at its own size instead of enlarging it.
  const furtherFit = furtherUrlShown ? 'contain' : storedFurther ? 'scale-down' : 'fill';

  const saveButton = (
    <div className="about-save-slot">
      <button type="button" className="about-save tap-area" aria-busy={saving} onClick={() => void save()}>
        Save
      </button>
    </div>
  );

  // Stands after all the hooks, since React needs them called in the same order on every draw.
  // This view has no Save button, so nothing can be sent from it.
  if (foreign) {
    return (
      <ScreenLayout title={<span className="about-title">Edit</span>}>
        <EmptyState />
      </ScreenLayout>
    );
  }

  // The crop screen is drawn in the footer while the form stays mounted, so the text in the rich
  // text editors survives cropping.
  return (
    <ScreenLayout title={<span className="about-title">Edit</span>} end={saveButton} footer={cropping ? <ImageCropper request={cropping} /> : null}>
      <div className="about-edit-body">
        <div style={{ height: 10 }} />
        {textFieldWidget(foundedYear, null, 'Founding Year', false, false)}
        <div style={{ height: 10 }} />
        {textFieldWidget(location, null, 'Location', false, false)}
        <div style={{ height: 20 }} />
        {ABOUT_LISTS.map((block) => (
          <ListBlock key={block.key} heading={block.heading} label={block.label} list={data[block.key]} redraw={redraw} onAdd={() => addEntry(block.key)} />
        ))}
        <h3 className="about-list-heading">Select Purpose Image/Youtube:</h3>
        <div style={{ height: 20 }} />
        <FileTypeSelector label="Purpose file type" showsPicture={purposeShowsPicture} onChange={setPurposeShowsPicture} />
        <div style={{ height: 20 }} />
        {purposeShowsPicture ? (
          <PictureArea label="Purpose picture" src={purposeSrc} fit={purposeFit} onTap={() => pictureFlow('Purpose Image', setPurposePicked)} />
        ) : (
          textFieldWidget(purposeUrl, null, 'YouTube URL', false, false, { capitalization: 'none', type: 'url' })
        )}
        <div style={{ height: 20 }} />
        <RichTextEditor ref={description} label="Description" placeholder="Description" height={200} toolbar="row" initialHtml={about?.description ?? ''} />
        <div style={{ height: 20 }} />
        <FileTypeSelector label="Further file type" showsPicture={furtherShowsPicture} onChange={setFurtherShowsPicture} />
        <div style={{ height: 20 }} />
        <h3 className="about-list-heading">Select Further Image/Youtube:</h3>
        <div style={{ height: 20 }} />
        {furtherShowsPicture ? (
          <PictureArea label="Further picture" src={furtherSrc} fit={furtherFit} onTap={() => pictureFlow('Further Purpose Image', setFurtherPicked)} />
        ) : (
          textFieldWidget(furtherUrl, null, 'Further Youtube URL', false, false, { capitalization: 'none', type: 'url' })
        )}
        <div style={{ height: 20 }} />
        <RichTextEditor
          ref={furtherDescription}
          label="Further Description"
          placeholder="Further Description"
          height={200}
          toolbar="row"
          initialHtml={about?.further_details ?? ''}
        />
        <div style={{ height: 20 }} />
      </div>
    </ScreenLayout>
  );
}
