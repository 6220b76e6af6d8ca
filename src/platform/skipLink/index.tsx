// .tsx like its web twin: the bundler tries one extension at a time.
import type { SkipLinkProps } from './types';

export type { SkipLinkProps } from './types';

/** The phones' screen readers move by headings and need no way past the rows: nothing drawn. */
export function SkipToMenu(_props: SkipLinkProps) {
  return null;
}
