// The event filter of a Corvane: "When", "Where", "Format" and "Type" from the service, a keyword,
// and "Search", which opens the Corvane's event search results with the chosen values.
import { useEffect, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { CreateEventDataModel, typeName, type CreateEventData } from './createEvent';
import { getEventChoices } from './requests';
import { ChoiceSelect } from './ChoiceSelect';
import './events.css';

/** Takes out, in place, the choices the filter does not offer. */
export function dropUnoffered(data: CreateEventData): void {
  // Walks from the last entry to the first, because splice moves later entries down: going
  // forward, the second of two neighbouring matches would be skipped. The list is changed itself,
  // not copied, and a missing list stays missing.
  const keep = <T extends { value: string }>(list: T[] | undefined, drop: (value: string) => boolean) => {
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) if (drop(list[i].value)) list.splice(i, 1);
  };
  // Only "when" keeps an entry with an empty value; "type" is not filtered at all.
  keep(data.where, (v) => v === '');
  keep(data.when, (v) => v === 'keyword');
  keep(data.format, (v) => v === '');
}

/**
 * Options are shown trimmed, so a tapped name finds its entry only if the entry's name is trimmed
 * the same way; a missing name counts as ''.
 */
const trimmed = (name: string | undefined) => (name ?? '').trim();

export function EventFilterScreen({ corvaneId }: ScreenArgs['EventFilterScreen']) {
  const visit = useVisit();
  const [loading, setLoading] = useState(true);
  // The choices of this Corvane's own load, and none after it failed: the holder is the forms'
  // too, and may hold another Corvane's.
  const [data, setData] = useState<CreateEventData>({});
  // Holds the names shown as selected, while the three states below hold the companion values that
  // the search sends.
  const [chosen, setChosen] = useState<Partial<Record<'when' | 'where' | 'format' | 'type', string>>>({});
  const [time, setTime] = useState<string>();
  const [place, setPlace] = useState<string>();
  const [typeId, setTypeId] = useState<string>();
  const keyword = useTextController();

  useEffect(() => {
    const load = visit.load(CreateEventDataModel);
    // Empties the holder before the request starts, so that while it runs, or after it fails, no
    // earlier choices remain there.
    load.set(CreateEventDataModel, {});
    getEventChoices('corvan_id', corvaneId)
      .then((reply) => {
        // Must come before the set: the holder and this screen's state share the one reply object,
        // so both get the shortened lists.
        dropUnoffered(reply);
        if (load.set(CreateEventDataModel, reply)) setData(reply);
      })
      .catch(() => undefined)
      .finally(() => visit.live && setLoading(false));
  }, [corvaneId, visit]);

  const names = (list: { name?: string }[] | undefined) => (list ?? []).map((e) => trimmed(e.name));
  // The first entry of that name gives the companion value.
  const choose = <T extends { name?: string }>(key: keyof typeof chosen, list: T[] | undefined, keep?: (entry: T) => void) => (name: string) => {
    // The name is marked as chosen even when no entry matches; the companion value then keeps what
    // it was.
    setChosen((c) => ({ ...c, [key]: name }));
    const hit = list?.find((e) => trimmed(e.name) === name);
    if (hit && keep) keep(hit);
  };

  // A value never chosen goes out as '': with only "Where" picked, typeId and time are both empty.
  // The keyword is read at the tap, so it is the text as it stands then.
  const search = () =>
    void navigation.push('CorvaneSearchEventScreen', { corvaneId, typeId: typeId ?? '', place: place ?? '', time: time ?? '', keyword: keyword.text });

  return (
    <ScreenLayout title="Filters">
      {loading ? (
        <CentredSpinner />
      ) : (
        <div className="event-form event-filter">
          <ChoiceSelect label="When" options={names(data.when)} chosen={chosen.when} onChoose={choose('when', data.when, (e) => setTime(e.value))} />
          <ChoiceSelect label="Where" options={names(data.where)} chosen={chosen.where} onChoose={choose('where', data.where, (e) => setPlace(e.value))} />
          <ChoiceSelect label="Format" options={names(data.format)} chosen={chosen.format} onChoose={choose('format', data.format)} />
          <ChoiceSelect
            label="Type"
            options={(data.type ?? []).map(typeName)}
            chosen={chosen.type}
            onChoose={choose('type', data.type, (e) => setTypeId(e.id === undefined ? undefined : String(e.id)))}
          />
          {textFieldWidget(keyword, null, 'Search Event', false, false)}
          <div style={{ height: 40 }} />
          <button type="button" className="accent-button" onClick={search}>
            Search
          </button>
        </div>
      )}
    </ScreenLayout>
  );
}
