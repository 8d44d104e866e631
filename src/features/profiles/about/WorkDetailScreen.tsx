// Step 3: organisation, designation, area of interest, industry and the ecosystems, which move
// between the choice list and the chips.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { UserDetailsDataModel } from '../../shell/userDetails';
import { ContactModel } from '../contactModel';
import { chooseEcosystem, removeEcosystemChip, startWorkDetails } from '../profileEditor';
import { ChoiceField, EditorTextField } from './fields';

/**
 * Choices and texts go directly into the shared member record, which must already be loaded. The
 * reference lists may be absent; their fields then have no choices and are disabled.
 */
export function WorkDetailScreen() {
  const details = UserDetailsDataModel.data!;
  const user = details.user!;
  const contact = ContactModel.data;
  // Run once per opening of the step, so the chip array keeps its identity across redraws and the
  // handlers below all work on the same one.
  const [start] = useState(() => startWorkDetails(details, contact.user_describes));
  const chips = start.chips;
  const [interest, setInterest] = useState<string>();
  const [industryName, setIndustryName] = useState<string>();
  const [, setTick] = useState(0);
  // Chips are added and removed inside that array, which React does not notice, so each change
  // must be followed by a redraw.
  const redraw = () => setTick((n) => n + 1);
  const industries = contact.user_describes ?? [];

  return (
    <div className="editor-form">
      <EditorTextField hint="Organization" initial={start.organization} onChange={(text) => (user.organization = text)} />
      <EditorTextField hint="Designation" initial={start.designation} onChange={(text) => (user.designation = text)} />
      <ChoiceField
        hint="Area of Intrest..."
        value={interest ?? user.intrests_area}
        choices={(contact.area_of_interest ?? []).map((text) => ({ label: text, value: text.trim() }))}
        onChoose={({ value }) => {
          setInterest(value);
          // The stored text is the trimmed value, while the list shows the entry as it was
          // delivered.
          user.intrests_area = value;
        }}
      />
      <ChoiceField
        hint="Industries & Sectors..."
        value={industryName ?? start.defaultIndustryName}
        choices={industries.map((industry) => ({ label: industry.name ?? '', value: industry.name ?? '' }))}
        onChoose={({ value }) => {
          setIndustryName(value);
          // The field shows the name but the record keeps the id of the first industry bearing it,
          // or undefined when none matches.
          user.describe_id = industries.find((industry) => industry.name === value)?.id;
        }}
      />
      <ChoiceField
        hint="Ecosystem"
        value={undefined}
        lines={2}
        choices={(contact.ecosystem ?? []).map((entry) => ({ label: entry.value ?? '', value: entry.value ?? '' }))}
        onChoose={({ value }) => {
          // The field itself keeps no value and goes on showing its hint, since the choice appears
          // as a chip. The screen is redrawn only when the call reports a change.
          if (chooseEcosystem(value, chips, details, contact)) redraw();
        }}
      />
      {chips.length > 0 ? (
        <div className="ecosystem-chips" role="list" aria-label="Chosen ecosystems">
          {chips.map((chip, i) => (
            <span key={`${chip.name}-${i}`} className="ecosystem-chip" role="listitem">
              <span>{chip.value}</span>
              <button
                type="button"
                className="tap-area"
                aria-label={`Remove ${chip.value ?? ''}`}
                onClick={() => {
                  // The chip is named by its position, so the index must come from the list as
                  // currently drawn; the redraw afterwards renumbers the remaining chips.
                  removeEcosystemChip(i, chips, user, contact);
                  redraw();
                }}
              >
                <IonIcon aria-hidden="true" icon={closeCircle} />
              </button>
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}
