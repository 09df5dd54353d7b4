import type { ReactNode } from 'react';

export type ListRefreshControlProps = {
  /** Shows the refresh spinner. */
  refreshing: boolean;
  /** Called when the user pulls the list down (or asks for a refresh on the web). */
  onRefresh: () => void;
  /** Spinner colour. */
  color?: string;
  /** Set by the scroll view that holds the control. */
  children?: ReactNode;
};
