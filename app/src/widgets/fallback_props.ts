export interface FallbackProps {
  error: Error;
  /** A whole page (or the navigator) failed, not a part of one. */
  isPage: boolean;
}
