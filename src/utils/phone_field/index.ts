export { countryByCode, dialCodeOf, phoneCountries, phoneLengthMessage, searchCountries } from './countries';
export { PhoneField } from './phone_field';
