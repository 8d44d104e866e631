// The two forms of a press article: CreatePress writes a new one, EditPress changes one, both
// with a picture, a category of the Corvane's document categories, a title, a date and time
// and a rich-text body, sent as one multipart post. A form closes only when the service took it.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import type { ScreenArgs } from '../../app/screenArgs';
import { AppTheme, whitecolor } from '../../app/theme';
import { session } from '../../app/session';
import { useBackAction, useCloseScreen } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { useObjectUrl } from '../../ui/objectUrl';
import { BusyForm } from '../../ui/BusyForm';
import { appToast } from '../../ui/overlays';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { RichTextEditor, editorHtml, type RichTextEditorHandle } from '../../ui/RichTextEditor';
import { DateTimeDialog } from '../../ui/DateTimeDialog';
import { dateTimeText } from '../../ui/dateTexts';
import { pickImage, type PickedImage } from '../../platform/imagePicker';
import { rest, type RestReply } from '../../net/rest';
import type { FormFields } from '../../net/request';
import { CreateLibraryDataModel, getCreateLibraryData, idOfName, type LibraryCategory } from '../library/createLibraryData';
import { storeEditorPicture } from '../wall/editorPicture';
import { tookIt } from './mediaPages';
import './media.css';
import '../../ui/placeholderPicture.css';

const PLACEHOLDER = '/assets/event-photo.png';

export interface PressFormValues {
  title: string;
  userId: string;
  description: string;
  /** The category id as text, or "null". */
  categoryId: string;
  startDate: string;
  startTime: string;
  purpose: 'new' | 'edit';
  /** The article an edit changes. */
  pressId?: string;
  picture?: PickedImage;
}

/** The fields of "api/createnews" in the order the service reads them; an edit also names its article. */
export function pressFields(corvaneId: string, v: PressFormValues): FormFields {
  const fields: [string, string | PickedImage][] = [
    ['name', v.title],
    ['corvane_id', corvaneId],
    ['user_id', v.userId],
    ['description', v.description],
    ['category_id', v.categoryId],
    ['start_date', v.startDate],
    ['news_purpose', v.purpose],
    ['start_time', v.startTime],
    ['files', 'binary'],
  ];
  if (v.pressId !== undefined) fields.push(['id', v.pressId]);
  if (v.picture) fields.push(['image', v.picture]);
  return fields;
}

/**
 * The form closes only on a reply in JSON: a 2xx page of another kind (a captive portal, a proxy's
 * error) took nothing, and counts as a failure without a message of its own.
 */
async function jsonReply(sent: Promise<RestReply>): Promise<RestReply> {
  const reply = await sent;
  return reply.isJson ? reply : { ...reply, ok: false };
}

export function savePress(corvaneId: string, values: PressFormValues): Promise<RestReply> {
  return rest.multipart('api/createnews', pressFields(corvaneId, values));
}

/** The first failing check's message, in the order of the form: picture, title, category, date. */
export function pressCheck(hasPicture: boolean, title: string, hasCategory: boolean, hasDate: boolean): string | undefined {
  if (!hasPicture) return 'Please select image';
  if (title === '') return 'Name cannot be empty';
  if (!hasCategory) return 'Please select category';
  if (!hasDate) return 'Please select date';
  return undefined;
}

interface FormProps {
  corvaneId: string;
  /** The article an edit starts from. */
  article?: ScreenArgs['EditPress'];
}

