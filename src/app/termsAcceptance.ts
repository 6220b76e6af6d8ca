import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadVersionRange } from '@/platform/versionRange';

/** Where the accepted terms version lies, outside the saved copy of the store. */
export const TERMS_VERSION_KEY = 'latestTermsAndConditionVersionAgreed';
/** The version that accepting the terms records. */
export const ACCEPTED_TERMS_VERSION = '0.0.1';

/**
 * Any release version above 0.0.0 counts as accepted; nothing, "0.0.0" or a non-version does not.
 * The range matcher is loaded only when there is a version to match (on the web it is fetched
 * then), so a first launch, with nothing stored, never waits for it.
 */
export async function isAcceptedTermsVersion(stored: string | null): Promise<boolean> {
  if (stored === null) return false;
  const satisfies = await loadVersionRange();
  return satisfies(stored, '>0.0.0');
}

/** Reads the record; rejects when the storage cannot be read. */
export async function readTermsAccepted(): Promise<boolean> {
  return await isAcceptedTermsVersion(await AsyncStorage.getItem(TERMS_VERSION_KEY));
}

/** Records the acceptance; the caller neither waits for the write nor looks at its outcome. */
export function recordTermsAccepted(): void {
  AsyncStorage.setItem(TERMS_VERSION_KEY, ACCEPTED_TERMS_VERSION).catch(() => undefined);
}
