/*
 * Gives each settings screen a placeholder component under the export name that its real screen
 * will take over. The components are created once, when the module is evaluated, so each export
 * keeps one identity across renders.
 */
import { placeholderScreen } from '@/core/routing/placeholder-screen';

// The settings screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const BankDetailsSuccessScreen = placeholderScreen('Bank Details Success');
/**
 * The string is the export's name split into words, without the Screen suffix:
 * ResetPinSendOtpScreen gets 'Reset Pin Send Otp'. Importers depend on the export name, not on
 * this text.
 */
export const SettingsScreen = placeholderScreen('Settings');
export const ManageAccountScreen = placeholderScreen('Manage Account');
export const AccountSecurityScreen = placeholderScreen('Account Security');
export const ChangePasswordScreen = placeholderScreen('Change Password');
export const DeleteAccountScreen = placeholderScreen('Delete Account');
export const SetUpPinScreen = placeholderScreen('Set Up Pin');
export const ChangePinOldScreen = placeholderScreen('Change Pin Old');
export const ChangePinNewScreen = placeholderScreen('Change Pin New');
export const SetUpPinSuccessScreen = placeholderScreen('Set Up Pin Success');
export const ResetPinSendOtpScreen = placeholderScreen('Reset Pin Send Otp');
export const NewPinResetPinScreen = placeholderScreen('New Pin Reset Pin');
export const CurrencyDisplayScreen = placeholderScreen('Currency Display');
export const AccountPreferencesScreen = placeholderScreen('Account Preferences');
export const PasskeysDeviceScreen = placeholderScreen('Passkeys Device');
export const DeletePasskeyScreen = placeholderScreen('Delete Passkey');
export const LegalScreen = placeholderScreen('Legal');
