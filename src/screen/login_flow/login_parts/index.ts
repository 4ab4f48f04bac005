/** Small views that the sign-in road's screens share. */
export { CloseButton } from './close_button';
export { EyeToggle } from './eye_toggle';
export { FieldIcon } from './field_icon';
export { LockIcon } from './lock_icon';
