import AsyncStorage from '@react-native-async-storage/async-storage';
import satisfies from 'semver/functions/satisfies';

/** Where the accepted terms version lies, outside the saved copy of the store. */
export const TERMS_VERSION_KEY = 'latestTermsAndConditionVersionAgreed';
/** The version that accepting the terms records. */
export const ACCEPTED_TERMS_VERSION = '0.0.1';

/** Any release version above 0.0.0 counts as accepted; nothing, "0.0.0" or a non-version does not. */
export function isAcceptedTermsVersion(stored: string | null): boolean {
  return stored !== null && satisfies(stored, '>0.0.0');
}

/** Reads the record; rejects when the storage cannot be read. */
export async function readTermsAccepted(): Promise<boolean> {
  return isAcceptedTermsVersion(await AsyncStorage.getItem(TERMS_VERSION_KEY));
}

/** Records the acceptance; the caller neither waits for the write nor looks at its outcome. */
export function recordTermsAccepted(): void {
  AsyncStorage.setItem(TERMS_VERSION_KEY, ACCEPTED_TERMS_VERSION).catch(() => undefined);
}
