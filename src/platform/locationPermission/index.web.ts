/** The browser asks for the position itself, at the first request: nothing to ask beforehand. */
export async function requestAndroidLocationPermission(): Promise<void> {
  return undefined;
}
