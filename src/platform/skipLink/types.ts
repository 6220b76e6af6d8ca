export interface SkipLinkProps {
  /** What the link says, and where it leads. */
  label: string;
}
