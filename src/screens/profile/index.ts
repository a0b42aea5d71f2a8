export { ProfileScreen } from './ProfileScreen';
export { initials, maskAccount } from './profileTexts';
