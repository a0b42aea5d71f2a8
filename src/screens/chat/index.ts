export { ChatScreen } from './ChatScreen';
export { formatTime } from './formatTime';
export { firstNonEmpty } from '@/flows/chat/callCustomer';
