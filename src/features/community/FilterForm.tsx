// The filter form of the community search and of a Corvane's member search: name, organisation,
// name mode and the choices of one Corvane. What is chosen stays while the results are shown.
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { MembersFilterDataModel, type MembersFilterData } from './membersFilters';
import { getFilterData } from './requests';
import { NAME_MODES, type SearchChoice } from './searchChoice';
import { useOpeningLoad } from './useOpeningLoad';
import './community.css';
import './appBar.css';

/** What a drop-down shows chosen, and what the search sends for it. */
interface Chosen {
  shown?: string;
  sent?: string;
}

const trimmed = (text: string | undefined) => (text ?? '').trim();

/** The first entry whose text, trimmed, is the chosen text, trimmed. */
const firstNamed = <T,>(list: readonly T[] | undefined, textOf: (item: T) => string | undefined, chosen: string) =>
  (list ?? []).find((item) => trimmed(textOf(item)) === chosen.trim());

/** The drop-downs: hint, the items shown, and what choosing an item stores. */
function dropDowns(data: MembersFilterData) {
  const idOf = (item: { id?: number } | undefined) => (item?.id === undefined ? undefined : String(item.id));
  return [
    { key: 'nameMode', hint: 'Name start/ends/contains', items: [...NAME_MODES], choose: (t: string) => ({ shown: t.trim(), sent: t }) },
    { key: 'role', hint: 'All Roles', items: (data.roles ?? []).map((r) => trimmed(r.name)), choose: (t: string) => ({ shown: t.trim(), sent: idOf(firstNamed(data.roles, (r) => r.name, t)) }) },
    { key: 'country', hint: 'All Countries', items: (data.countries ?? []).map((c) => trimmed(c.name)), choose: (t: string) => ({ shown: t.trim(), sent: idOf(firstNamed(data.countries, (c) => c.name, t)) }) },
    { key: 'ecosystem', hint: 'All Ecosystems', items: (data.ecosystemnameArray ?? []).map((e) => e.value ?? ''), choose: (t: string) => ({ shown: t, sent: firstNamed(data.ecosystemnameArray, (e) => e.value, t)?.name }) },
    { key: 'industry', hint: 'All Industries', items: (data.industriesSectors ?? []).map((i) => trimmed(i.name)), choose: (t: string) => ({ shown: t.trim(), sent: idOf(firstNamed(data.industriesSectors, (i) => i.name, t)) }) },
    { key: 'area', hint: 'All Area of Interests', items: (data.areaOfInterests ?? []).map((a) => a), choose: (t: string) => ({ shown: t.trim(), sent: t.trim() }) },
  ] as const;
}

type Key = ReturnType<typeof dropDowns>[number]['key'];

interface Props {
  /** The Corvane whose choices the form offers. */
  corvaneId: string;
  onSearch: (choice: SearchChoice) => void;
}

export function FilterForm({ corvaneId, onSearch }: Props) {
  const name = useTextController();
  const organization = useTextController();
  const [chosen, setChosen] = useState<Partial<Record<Key, Chosen>>>({});
  // Another Corvane's choices are never offered for this one; a failed load offers none. Both
  // filters load into the one holder: a form that comes back on top after another filter's load
  // loads its own choices again.
  const loading = useOpeningLoad(
    async (visit) => {
      await visit.loadFresh(MembersFilterDataModel, {}, () => getFilterData(corvaneId));
    },
    [corvaneId],
    [MembersFilterDataModel],
  );

  const clear = () => {
    name.setText('');
    organization.setText('');
    setChosen({});
  };

  const search = () => {
    const sent = (key: Key) => chosen[key]?.sent ?? '';
    onSearch({
      roleId: sent('role'),
      nameMode: sent('nameMode'),
      organization: organization.text,
      ecosystem: sent('ecosystem'),
      area: sent('area'),
      industryId: sent('industry'),
      name: name.text,
      countryId: sent('country'),
    });
  };

  const clearAction = (
    <IonButton className="filter-clear" onClick={clear}>
      Clear
    </IonButton>
  );

  return (
    <ScreenLayout title="Filters" end={clearAction} contentClassName="member-filter-page">
      {loading ? (
        <CentredSpinner />
      ) : (
        <div className="member-filter-form">
          {textFieldWidget(name, <span />, 'By Name', false, false)}
          {textFieldWidget(organization, <span />, 'By Organization', false, false)}
          {dropDowns(MembersFilterDataModel.data).map((d) => {
            const value = chosen[d.key]?.shown;
            return (
              <select
                key={d.key}
                aria-label={d.hint}
                className={value === undefined ? 'filter-choice hint' : 'filter-choice'}
                value={value ?? ''}
                onChange={(e) => {
                  const item = d.items[e.target.selectedIndex - 1];
                  if (item !== undefined) setChosen((c) => ({ ...c, [d.key]: d.choose(item) }));
                }}
              >
                <option value="" disabled hidden>
                  {d.hint}
                </option>
                {d.items.map((item, i) => (
                  <option key={i} value={d.key === 'ecosystem' ? item : item.trim()}>
                    {d.key === 'ecosystem' ? item : item.trim()}
                  </option>
                ))}
              </select>
            );
          })}
          <div style={{ height: 30 }} />
          <button type="button" className="wide-button member-filter-search" onClick={search}>
            Search
          </button>
          <div style={{ height: 40 }} />
        </div>
      )}
    </ScreenLayout>
  );
}
