// The body of the library and publication filters: categories, document types, years and the
// title words; "Search" hands the choices on and checks nothing. A choice can be changed but
// not cleared, and the choices stay while the screen is open.
import { useState } from 'react';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { FormButton, PickList } from './formParts';

export const YEARS = ['2025', '2024', '2023', 'All'] as const;

interface Named {
  id?: number;
  name?: string;
}

export interface FilterChoices {
  categoryId: string;
  documentType: string;
  year: string;
  title: string;
}

/** The id of the first item whose name, as the lookup reads it, equals the chosen one. */
const firstId = (items: readonly Named[], chosen: string, read: (name: string) => string) => {
  const hit = items.find((item) => read(item.name ?? '') === chosen);
  return hit?.id === undefined ? '' : String(hit.id);
};

const trim = (name: string) => name.trim();

export function FilterForm({
  categories,
  types,
  exactCategoryNames = false,
  onSearch,
}: {
  categories: readonly Named[];
  types: readonly Named[];
  /** The library filter matches a category by its name as the service sent it. */
  exactCategoryNames?: boolean;
  onSearch: (choices: FilterChoices) => void;
}) {
  const title = useTextController();
  const [category, setCategory] = useState<{ name: string; id: string }>();
  const [type, setType] = useState<{ name: string; id: string }>();
  const [year, setYear] = useState<string>();
  const labels = (items: readonly Named[]) => items.map((item) => (item.name ?? '').trim());
  return (
    <div className="form-column filter-column">
      <PickList
        hint="All Categories"
        label="Category"
        items={labels(categories)}
        chosen={category?.name.trim()}
        onChoose={(label, at) => {
          const value = exactCategoryNames ? (categories[at].name ?? '') : label;
          setCategory({ name: value, id: firstId(categories, value, exactCategoryNames ? (n) => n : trim) });
        }}
      />
      <PickList
        hint="All Document Types"
        label="Document Type"
        items={labels(types)}
        chosen={type?.name}
        onChoose={(label) => setType({ name: label, id: firstId(types, label, trim) })}
      />
      <PickList hint="Search By Year" label="Year" items={YEARS} chosen={year} onChoose={(chosen) => setYear(chosen.trim())} />
      {textFieldWidget(title, null, 'Search by title', false, false)}
      <div className="filter-gap" />
      <FormButton label="Search" onClick={() => onSearch({ categoryId: category?.id ?? '', documentType: type?.id ?? '', year: year ?? '', title: title.text })} />
    </div>
  );
}
