/**
 * `React.lazy` that can forget a failed download. React keeps the rejection of a lazy
 * component's import for good, so a chunk that failed once (a dropped connection) failed at
 * every later drawing until a reload. Here a failed import is kept only until a retry asks for
 * the failed downloads again (`retryFailedDownloads`, from the retry of the notice shown in
 * the meantime): the next drawing then fetches the chunk anew.
 */
import { type ComponentType, lazy } from 'react';

/** The renewals of the lazy components whose last download failed. */
const failed = new Set<() => void>();

export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const renew = () => {
    current = make();
  };
  const make = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed.add(renew);
          throw error;
        },
      ),
    );
  let current = make();
  return function Retryable(props: P) {
    const Current = current;
    return <Current {...props} />;
  };
}

/** Every lazy component whose download failed fetches again at its next drawing. */
export function retryFailedDownloads(): void {
  const renewals = [...failed];
  failed.clear();
  renewals.forEach((renew) => renew());
}

/** An app script that could not be downloaded (the bundler's loader names its error so). */
export function isCodeDownloadFailure(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AsyncRequireError' || error.name === 'ChunkLoadError');
}
