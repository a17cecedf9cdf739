import { Validators } from '@/core/utils/validators';

/** Nigeria's states as the backend knows them, in the picker's order; the address carries these texts. */
export const NIGERIAN_STATES: readonly string[] = Object.freeze([
  'Abuja',
  'Abia',
  'Adamawa',
  'Akwa Ibom',
  'Anambara',
  'Bauchi',
  'Bayelsa',
  'Benue',
  'Borno',
  'Cross River',
  'Delta',
  'Ebonyi',
  'Edo',
  'Ekiti',
  'Enugu',
  'Gombe',
  'Imo',
  'Jigawa',
  'Kaduna',
  'Kano',
  'Katsina',
  'Kebii',
  'Kogi',
  'Kwara',
  'Lagos',
  'Nasarawa',
  'Niger',
  'Ogun',
  'Ondo',
  'Osun',
  'Oyo',
  'Plateau',
  'Rivers',
  'Sokoto',
  'Taraba',
  'Yobe',
  'Zamfara',
]);

export type AddressFieldLabel = 'Street' | 'City' | 'Postal Code';

/** The message under a field for its trimmed text; an empty field shows none. */
export function addressFieldMessage(label: AddressFieldLabel, trimmed: string): string | null {
  return Validators.requireValidator(label, trimmed) ?? null;
}

/** The form is valid when each trimmed text passes its rule (empty ones fail) and a state is picked. */
export function isAddressFormValid(
  fields: { street: string; city: string; postalCode: string },
  state: string | null,
): boolean {
  const passes = (label: AddressFieldLabel, text: string) =>
    (Validators.requireValidator(label, text.trim(), { checkFocus: false }) ?? null) === null;
  return (
    passes('Street', fields.street) &&
    passes('City', fields.city) &&
    passes('Postal Code', fields.postalCode) &&
    state !== null
  );
}

/** The states whose names hold the search text (taken literally, letter case ignored), in list order. */
export function searchStates(search: string): readonly string[] {
  const query = search.trim();
  if (query === '') return NIGERIAN_STATES;
  const wanted = query.toLowerCase();
  return NIGERIAN_STATES.filter((name) => name.toLowerCase().includes(wanted));
}
