// Controls of the document and publication forms: the picture box, the description box, the
// pick lists, the tag chips and their field, the file rows and the date row.
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronDown, close } from 'ionicons/icons';
import { pickImage, type PickedImage } from '../../platform/imagePicker';
import { pickDocument, type PickedFile } from '../../platform/documentPicker';
import { NetworkImage } from '../../ui/NetworkImage';
import { useObjectUrl } from '../../ui/objectUrl';
import { DateTimeDialog } from '../../ui/DateTimeDialog';
import { dateTimeText } from '../../ui/dateTexts';
import '../../ui/placeholderPicture.css';

/** The gallery's picture, or null when the member cancelled or the platform failed. */
export async function pickGalleryPicture(): Promise<PickedImage | null> {
  try {
    return await pickImage('gallery');
  } catch {
    return null;
  }
}

/** The picture box: the picked picture, else the held one, else the placeholder; a tap picks. */
export function PictureBox({ picked, current, onPick }: { picked?: PickedImage; current?: string; onPick: () => void }) {
  const url = useObjectUrl(picked?.file);
  return (
    <button type="button" className="form-picture" aria-label="Choose a picture" onClick={onPick}>
      {url ? (
        <img src={url} alt="" />
      ) : current ? (
        <NetworkImage src={current} fit="cover" />
      ) : (
        <img src="/assets/event-photo.png" alt="" />
      )}
    </button>
  );
}

export function DescriptionBox({ value, onChange, multiline }: { value: string; onChange: (text: string) => void; multiline: boolean }) {
  // The box is a label: a tap anywhere in it, under a one-line field too, puts the caret there.
  return (
    <label className="form-box form-description">
      {multiline ? (
        <textarea aria-label="Description" placeholder="Description" value={value} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input aria-label="Description" placeholder="Description" value={value} onChange={(e) => onChange(e.target.value)} />
      )}
    </label>
  );
}

/** A pick list in a box: its hint until something is chosen, then the chosen entry. */
export function PickList({
  hint,
  label,
  items,
  chosen,
  held,
  onChoose,
}: {
  hint: string;
  label: string;
  items: readonly string[];
  chosen?: string;
  /** What the record holds, shown until something is chosen (edit forms). */
  held?: string;
  /** The chosen entry and its position in `items`. */
  onChoose: (item: string, index: number) => void;
}) {
  const at = chosen === undefined ? -1 : items.indexOf(chosen);
  const text = at >= 0 ? chosen : held;
  const choose = (value: string) => {
    if (value !== '') onChoose(items[Number(value)], Number(value));
  };
  return (
    <div className="form-box form-pick">
      <select aria-label={label} value={at < 0 ? '' : String(at)} onChange={(e) => choose(e.target.value)}>
        <option value="" disabled hidden>
          {hint}
        </option>
        {items.map((item, i) => (
          <option key={i} value={String(i)}>
            {item}
          </option>
        ))}
      </select>
      <span className={text ? 'form-pick-text' : 'form-pick-text hint'}>{text || hint}</span>
      <IonIcon aria-hidden="true" icon={chevronDown} />
    </div>
  );
}

/** The tag chips (each with its close icon) and the field whose done action adds a tag. */
export function TagEditor({ tags, onChange }: { tags: readonly string[]; onChange: (tags: string[]) => void }) {
  const [typed, setTyped] = useState('');
  return (
    <>
      {tags.length > 0 ? (
        <div className="form-chips">
          {tags.map((tag, i) => (
            <span className="form-chip" key={`${i}-${tag}`}>
              <span>{tag}</span>
              <button type="button" className="tap-area" aria-label={`Remove ${tag}`} onClick={() => onChange(tags.filter((_, j) => j !== i))}>
                <IonIcon aria-hidden="true" icon={close} />
              </button>
            </span>
          ))}
        </div>
      ) : null}
      {/* A tap anywhere on the box, its frame too, puts the caret in the field. */}
      <label className="form-box form-line">
        <input
          aria-label="Tags"
          placeholder="Tags"
          enterKeyHint="done"
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            onChange([...tags, typed]);
            setTyped('');
          }}
        />
      </label>
    </>
  );
}

export const DOCUMENT_EXTENSIONS = ['pdf', 'doc'] as const;


/** "Choose file" beside the chosen file's name or "No file chosen". */
export function FileRow({ label, file, onChoose, lines = 2 }: { label: string; file?: PickedFile; onChoose: (file: PickedFile) => void; lines?: 1 | 2 }) {
  const choose = async () => {
    const picked = await pickDocument(DOCUMENT_EXTENSIONS);
    if (picked) onChoose(picked);
  };
  return (
    <div className="form-file-row">
      <span className="form-row-label">{label}</span>
      <div className="form-file-box">
        <button type="button" className="form-choose tap-area" aria-label={`Choose file for ${label.replace(/:$/, '')}`} onClick={() => void choose()}>
          Choose file
        </button>
        <span className={lines === 1 ? 'form-file-name one-line' : 'form-file-name'}>{file?.name ?? 'No file chosen'}</span>
      </div>
    </div>
  );
}

/** The publication date of a form and whether its dialog is open. */
export function useDatePick() {
  const [date, setDate] = useState<Date | null>(null);
  const [picking, setPicking] = useState(false);
  return {
    date,
    picking,
    open: () => setPicking(true),
    /** Whatever the dialog answers becomes the date: dismissing it leaves none. */
    finish: (moment: Date | null) => {
      setPicking(false);
      setDate(moment);
    },
  };
}

export type DatePick = ReturnType<typeof useDatePick>;

/** "Publication Date:" with the picked moment (or `held`, a date the record already has). */
export function DateField({ pick, held }: { pick: DatePick; held?: string }) {
  return (
    <div className="form-date-row">
      <span className="form-row-label">Publication Date:</span>
      <div className="form-date-box">
        <span data-testid="publication-date">{pick.date ? dateTimeText(pick.date) : (held ?? '')}</span>
        <button type="button" className="tap-area" aria-label="Pick the publication date" onClick={pick.open}>
          <IonIcon aria-hidden="true" icon={calendarOutline} />
        </button>
      </div>
      {/* The forms' own rule of days, from the moment it opens. */}
      <DateTimeDialog open={pick.picking} onClose={pick.finish} />
    </div>
  );
}

export function FormHeading({ children }: { children: ReactNode }) {
  return <h3 className="form-heading">{children}</h3>;
}

/** The form's wide accent button. */
export function FormButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="wide-button form-button" onClick={onClick}>
      {label}
    </button>
  );
}
