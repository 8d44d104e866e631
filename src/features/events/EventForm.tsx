// The create and edit forms of an event: one form, opened empty for a Corvane or filled with every
// value of an event. Both check their entries before sending and close only when the service took
// the event; otherwise everything typed stays and the reply's message is shown.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { AppTheme, whitecolor } from '../../app/theme';
import { useBackAction, useCloseScreen, useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { BusyForm } from '../../ui/BusyForm';
import { appToast } from '../../ui/overlays';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { RichTextEditor, type RichTextEditorHandle } from '../../ui/RichTextEditor';
import { ImageCropper, type CropRequest } from '../../ui/ImageCropper';
import { DateTimeDialog } from '../../ui/DateTimeDialog';
import { pickImage, type PickedImage } from '../../platform/imagePicker';
import { failureMessage, succeeded, type RestReply } from '../../net/rest';
import { CreateEventDataModel, typeName, type Type } from './createEvent';
import {
  FREQUENCIES,
  categoryIdOf,
  TIME_ZONES,
  eventFields,
  firstFailure,
  labelOf,
  meetingLocationOf,
  suggestionsFor,
  valueOf,
  type EditEventValues,
  type EventFormValues,
  type MeetingLocation,
} from './eventForm';
import { formBoxText, wallClock } from './eventDates';
import { ChoiceSelect } from './ChoiceSelect';
import { TypeAhead } from './TypeAhead';
import { createEventRequest, getEventChoices, updateEventRequest } from './requests';
import './events.css';
import '../../ui/placeholderPicture.css';

/**
 * Only drawn, never sent: the check for a picture in send looks at the picked file and the event's
 * own image address, not at this one.
 */
const PLACEHOLDER = '/assets/event-photo.png';

/** An object URL of a picked picture for as long as it is picked. */
function usePictureUrl(picked: PickedImage | null): string | undefined {
  // Every createObjectURL call makes a new URL, so the memo keeps one per picked image; without it
  // each keystroke in the form would make another.
  const url = useMemo(() => (picked ? URL.createObjectURL(picked.file) : undefined), [picked]);
  // The cleanup runs when the URL changes and when the form goes away. A URL that is not revoked
  // keeps its file in memory as long as the page lives.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/**
 * One choice out of a few, kept by the caller. The option text is label, key and value at once, so
 * the options of one group must differ from each other.
 */
function Chips<T extends string>({ options, chosen, onChoose, stacked }: { options: readonly T[]; chosen: T; onChoose: (o: T) => void; stacked?: boolean }) {
  return (
    <div className={stacked ? 'event-chip-stack' : 'event-chip-row'}>
      {options.map((o) => (
        <button key={o} type="button" className={`event-form-chip tap-area${o === chosen ? ' chosen' : ''}`} aria-pressed={o === chosen} onClick={() => onChoose(o)}>
          {o}
        </button>
      ))}
    </div>
  );
}

/**
 * Shows a date but never changes it: the button only asks the form to open its picker. The
 * button's spoken name comes from the label, so "Start Date:" gives "Choose start date".
 */
function DateRow({ label, value, onOpen }: { label: string; value: Date | undefined; onOpen: () => void }) {
  return (
    <div className="event-date-row">
      <span className="event-form-label">{label}</span>
      {/* The chosen moment, named by the row's label. */}
      <output className="event-date-box" aria-label={label}>
        {formBoxText(value)}
      </output>
      <button type="button" className="event-icon-button tap-area" aria-label={`Choose ${label.replace(':', '').toLowerCase()}`} onClick={onOpen}>
        <IonIcon aria-hidden="true" icon={calendarOutline} />
      </button>
    </div>
  );
}

const MEETING_LOCATIONS: readonly MeetingLocation[] = ['Onsite', 'Online', 'Both'];

interface FormProps {
  corvaneId: string;
  /** The event's values (edit form); the create form starts empty. */
  edit?: EditEventValues;
}

/**
 * The presence of `edit` decides the mode throughout: initial values, request, cropping and button
 * text. Its values seed the states at the first render only, so a later change of `edit` would not
 * refill the fields.
 */
function EventForm({ corvaneId, edit }: FormProps) {
  const visit = useVisit();
  const close = useCloseScreen();
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [types, setTypes] = useState<readonly Type[]>([]);
  const [known, setKnown] = useState<string[]>([]);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [cropping, setCropping] = useState<CropRequest | null>(null);
  // Empty texts of the event become undefined, so an event without a category counts as having
  // nothing chosen, just as in the create form.
  const [category, setCategory] = useState<{ name?: string; id?: string }>(edit ? { name: edit.categoryName || undefined, id: edit.categoryId || undefined } : {});
  const [meeting, setMeeting] = useState<MeetingLocation>(edit ? meetingLocationOf(edit) : 'Onsite');
  const [frequency, setFrequency] = useState<string | undefined>(edit?.frequency || undefined);
  const [timezone, setTimezone] = useState<string | undefined>(edit?.timezone || undefined);
  // wallClock answers null for a text it can't use, and undefined is this form's one sign for "no
  // date", so null is turned into it.
  const [start, setStart] = useState<Date | undefined>(() => wallClock(edit?.startDate) ?? undefined);
  const [end, setEnd] = useState<Date | undefined>(() => wallClock(edit?.endDate) ?? undefined);
  const [paid, setPaid] = useState(edit?.isPaid ?? false);
  const [open, setOpen] = useState(edit?.open ?? true);
  const [inviteAll, setInviteAll] = useState(true);
  const [guests, setGuests] = useState<string[]>([]);
  // Names the date being chosen as well as telling that the dialog is open, so a single dialog
  // serves both rows.
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);
  const name = useTextController(edit?.name ?? '');
  const location = useTextController(edit?.location ?? '');
  const zoomLink = useTextController(edit?.zoomLink ?? '');
  const onlinePrice = useTextController(edit?.onlinePrice ?? '');
  const offlinePrice = useTextController(edit?.offlinePrice ?? '');
  const organizer = useTextController(edit?.organizer ?? '');
  const capacity = useTextController(edit?.capacity ?? '');
  const guestInput = useTextController();
  // The editor keeps its own text; the form reads it through this handle only when sending, so
  // typing there sets no state here.
  const description = useRef<RichTextEditorHandle>(null);
  const pictureUrl = usePictureUrl(picked);

  // Back closes the topmost layer first: the cropper, then the date picker, and only then the
  // form. The cropper is closed through its own `done` with null, the same path as a cancelled
  // crop, so the picture chosen before stays.
  useBackAction(() => (cropping ? cropping.done(null) : picker ? setPicker(null) : close()));

  useEffect(() => {
    // This Corvane's choices only: what another form or the filter loaded is cleared first.
    const load = visit.load(CreateEventDataModel);
    load.set(CreateEventDataModel, {});
    // The create form and the filter name the Corvane "corvan_id", the edit form "corvane_id".
    getEventChoices(edit ? 'corvane_id' : 'corvan_id', corvaneId)
      .then((data) => {
        // A load whose result the holder does not take must not fill the form either, so both
        // setters below are skipped with it.
        if (!load.set(CreateEventDataModel, data)) return;
        setTypes(data.type ?? []);
        // Entries without an address are left out, and the rest are added behind those already
        // known. Running this effect twice would therefore list each address twice.
        setKnown((list) => [...list, ...(data.user_emails ?? []).flatMap((e) => (e.email ? [e.email] : []))]);
      })
      .catch(() => undefined)
      .finally(() => visit.live && setLoading(false));
  }, [corvaneId, edit, visit]);

  const choosePicture = () => {
    // The picker must open within the tap itself.
    pickImage('gallery')
      .then((image) => {
        if (!image) return;
        // An edited event takes the picked image as it is; only the create form sends it through
        // the cropper first.
        if (edit) {
          setPicked(image);
          return;
        }
        setCropping({
          picked: image,
          title: 'Event',
          done: (result, error) => {
            // Runs for every outcome, so the cropper goes away after a result, a cancel or an
            // error alike. Only a result replaces the picture; null without an error leaves the
            // earlier one in place.
            setCropping(null);
            if (error) console.log('Failed to pick image:', error);
            else if (result) setPicked(result);
          },
        });
      })
      .catch((error: unknown) => console.log('Failed to pick image:', error));
  };

  const chooseCategory = (chosen: string) => {
    // Name and id are set together: the name is what the field shows, the id is what gets checked
    // and sent.
    setCategory({ name: chosen.trim(), id: categoryIdOf(types, chosen) });
  };

  const send = async () => {
    // One snapshot of everything typed, for both the check and the request. An edited event that
    // already has a picture passes `hasPicture` without a new pick, while the create form needs
    // one.
    const values: EventFormValues = {
      hasPicture: picked !== null || (edit?.imageUrl ?? '') !== '',
      categoryId: category.id,
      name: name.text,
      location: location.text,
      frequency,
      timezone,
      start,
      end,
      description: description.current?.getHtml() ?? '',
      organizer: organizer.text,
      zoomLink: zoomLink.text,
      capacity: capacity.text,
      paid,
      open,
      onlinePrice: onlinePrice.text,
      offlinePrice: offlinePrice.text,
    };
    const failure = firstFailure(values);
    // The two date tests also tell the compiler that start and end are set, which the eventFields
    // call below relies on.
    if (failure || !values.start || !values.end) {
      appToast(failure ?? '', whitecolor, AppTheme.redColor);
      return;
    }
    // Without a new pick the picture is undefined, and when creating so is the id. The checked
    // dates are written over the optional ones to give eventFields definite values.
    const fields = eventFields({ ...values, start: values.start, end: values.end }, corvaneId, { picture: picked ?? undefined, id: edit?.id });
    // Set only after the checks have passed, so a refused entry never locks the form.
    setSending(true);
    let reply: RestReply | undefined;
    try {
      // A request that throws becomes an undefined reply, so a lost connection and a refusal by
      // the service take the same failure path below.
      reply = await (edit ? updateEventRequest : createEventRequest)(fields);
    } catch {
      reply = undefined;
    }
    // Back waits for the send (BusyForm): only a jump home or a link has closed the form by now.
    if (!visit.live) return;
    if (!reply || !succeeded(reply)) {
      // Frees the form again with every field untouched, so the member can correct the entry and
      // send once more. After a success it stays busy, since the form closes.
      setSending(false);
      appToast(failureMessage(reply), whitecolor, AppTheme.redColor);
      return;
    }
    close();
  };

  const typeNames = types.map(typeName);
  // The tables pair a label with a value: the fields show labels, while the state keeps the value.
  // labelOf and valueOf translate between them, so a new entry needs both halves.
  const frequencyLabels = FREQUENCIES.map(([label]) => label);
  const timeZoneLabels = TIME_ZONES.map(([label]) => label);
  // A new pick wins over the event's own picture. The inner test is `||` and not `??`, because an
  // empty image address must also fall through to the placeholder.
  const pictureSrc = pictureUrl ?? (edit?.imageUrl || PLACEHOLDER);

  // Meeting location only picks which price controllers are drawn: "Both" shows two fields,
  // "Online" the online price, "Onsite" the offline one. Each controller keeps its text while
  // hidden, so switching back and forth loses nothing typed.
  let prices: ReactNode = null;
  if (paid) {
    prices =
      meeting === 'Both' ? (
        <>
          {textFieldWidget(onlinePrice, null, 'Online Price', false, false, { type: 'number' })}
          {textFieldWidget(offlinePrice, null, 'Offline Price', false, false, { type: 'number' })}
        </>
      ) : (
        // An online event's price is its online price; an onsite event's its offline one.
        textFieldWidget(meeting === 'Online' ? onlinePrice : offlinePrice, null, 'Price', false, false, { type: 'number' })
      );
  }

  const title = edit ? 'Edit' : 'Create Event';
  return (
    <ScreenLayout
      title={<span className="event-form-title">{title}</span>}
      footer={
        <>
          {cropping ? <ImageCropper request={cropping} /> : null}
          {picker ? (
            <DateTimeDialog
              onClose={(picked) => {
                // Closed without a choice, the picker leaves no date.
                const value = picked ?? undefined;
                // `picker` still holds the row that opened the dialog, so a close without a choice
                // clears that row's date and leaves the other alone.
                if (picker === 'start') setStart(value);
                else setEnd(value);
                setPicker(null);
              }}
            />
          ) : null}
        </>
      }
    >
      <BusyForm loading={loading} sending={sending}>
        <div className={`event-form${edit ? ' event-form-edit' : ''}`}>
          <h3 className="event-form-heading">Event Photo</h3>
          <button type="button" className="event-photo" aria-label="Event photo" onClick={choosePicture}>
            <img src={pictureSrc} alt="" />
          </button>
          <ChoiceSelect label="Type" hint={edit?.categoryName || 'Select Type'} options={typeNames} chosen={category.name} onChoose={chooseCategory} />
          <div className="event-chip-row">
            <span className="event-form-label">Meeting location:</span>
            <Chips options={MEETING_LOCATIONS} chosen={meeting} onChoose={setMeeting} />
          </div>
          {textFieldWidget(name, null, 'Event Name', false, false)}
          {textFieldWidget(location, null, 'Location', false, false)}
          <ChoiceSelect
            label="Frequency"
            hint={edit?.frequency || 'Frequency'}
            options={frequencyLabels}
            chosen={labelOf(FREQUENCIES, frequency)}
            onChoose={(label) => setFrequency(valueOf(FREQUENCIES, label))}
          />
          <ChoiceSelect
            label="Timezone"
            hint={edit?.timezone || 'Timezone'}
            options={timeZoneLabels}
            chosen={labelOf(TIME_ZONES, timezone)}
            onChoose={(label) => setTimezone(valueOf(TIME_ZONES, label))}
          />
          <DateRow label="Start Date:" value={start} onOpen={() => setPicker('start')} />
          <DateRow label="End Date:" value={end} onOpen={() => setPicker('end')} />
          <RichTextEditor ref={description} label="Description" placeholder="Description" height={200} toolbar="row" initialHtml={edit?.description ?? ''} />
          {textFieldWidget(organizer, null, 'Organizer', false, false)}
          {textFieldWidget(zoomLink, null, 'Zoom Url', false, false, { capitalization: 'none', type: 'url' })}
          <div className="event-chip-row">
            <span className="event-form-heading">Meeting status</span>
            <Chips options={['Free', 'Paid']} chosen={paid ? 'Paid' : 'Free'} onChoose={(o) => setPaid(o === 'Paid')} />
          </div>
          {prices}
          {textFieldWidget(capacity, null, 'Capacity', false, false, { type: edit ? 'text' : 'number' })}
          <div className="event-chip-row">
            <span className="event-form-label">Meeting type</span>
            <Chips options={['Open', 'Close']} chosen={open ? 'Open' : 'Close'} onChoose={(o) => setOpen(o === 'Open')} />
          </div>
          <div className="event-chip-row">
            <span className="event-form-label">Invite</span>
            <Chips
              stacked
              options={['Invite all members of corvane', 'Guest List']}
              chosen={inviteAll ? 'Invite all members of corvane' : 'Guest List'}
              onChoose={(o) => setInviteAll(o !== 'Guest List')}
            />
          </div>
          {inviteAll ? null : (
            <>
              <div className="event-guests" aria-label="Guests">
                {guests.map((g, i) => (
                  <span key={`${g}-${i}`} className="event-guest">
                    {g}
                  </span>
                ))}
              </div>
              <TypeAhead
                controller={guestInput}
                label="Email"
                suggestions={suggestionsFor(known, guestInput.text)}
                onChoose={(email) => {
                  // The same address can be added twice, which is why the guest keys above include
                  // the position.
                  setGuests((list) => [...list, email]);
                  // Empties the input for the next address; the suggestions follow from its text
                  // and are worked out anew on the next render.
                  guestInput.setText('');
                }}
              />
            </>
          )}
          <button type="button" className="accent-button" onClick={() => void send()}>
            {edit ? 'Update' : 'Create'}
          </button>
        </div>
      </BusyForm>
    </ScreenLayout>
  );
}

export function CreateEvent({ corvaneId }: ScreenArgs['CreateEvent']) {
  return <EventForm corvaneId={corvaneId} />;
}

export function EditEvent(values: ScreenArgs['EditEvent']) {
  // Keeps the first values object for the life of the screen. The form's loading effect depends on
  // the identity of `edit`, so a new object on a later render would load the choices again and
  // append the known addresses a second time.
  const [edit] = useState(values);
  return <EventForm corvaneId={values.corvaneId} edit={edit} />;
}
