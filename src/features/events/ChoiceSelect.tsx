// The drop-down of the event forms and the filter: a hint until one of its choices is chosen.
export function ChoiceSelect({
  label,
  hint = label,
  options,
  chosen,
  onChoose,
}: {
  label: string;
  hint?: string;
  options: readonly string[];
  chosen: string | undefined;
  onChoose: (choice: string) => void;
}) {
  const known = chosen !== undefined && options.includes(chosen);
  return (
    <div className="event-select">
      <select aria-label={label} className={known ? '' : 'unchosen'} value={known ? chosen : ''} onChange={(e) => onChoose(e.target.value)}>
        <option value="" disabled hidden>
          {hint}
        </option>
        {options.map((o, i) => (
          <option key={`${o}-${i}`} value={o}>
            {o}
          </option>
        ))}
      </select>
    </div>
  );
}