function PressForm({ corvaneId, article }: FormProps) {
  const close = useCloseScreen();
  const editing = article !== undefined;
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [categories, setCategories] = useState<LibraryCategory[]>([]);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // An edit opens on the article's own category and date.
  const [categoryName, setCategoryName] = useState<string | undefined>(article?.categoryName.trim());
  const [categoryId, setCategoryId] = useState<string | undefined>(undefined);
  const [moment, setMoment] = useState<Date | null>(null);
  const [picking, setPicking] = useState(false);
  const title = useTextController(article?.title ?? '');
  const editor = useRef<RichTextEditorHandle>(null);
  const live = useRef(true);
  const pictureUrl = useObjectUrl(picked?.file);

  useBackAction(() => {
    if (!picking) return close();
    // Closed without a choice, by the key as by "Cancel": the box empties.
    setMoment(null);
    setPicking(false);
  });

  useEffect(() => {
    live.current = true;
    void (async () => {
      try {
        await getCreateLibraryData(corvaneId);
        if (live.current) setCategories(CreateLibraryDataModel.data.LibraryCategory ?? []);
      } catch {
        // Without its categories the form still opens; a new article cannot be sent without one.
      }
      if (live.current) setLoading(false);
    })();
    return () => {
      live.current = false;
    };
  }, [corvaneId]);

  const choosePicture = () => {
    // The picker must open within the tap itself; a cancelled pick keeps the picture chosen before.
    pickImage('gallery')
      .then((file) => file && setPicked(file))
      .catch((error: unknown) => console.log('Failed to pick image:', error));
  };

  const chooseCategory = (name: string) => {
    const trimmed = name.trim();
    setCategoryName(trimmed);
    setCategoryId(idOfName(categories, trimmed));
  };

  const createEvent = async () => {
    // An edit keeps its picture, category and date unless the member changed them.
    const keptCategory = categoryId ?? (editing && article.categoryId !== '' ? article.categoryId : undefined);
    const hasPicture = picked !== null || (editing && article.image !== '');
    const hasDate = moment !== null || (editing && article.startDate !== '');
    const refusal = pressCheck(hasPicture, title.text, keptCategory !== undefined, hasDate);
    if (refusal) {
      appToast(refusal, whitecolor, AppTheme.redColor);
      return;
    }
    setSending(true);
    // The article goes with the addresses of the pictures still uploading into it; when one
    // could not be stored (the member was told), it waits for the member again.
    const uploaded = (await editor.current?.picturesUploaded()) ?? false;
    if (!live.current || !editor.current) return;
    if (!uploaded) {
      setSending(false);
      return;
    }
    const description = editorHtml(editor.current.getHtml());
    const userId = (await session.userId()) ?? '';
    const values: PressFormValues = {
      title: title.text,
      userId,
      description,
      categoryId: keptCategory ?? 'null',
      startDate: moment ? format(moment, 'yyyy-MM-dd') : (article?.startDate ?? ''),
      startTime: moment ? format(moment, 'HH:mm') : (article?.startDate ?? ''),
      purpose: editing ? 'edit' : 'new',
      pressId: article?.pressId,
      picture: picked ?? undefined,
    };
    const ok = await tookIt(() => jsonReply(savePress(corvaneId, values)));
    if (!live.current) return;
    if (ok) close();
    else setSending(false);
  };

  const pictureSrc = pictureUrl ?? (editing && article.image !== '' ? article.image : PLACEHOLDER);
  const shownCategory = categories.some((c) => (c.name ?? '').trim() === categoryName) ? (categoryName ?? '') : '';
  const hint = editing ? article.categoryName.trim() : 'Category';

  return (
    <ScreenLayout
      title={<span className="media-title">{editing ? 'Update' : 'Create News'}</span>}
      footer={
        picking ? (
          <DateTimeDialog
            hourCycle="h12"
            onClose={(picked) => {
              // Dismissed, the dialog gives no moment: the box empties.
              setMoment(picked);
              setPicking(false);
            }}
          />
        ) : null
      }
    >
      <BusyForm loading={loading} sending={sending}>
        <div className="press-form">
          <h3 className="press-form-heading">News Photo</h3>
          <button type="button" className="press-form-picture" aria-label="News Photo" onClick={choosePicture}>
            <img src={pictureSrc} alt="" />
          </button>
          <select
            className={shownCategory === '' ? 'press-form-select hint' : 'press-form-select'}
            aria-label="Category"
            value={shownCategory}
            onChange={(e) => chooseCategory(e.target.value)}
          >
            <option value="" disabled>
              {hint}
            </option>
            {categories.map((c, i) => (
              <option key={`${c.id ?? ''}-${i}`} value={(c.name ?? '').trim()}>
                {(c.name ?? '').trim()}
              </option>
            ))}
          </select>
          {textFieldWidget(title, null, 'News Title', false, false)}
          <div className="press-form-date">
            <span>Date:</span>
            <span className="press-form-date-box">
              <output aria-label="Chosen date">{moment ? dateTimeText(moment) : (article?.startDate ?? '')}</output>
              <button type="button" className="tap-area" aria-label="Pick a date" onClick={() => setPicking(true)}>
                <IonIcon aria-hidden="true" icon={calendarOutline} />
              </button>
            </span>
          </div>
          <RichTextEditor
            ref={editor}
            label="Description"
            placeholder="Description"
            height={200}
            toolbar="row"
            initialHtml={article?.description ?? ''}
            uploadPicture={storeEditorPicture}
          />
          <button type="button" className="wide-button press-form-send" onClick={() => void createEvent()}>
            {editing ? 'Update' : 'Create'}
          </button>
        </div>
      </BusyForm>
    </ScreenLayout>
  );
}

export function CreatePress({ corvaneId }: ScreenArgs['CreatePress']) {
  return <PressForm corvaneId={corvaneId} />;
}

export function EditPress(args: ScreenArgs['EditPress']) {
  return <PressForm corvaneId={args.corvaneId} article={args} />;
}
