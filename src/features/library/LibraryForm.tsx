// The document form "Create Library" and its editor "Edit Library". Both load the Corvane's
// categories first, check the entries in their fixed order, and send one upload; the form
// closes only when the service took it, otherwise the entries stay and the member is told why.
import { useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { useBackAction, useCloseScreen, useVisit } from '../../app/navigation/hooks';
import type { PickedImage } from '../../platform/imagePicker';
import type { PickedFile } from '../../platform/documentPicker';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { BusyForm } from '../../ui/BusyForm';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { dayText } from '../../ui/dateTexts';
import { getCreateLibraryData, idOfName, type CreateLibraryData } from './createLibraryData';
import { DateField, DescriptionBox, FileRow, useDatePick, FormButton, FormHeading, PictureBox, PickList, TagEditor, pickGalleryPicture } from './formParts';
import { EDIT_DOCUMENT_TYPE, libraryCreateProblem, libraryEditProblem, tagsText } from './formChecks';
import { tellRefusal, tellingFailure, uploadTaken, useScreenLoad } from './parts';
import { documentFields, sendDocument } from './libraryRequests';

/**
 * The form compares the chosen type with these exact words to show either the web link field or
 * the PDF row. The chosen value is kept as a plain string, so the compiler would not notice a
 * renamed entry whose comparison was left behind, and its input would stay hidden.
 */
const FILE_TYPES = ['Web Link', 'PDF File'] as const;

/**
 * Both lists are absent here, so whatever reads them must accept undefined, as namesOf does. The
 * two forms share this one object, so it must not be filled in place.
 */
const NO_LISTS: CreateLibraryData = {};

/** Loads the category lists once; the form is a spinner until they are in, and offers none after a failure. */
const useCategories = (corvaneId: string) => useScreenLoad((visit) => tellingFailure(visit, getCreateLibraryData(corvaneId, visit)), corvaneId, NO_LISTS);

/**
 * Keeps the length and order of its input: [{ name: ' Law ' }, {}] becomes ['Law', ''], and a
 * missing list becomes []. Only the offered names are trimmed, the loaded items stay as they are,
 * so ids are looked up afterwards by name through idOfName.
 */
const namesOf = (items: readonly { name?: string }[] | undefined) => (items ?? []).map((c) => (c.name ?? '').trim());

/**
 * Keeps each entry in its own state and puts them together only when create runs. For a category
 * or document type, the name on show and the id to send sit in one state value set by a single
 * onChoose call, so the two cannot drift apart.
 */
export function CreateLibrary({ corvaneId }: ScreenArgs['CreateLibrary']) {
  const close = useCloseScreen();
  const visit = useVisit();
  const { loading, data: lists } = useCategories(corvaneId);
  // Goes up once the checks have passed and comes down only when the upload was not taken. After a
  // success the form closes with it still raised.
  const [sending, setSending] = useState(false);
  const [picture, setPicture] = useState<PickedImage>();
  const name = useTextController();
  const webLink = useTextController();
  const [description, setDescription] = useState('');
  // The id is optional because the lookup by name may find none. The check then receives
  // undefined, the same as when nothing was chosen.
  const [category, setCategory] = useState<{ name: string; id?: string }>();
  const [documentType, setDocumentType] = useState<{ name: string; id?: string }>();
  const [tags, setTags] = useState<string[]>([]);
  // Decides which extra input is drawn; while it is undefined neither the link field nor the file
  // row appears.
  const [fileType, setFileType] = useState<string>();
  const [file, setFile] = useState<PickedFile>();
  // One object carries both the dialog's state and the picked day, and it is shared by the date
  // field and the back action. Its date is null until a day is picked.
  const pick = useDatePick();
  const date = pick.date;
  const [confirmed, setConfirmed] = useState(false);
  // The back key dismisses an open date dialog before it closes the form.
  useBackAction(() => (pick.picking ? pick.finish(null) : close()));

  const create = async () => {
    // Picture and date go in as yes or no, since only their presence matters here, while the ids
    // go in unchanged so that a missing choice stays undefined.
    const problem = libraryCreateProblem({
      picture: picture !== undefined,
      name: name.text,
      description,
      categoryId: category?.id,
      documentType: documentType?.id,
      tags,
      date: date !== null,
    });
    // The tests on picture and date also narrow their types, so that dayText below gets a real
    // date and the fields a real picture. Testing the problem alone would not tell the compiler
    // that.
    if (problem || !picture || !date) return tellRefusal(problem);
    setSending(true);
    const fields = documentFields({
      name: name.text,
      corvaneId,
      description,
      categoryId: category?.id ?? '',
      documentType: documentType?.id ?? '',
      tags: tagsText(tags),
      webLink: webLink.text,
      publicationDate: dayText(date),
      url: '',
      picture,
      file,
    });
    // The upload is handed over as a function, so uploadTaken starts it within its own call and
    // answers whether it was taken.
    if (await uploadTaken(() => sendDocument(fields), visit)) close();
    else setSending(false);
  };

  return (
    <ScreenLayout title="Create Library">
      <BusyForm loading={loading} sending={sending}>
        <div className="form-column">
          <FormHeading>Library Photo</FormHeading>
          <PictureBox picked={picture} onPick={() => void pickGalleryPicture().then((p) => p && setPicture(p))} />
          {textFieldWidget(name, null, 'Library Name', false, false)}
          <DescriptionBox value={description} onChange={setDescription} multiline />
          <PickList
            hint="Category"
            label="Category"
            items={namesOf(lists.LibraryCategory)}
            chosen={category?.name.trim()}
            onChoose={(chosen) => setCategory({ name: chosen, id: idOfName(lists.LibraryCategory, chosen) })}
          />
          <PickList
            hint="Document Type"
            label="Document Type"
            items={namesOf(lists.documentCategory)}
            chosen={documentType?.name}
            onChoose={(chosen) => setDocumentType({ name: chosen.trim(), id: idOfName(lists.documentCategory, chosen) })}
          />
          <TagEditor tags={tags} onChange={setTags} />
          <PickList hint="File Type" label="File Type" items={FILE_TYPES} chosen={fileType} onChoose={(chosen) => setFileType(chosen.trim())} />
          {fileType === 'Web Link' ? textFieldWidget(webLink, null, 'Web Link', false, false, { capitalization: 'none', type: 'url' }) : null}
          {fileType === 'PDF File' ? <FileRow label="PDF File:" file={file} onChoose={setFile} /> : null}
          <DateField pick={pick} />
          <label className="form-confirm">
            <input type="checkbox" checked={confirmed} onChange={(e) => setConfirmed(e.target.checked)} />
            <span>I am not in breach of any copyright for this upload.</span>
          </label>
          <FormButton label="Create" onClick={() => void create()} />
        </div>
      </BusyForm>
    </ScreenLayout>
  );
}

/**
 * Starts from the values in its arguments instead of asking for the document again. Name, url,
 * description and tags are edited in place, while picture, category and date have states that hold
 * only a replacement; update falls back to the arguments where no replacement was chosen.
 */
export function EditLibrary(args: ScreenArgs['EditLibrary']) {
  const close = useCloseScreen();
  const visit = useVisit();
  const { loading, data: lists } = useCategories(args.corvaneId);
  const [sending, setSending] = useState(false);
  // Stays undefined until a new picture is picked. Until then the box is given args.image to show,
  // and the upload carries no picture.
  const [picture, setPicture] = useState<PickedImage>();
  const name = useTextController(args.name);
  const url = useTextController(args.url);
  const [description, setDescription] = useState(args.description);
  // Undefined means that the member has not chosen, which differs from a choice whose id is
  // undefined: only the first falls back to the held category.
  const [category, setCategory] = useState<{ name: string; id?: string }>();
  // The document's own tags open as its chip; with no tags there is none.
  const [tags, setTags] = useState<string[]>(() => (args.tags.trim() === '' ? [] : [args.tags.trim()]));
  const pick = useDatePick();
  const date = pick.date;
  useBackAction(() => (pick.picking ? pick.finish(null) : close()));

  const update = async () => {
    // The held category arrives as a name, so its id has to be looked up in the loaded list. A new
    // choice wins even when it has no id, so the check judges that choice and not the old
    // category.
    const categoryId = category ? category.id : idOfName(lists.LibraryCategory, args.categoryName);
    // Held values count as given. With args.image 'a.png' and no new picture the picture test is
    // true; with an empty args.image and no new picture it is false. The date follows the same
    // rule.
    const problem = libraryEditProblem({
      picture: picture !== undefined || args.image !== '',
      name: name.text,
      description,
      categoryId,
      tags,
      date: date !== null || args.date !== '',
    });
    if (problem) return tellRefusal(problem);
    setSending(true);
    // An empty documentTypeId must also give way to EDIT_DOCUMENT_TYPE, hence || and not ??, which
    // would let the empty string through. Without a newly picked day the held date text goes back
    // unchanged and does not pass through dayText.
    const fields = documentFields({
      documentId: args.documentId,
      name: name.text,
      corvaneId: args.corvaneId,
      description,
      categoryId: categoryId ?? '',
      documentType: args.documentTypeId || EDIT_DOCUMENT_TYPE,
      tags: tagsText(tags),
      publicationDate: date ? dayText(date) : args.date,
      url: url.text,
      picture,
    });
    if (await uploadTaken(() => sendDocument(fields), visit)) close();
    else setSending(false);
  };

  return (
    <ScreenLayout title="Edit Library">
      <BusyForm loading={loading} sending={sending}>
        <div className="form-column">
          <FormHeading>Library Photo</FormHeading>
          <PictureBox picked={picture} current={args.image} onPick={() => void pickGalleryPicture().then((p) => p && setPicture(p))} />
          {textFieldWidget(name, null, 'Name', false, false)}
          <DescriptionBox value={description} onChange={setDescription} multiline />
          <PickList
            hint="Category"
            held={args.categoryName.trim()}
            label="Category"
            items={namesOf(lists.LibraryCategory)}
            chosen={category?.name}
            onChoose={(chosen) => setCategory({ name: chosen.trim(), id: idOfName(lists.LibraryCategory, chosen) })}
          />
          <TagEditor tags={tags} onChange={setTags} />
          {textFieldWidget(url, null, 'Url', false, false, { capitalization: 'none', type: 'url' })}
          <DateField pick={pick} held={args.date} />
          <FormButton label="Update" onClick={() => void update()} />
        </div>
      </BusyForm>
    </ScreenLayout>
  );
}
