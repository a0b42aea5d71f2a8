import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';

import { ActionSheet } from './ActionSheet';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { LineIcon } from './LineIcon';

export interface AccountExitSheetsProps {
  logoutOpen: boolean;
  deleteOpen: boolean;
  onLogout: (confirmed: boolean) => void;
  onDelete: (confirmed: boolean) => void;
  /** Rupees the pilot owes; the deletion sheet says so when more than 0. */
  owed: number;
}

/** The two confirmations of the profile's way out: log out and delete the account. */
export function AccountExitSheets({
  logoutOpen,
  deleteOpen,
  onLogout,
  onDelete,
  owed,
}: AccountExitSheetsProps) {
  const t = useT();
  return (
    <>
      <ActionSheet
        testID="logout-sheet"
        visible={logoutOpen}
        icon={<LineIcon name="logout" color={colors.ink} size={24} />}
        title={t('profile.logoutTitle')}
        message={t('profile.logoutMessage')}
        confirmLabel={t('profile.logout')}
        cancelLabel={t('profile.staySignedIn')}
        onAnswer={onLogout}
      />
      <DeleteAccountSheet visible={deleteOpen} onAnswer={onDelete} owed={owed} />
    </>
  );
}
