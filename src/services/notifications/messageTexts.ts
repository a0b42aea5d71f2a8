import { t } from '@/i18n/catalogue';

/**
 * What the pilot reads in the notifications of chat, KYC and cancellation pushes, in the pilot's
 * language (in English with the Hindi half joined by " · ", as the app's bilingual lines are).
 */
export const MESSAGE_NOTIFICATION_TEXTS = {
  chatTitle: (sender: string) =>
    sender ? t('notification.chatTitle', { sender }) : t('notification.chatTitleCustomer'),
  get chatBody() {
    return t('notification.chatBody');
  },
  get kycTitle() {
    return t('notification.kycTitle');
  },
  get kycBody() {
    return t('notification.kycBody');
  },
  get cancelledTitle() {
    return t('notification.cancelledTitle');
  },
  get cancelledBody() {
    return t('notification.cancelledBody');
  },
  get trackingStoppedTitle() {
    return t('notification.trackingStoppedTitle');
  },
  get trackingStoppedBody() {
    return t('notification.trackingStoppedBody');
  },
};

/** The channels of these notifications: names and descriptions as the system settings list them. */
export const MESSAGE_CHANNEL_TEXTS = {
  chat: { name: 'Chat messages', description: 'Messages from the customer of your trip' },
  account: { name: 'Account & KYC', description: 'Decisions on your KYC documents' },
  tripUpdates: { name: 'Trip updates', description: 'Trips cancelled by the customer' },
} as const;
