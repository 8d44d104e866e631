// The document form "Create Library" and its editor "Edit Library". Both load the Corvane's
// categories first, check the entries in their fixed order, and send one upload; the form
// closes only when the service took it, otherwise the entries stay and the member is told why.
import { useEffect, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { useCloseScreen } from '../../app/navigation/hooks';
import { AppTheme, whitecolor } from '../../app/theme';
import { failureMessage, succeeded, type RestReply } from '../../net/rest';
import type { PickedImage } from '../../platform/imagePicker';
import type { PickedDocument } from '../../platform/documentPicker';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { appToast } from '../../ui/overlays';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { dayText } from '../../ui/DateTimeDialog';
import { CreateLibraryDataModel, getCreateLibraryData, idOfName } from './createLibraryData';
import { DateField, DescriptionBox, FileRow, FormButton, FormHeading, PictureBox, PickList, TagEditor, pickGalleryPicture } from './formParts';
import { libraryCreateProblem, libraryEditProblem, tagsText } from './formChecks';
import { createDocumentFields, sendDocument, updateDocumentFields } from './libraryRequests';

const FILE_TYPES = ['Web Link', 'PDF File'] as const;

const tell = (message: string) => appToast(message, whitecolor, AppTheme.redColor);

/** Loads the category lists once; the form is a spinner until they are in. */
function useCategories(corvaneId: string) {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    // Nothing of another Corvane's lists is offered while these load.
    CreateLibraryDataModel.data = {};
    getCreateLibraryData(corvaneId)
      .catch(() => tell(failureMessage(undefined)))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [corvaneId]);
  return loading;
}

/** Sends the upload; answers whether the service took it, telling the member when not. */
async function upload(send: () => Promise<RestReply>): Promise<boolean> {
  let reply: RestReply | undefined;
  try {
    reply = await send();
  } catch {
    reply = undefined;
  }
  if (reply && reply.isJson && succeeded(reply)) return true;
  tell(failureMessage(reply));
  return false;
}

const categoryNames = () => (CreateLibraryDataModel.data.LibraryCategory ?? []).map((c) => (c.name ?? '').trim());
const typeNames = () => (CreateLibraryDataModel.data.documentCategory ?? []).map((c) => (c.name ?? '').trim());

export function CreateLibrary({ corvaneId }: ScreenArgs['CreateLibrary']) {
  const close = useCloseScreen();
  const loading = useCategories(corvaneId);
  const [sending, setSending] = useState(false);
  const [picture, setPicture] = useState<PickedImage>();
  const name = useTextController();
  const webLink = useTextController();
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState<{ name: string; id?: string }>();
  const [documentType, setDocumentType] = useState<{ name: string; id?: string }>();
  const [tags, setTags] = useState<string[]>([]);
  const [fileType, setFileType] = useState<string>();
  const [file, setFile] = useState<PickedDocument>();
  const [date, setDate] = useState<Date | null>(null);
  const [confirmed, setConfirmed] = useState(false);

  const create = async () => {
    const problem = libraryCreateProblem({
      picture: picture !== undefined,
      name: name.text,
      description,
      categoryId: category?.id,
      documentType: documentType?.id,
      tags,
      date: date !== null,
    });
    if (problem || !picture || !date) return tell(problem ?? '');
    setSending(true);
    const fields = createDocumentFields({
      name: name.text,
      corvaneId,
      description,
      categoryId: category?.id ?? '',
      documentType: documentType?.id ?? '',
      tags: tagsText(tags),
      webLink: webLink.text,
      publicationDate: dayText(date),
      picture,
      file,
    });
    if (await upload(() => sendDocument(fields))) close();
    else setSending(false);
  };

  return (
    <ScreenLayout title="Create Library">
      {loading || sending ? (
        <CentredSpinner />
      ) : (
        <div className="form-column">
          <FormHeading>Library Photo</FormHeading>
          <PictureBox picked={picture} onPick={() => void pickGalleryPicture().then((p) => p && setPicture(p))} />
          {textFieldWidget(name, null, 'Library Name', false, false)}
          <DescriptionBox value={description} onChange={setDescription} multiline />
          <PickList
            hint="Category"
            label="Category"
            items={categoryNames()}
            chosen={category?.name.trim()}
            onChoose={(chosen) => setCategory({ name: chosen, id: idOfName(CreateLibraryDataModel.data.LibraryCategory, chosen) })}
          />
          <PickList
            hint="Document Type"
            label="Document Type"
            items={typeNames()}
            chosen={documentType?.name}
            onChoose={(chosen) => setDocumentType({ name: chosen.trim(), id: idOfName(CreateLibraryDataModel.data.documentCategory, chosen) })}
          />
          <TagEditor tags={tags} onChange={setTags} />
          <PickList hint="File Type" label="File Type" items={FILE_TYPES} chosen={fileType} onChoose={(chosen) => setFileType(chosen.trim())} />
          {fileType === 'Web Link' ? textFieldWidget(webLink, null, 'Web Link', false, false, { capitalization: 'none', type: 'url' }) : null}
          {fileType === 'PDF File' ? <FileRow label="PDF File:" file={file} onChoose={setFile} /> : null}
          <DateField picked={date} onPicked={setDate} />
          <label className="form-confirm">
            <input type="checkbox" checked={confirmed} onChange={(e) => setConfirmed(e.target.checked)} />
            <span>I am not in breach of any copyright for this upload.</span>
          </label>
          <FormButton label="Create" onClick={() => void create()} />
        </div>
      )}
    </ScreenLayout>
  );
}

