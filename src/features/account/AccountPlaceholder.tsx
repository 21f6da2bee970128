import { StatusMessage } from '../../core/components/StatusMessage';

/** The Account tab until member and staff sign-in arrive in the app. */
export function AccountPlaceholder() {
  return (
    <StatusMessage
      icon="account-clock-outline"
      title="Accounts are coming soon"
      message="Member and staff sign-in, your dashboard and your digital card are coming in an update of the app. Everything else works without an account."
    />
  );
}
