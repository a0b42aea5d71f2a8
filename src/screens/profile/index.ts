export { ProfileScreen } from './ProfileScreen';
export { initials, maskAccount } from '@/flows/profile/profileTexts';
