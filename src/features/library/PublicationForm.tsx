// The publication form "Create Publication" (its cover cropped square) and its editor "Edit
// Publication", which opens with every value the publication holds and sends them back. Both
// check the entries in their fixed order and close only when the service took the upload.
import { useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { useBackAction, useCloseScreen, useVisit } from '../../app/navigation/hooks';
import type { PickedImage } from '../../platform/imagePicker';
import type { PickedFile } from '../../platform/documentPicker';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { BusyForm } from '../../ui/BusyForm';
import { ImageCropper, type CropRequest } from '../../ui/ImageCropper';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { dayText } from '../../ui/dateTexts';
import { UserDetailsDataModel } from '../shell/userDetails';
import { HomeAction } from '../shop/HomeAction';
import { idOfName } from './createLibraryData';
import { getCreatePublicationsData, type CreatePublicationsData } from './createPublications';
import { DateField, DescriptionBox, FileRow, useDatePick, FormButton, FormHeading, PictureBox, PickList, TagEditor, pickGalleryPicture } from './formParts';
import { publicationProblem, tagsText, unknownTagsText } from './formChecks';
import { publicationFields, sendPublication } from './publicationRequests';
import { shown, tellRefusal, tellingFailure, uploadTaken, useScreenLoad } from './parts';

/**
 * The id is missing when the lookup by name finds none. Such a choice still counts as made, so
 * submit does not return to the held value.
 */
interface Choice {
  name: string;
  id?: string;
}

/**
 * The presence of edit is what switches the shared form between its two modes; there is no
 * separate flag.
 */
interface Held {
  /** The publication an edit changes, with what it holds; absent for a new one. */
  edit?: ScreenArgs['EditPublication'];
  corvaneId: string;
}

const NO_LISTS: CreatePublicationsData = {};

/**
 * Serves both forms. Texts, tags and the payment type start from the held publication, while
 * picture, category, document type, date and files start empty and hold only what the member picks
 * now. submit then merges the two, a new pick before the held value.
 */
function PublicationFormBody({ edit, corvaneId }: Held) {
  const close = useCloseScreen();
  const visit = useVisit();
  const [sending, setSending] = useState(false);
  const [picture, setPicture] = useState<PickedImage>();
  // While this is set the crop screen lies over the form, and its done callback is the single way
  // out: the cropper ends through it, and the back action calls it with null.
  const [cropping, setCropping] = useState<CropRequest | null>(null);
  const title = useTextController(edit?.name ?? '');
  const pages = useTextController(edit?.pages ?? '');
  const [description, setDescription] = useState(edit?.description ?? '');
  const [category, setCategory] = useState<Choice>();
  const [documentType, setDocumentType] = useState<Choice>();
  // The publication's own tags open as its chip; with no tags there is none.
  const [tags, setTags] = useState<string[]>(() => (edit?.tags !== undefined && edit.tags.trim() !== '' ? [edit.tags.trim()] : []));
  // A publication whose reply names no tags cannot be asked to keep at least one.
  const tagsUnknown = edit !== undefined && edit.tags === undefined;
  // Only the exact word 'paid', after trimming, starts as paid; 'Paid', an empty text and a new
  // publication all start as free.
  const [paid, setPaid] = useState(edit?.paymentType.trim() === 'paid');
  const pick = useDatePick();
  const date = pick.date;
  // Neither file is part of the check, so the form can be sent without them. An edit starts with
  // both undefined even if the publication already has files.
  const [file, setFile] = useState<PickedFile>();
  const [preview, setPreview] = useState<PickedFile>();

  // Nothing of another Corvane's lists is offered while these load, nor after they failed.
  const { loading, data: lists } = useScreenLoad((visit) => tellingFailure(visit, getCreatePublicationsData(corvaneId, visit)), corvaneId, NO_LISTS);
  // The publication holds the id of its type, but the pick list shows names, so the name is
  // searched in the loaded list. It is undefined until the list is in, when no entry matches, and
  // for a new publication.
  const heldTypeName = lists.documentCategory?.find((d) => shown(d.id) === edit?.documentTypeId)?.name?.trim();

  // Back leaves the crop screen or the date dialog first.
  useBackAction(() => (cropping ? cropping.done(null) : pick.picking ? pick.finish(null) : close()));

  // Giving up in the gallery yields no picture and leaves the earlier one as it was.
  const pickPicture = () => {
    void pickGalleryPicture().then((picked) => {
      if (!picked) return;
      // The editor takes the picture as it is; a new publication's cover is cropped square.
      if (edit) return setPicture(picked);
      // The picked picture is not stored yet. It becomes the cover only when the cropper hands
      // back a result, so leaving the crop screen keeps the earlier cover.
      setCropping({
        picked,
        title: 'Publication',
        aspect: 1,
        max: 700,
        // The crop screen is closed first in either case; null then means that it was left without
        // a result.
        done: (cropped) => {
          setCropping(null);
          if (cropped) setPicture(cropped);
        },
      });
    });
  };

  const names = (items: readonly { name?: string }[] | undefined) => (items ?? []).map((c) => (c.name ?? '').trim());

  // Works out category and type, checks, and only then marks the form as sending, so a refused
  // entry never leaves it busy. Everything comes from the render in which the button was pressed,
  // and a change made during the upload does not reach it.
  const submit = async () => {
    // Three cases: a new choice gives its own id, an untouched edit looks up the id for the held
    // name, and a new publication without a choice gives undefined.
    const categoryId = category ? category.id : edit ? idOfName(lists.publicationCategory, edit.categoryName) : undefined;
    // The || turns an empty held id into undefined, so the check sees a missing type in one form
    // only. It binds tighter than the conditional and therefore applies to the held id alone, not
    // to a new choice.
    const type = documentType ? documentType.id : edit?.documentTypeId || undefined;
    // When the publication's tags are unknown, undefined is passed instead of the list, which sets
    // that case apart from a list the member has emptied. Picture and date count as present when
    // either a new or a held one exists.
    const problem = publicationProblem({
      picture: picture !== undefined || (edit?.image ?? '') !== '',
      name: title.text,
      description,
      categoryId,
      documentType: type,
      pages: pages.text,
      tags: tagsUnknown ? undefined : tags,
      date: date !== null || (edit?.date ?? '') !== '',
    });
    if (problem) return tellRefusal(problem);
    setSending(true);
    // Unknown tags take their own path through unknownTagsText, so the chips are not sent as if
    // they were the complete list. A held date goes back as the text it came in, and only a newly
    // picked day is formatted. For a new publication publicationId is undefined.
    const fields = publicationFields({
      name: title.text,
      corvaneId,
      description,
      categoryId: categoryId ?? '',
      documentType: type ?? '',
      tags: tagsUnknown ? unknownTagsText(tags) : tagsText(tags),
      pages: pages.text,
      paid,
      publicationDate: date ? dayText(date) : (edit?.date ?? ''),
      publicationId: edit?.publicationId,
      userId: shown(UserDetailsDataModel.data?.user?.user_id),
      picture,
      file,
      preview,
    });
    // Only an upload that was not taken clears the sending mark, and the entries are still there
    // for another try.
    if (await uploadTaken(() => sendPublication(fields), visit)) close();
    else setSending(false);
  };

  return (
    <ScreenLayout
      title={edit ? 'Edit Publication' : 'Create Publication'}
      end={edit ? <HomeAction /> : undefined}
      footer={cropping ? <ImageCropper request={cropping} /> : null}
    >
      <BusyForm loading={loading} sending={sending}>
        <div className="form-column">
          <FormHeading>Publication Photo</FormHeading>
          <PictureBox picked={picture} current={edit?.image} onPick={pickPicture} />
          {textFieldWidget(title, null, 'Title', false, false)}
          <DescriptionBox value={description} onChange={setDescription} multiline={false} />
          <PickList
            hint="Category"
            held={edit?.categoryName.trim()}
            label="Category"
            items={names(lists.publicationCategory)}
            chosen={category?.name}
            onChoose={(chosen) => setCategory({ name: chosen.trim(), id: idOfName(lists.publicationCategory, chosen) })}
          />
          <PickList
            hint="Document Type"
            held={heldTypeName}
            label="Document Type"
            items={names(lists.documentCategory)}
            chosen={documentType?.name}
            onChoose={(chosen) => setDocumentType({ name: chosen.trim(), id: idOfName(lists.documentCategory, chosen) })}
          />
          <TagEditor tags={tags} onChange={setTags} />
          {textFieldWidget(pages, null, 'Page', false, false, { type: edit ? 'text' : 'number' })}
          <div className="form-toggles">
            <span className="form-row-label">Payment Type</span>
            <button type="button" className="form-toggle tap-area" aria-pressed={!paid} onClick={() => setPaid(false)}>
              Free
            </button>
            <button type="button" className="form-toggle tap-area" aria-pressed={paid} onClick={() => setPaid(true)}>
              Paid
            </button>
          </div>
          <DateField pick={pick} held={edit?.date} />
          <FileRow label="Attach File:" file={file} onChoose={setFile} lines={edit ? 1 : 2} />
          <FileRow label="Preview File:" file={preview} onChoose={setPreview} lines={edit ? 1 : 2} />
          <FormButton label={edit ? 'Update' : 'Create'} onClick={() => void submit()} />
        </div>
      </BusyForm>
    </ScreenLayout>
  );
}

/**
 * Leaving out edit is what makes this a new publication: every field starts empty and the cover
 * goes through the cropper.
 */
export function CreatePublication({ corvaneId }: ScreenArgs['CreatePublication']) {
  return <PublicationFormBody corvaneId={corvaneId} />;
}

/**
 * The arguments are passed whole as the held publication. The Corvane is given separately as well,
 * because the body loads its lists by that value in both modes.
 */
export function EditPublication(args: ScreenArgs['EditPublication']) {
  return <PublicationFormBody edit={args} corvaneId={args.corvaneId} />;
}
