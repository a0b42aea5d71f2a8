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
  return (
    <>
      <ActionSheet
        testID="logout-sheet"
        visible={logoutOpen}
        icon={<LineIcon name="logout" color={colors.ink} size={24} />}
        title="Log out?"
        message="You'll go offline and stop receiving trip requests until you sign back in."
        confirmLabel="Log out"
        cancelLabel="Stay signed in"
        onAnswer={onLogout}
      />
      <DeleteAccountSheet visible={deleteOpen} onAnswer={onDelete} owed={owed} />
    </>
  );
}