export function EditLibrary(args: ScreenArgs['EditLibrary']) {
  const close = useCloseScreen();
  const loading = useCategories(args.corvaneId);
  const [sending, setSending] = useState(false);
  const [picture, setPicture] = useState<PickedImage>();
  const name = useTextController(args.name);
  const url = useTextController(args.url);
  const [description, setDescription] = useState(args.description);
  const [category, setCategory] = useState<{ name: string; id?: string }>();
  // The document's own tags open as its chip; with no tags there is none.
  const [tags, setTags] = useState<string[]>(() => (args.tags.trim() === '' ? [] : [args.tags.trim()]));
  const [date, setDate] = useState<Date | null>(null);

  const update = async () => {
    const categoryId = category ? category.id : idOfName(CreateLibraryDataModel.data.LibraryCategory, args.categoryName);
    const problem = libraryEditProblem({
      picture: picture !== undefined || args.image !== '',
      name: name.text,
      description,
      categoryId,
      tags,
      date: date !== null || args.date !== '',
    });
    if (problem) return tell(problem);
    setSending(true);
    const fields = updateDocumentFields({
      documentId: args.documentId,
      name: name.text,
      corvaneId: args.corvaneId,
      description,
      categoryId: categoryId ?? '',
      documentType: args.documentTypeId,
      tags: tagsText(tags),
      publicationDate: date ? dayText(date) : args.date,
      url: url.text,
      picture,
    });
    if (await upload(() => sendDocument(fields))) close();
    else setSending(false);
  };

  return (
    <ScreenLayout title="Edit Library">
      {loading || sending ? (
        <CentredSpinner />
      ) : (
        <div className="form-column">
          <FormHeading>Library Photo</FormHeading>
          <PictureBox picked={picture} current={args.image} onPick={() => void pickGalleryPicture().then((p) => p && setPicture(p))} />
          {textFieldWidget(name, null, 'Name', false, false)}
          <DescriptionBox value={description} onChange={setDescription} multiline />
          <PickList
            hint={args.categoryName.trim()}
            label="Category"
            items={categoryNames()}
            chosen={category?.name}
            onChoose={(chosen) => setCategory({ name: chosen.trim(), id: idOfName(CreateLibraryDataModel.data.LibraryCategory, chosen) })}
          />
          <TagEditor tags={tags} onChange={setTags} />
          {textFieldWidget(url, null, 'Url', false, false, { capitalization: 'none', type: 'url' })}
          <DateField picked={date} held={args.date} onPicked={setDate} />
          <FormButton label="Update" onClick={() => void update()} />
        </div>
      )}
    </ScreenLayout>
  );
}
