// Step 2: the e-mail (shown, not editable), the country and the city. Choosing a country loads
// its cities and clears the city chosen before.
import { useState } from 'react';
import { useVisit } from '../../../app/navigation/hooks';
import { UserDetailsDataModel } from '../../shell/userDetails';
import { CentredSpinner } from '../../../ui/LogoSpinner';
import { ContactModel } from '../contactModel';
import { CityModel } from '../city';
import { getCitiesByCountry } from '../profileRequests';
import { fieldText, textForm } from '../profileEditor';
import { ChoiceField } from './fields';

export function ContactScreen() {
  const user = UserDetailsDataModel.data!.user!;
  // An absent e-mail shows as nothing, not as the text "null".
  const [email] = useState(() => fieldText(user.email));
  const [isLoading, setIsLoading] = useState(false);
  const [noCountryChosen, setNoCountryChosen] = useState(true);
  const [countryName, setCountryName] = useState<string>();
  const [cityName, setCityName] = useState<string>();
  const visit = useVisit();

  const countries = ContactModel.data.countries ?? [];
  const cities = CityModel.data.cities ?? [];

  const getCities = async (countryId: number | undefined) => {
    setIsLoading(true);
    setCityName(undefined);
    user.city_name = undefined;
    user.city_id = undefined;
    const load = visit.load(CityModel);
    try {
      const data = await getCitiesByCountry(countryId);
      // The spinner hides the choice while a load runs, so no two loads overlap.
      if (load.set(CityModel, data)) setNoCountryChosen(false);
    } catch {
      // The previous cities stay; the member may choose the country again.
    }
    if (visit.live) setIsLoading(false);
  };

  if (isLoading) return <CentredSpinner />;

  return (
    <div className="editor-form">
      <input className="editor-field editor-text" aria-label="Email" placeholder="Email" value={email} disabled readOnly />
      <ChoiceField
        hint="Country"
        value={countryName ?? user.country_name}
        choices={countries.map((c) => ({ label: c.name ?? '', value: textForm(c.name) }))}
        onChoose={({ value }) => {
          user.country_name = value;
          const country = countries.find((c) => textForm(c.name) === value);
          setCountryName(value);
          user.country_id = country?.id;
          void getCities(country?.id);
        }}
      />
      <ChoiceField
        hint={user.city_name ?? 'City'}
        value={cityName ?? user.city_name}
        disabled={noCountryChosen}
        choices={noCountryChosen ? [] : cities.map((c) => ({ label: (c.name ?? '').trim(), value: c.name ?? '' }))}
        onChoose={({ value }) => {
          user.city_name = value;
          user.city_id = cities.find((c) => c.name === value)?.id;
          setCityName(value);
        }}
      />
    </div>
  );
}
