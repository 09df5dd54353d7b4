// The app's colours, the sizes its screens share and the style of a view kept unseen. A value stands
// here when it means the same thing wherever it is used; a colour that belongs to one picture or one
// screen stays with it. Plain values only: the sandbox's pages and the browser tests read the app's
// settings, which take colours from here.
export const colors = {
  /** The brand blue: buttons, links, the selected tab, spinners. */
  brand: '#00a6e2',
  /** The pale brand blue behind tips and selected rows. */
  brandTint: '#e0f4fc',
  /** The orange of money figures, rates and calls to act. */
  accent: '#ff7700',
  /** Errors and warnings. */
  danger: '#f76260',
  /** Body text. */
  text: '#333',
  /** Secondary text. */
  textSecondary: '#666',
  /** Labels, hints and switched-off text. */
  textMuted: '#999',
  /** The grey behind the screens. */
  background: '#f0eff5',
  /** The hairlines between rows. */
  line: '#e5e5e5',
  /** The borders of fields and boxes. */
  border: '#ddd',
  white: '#fff',
  black: '#000',
} as const;

export const sizes = {
  /** The space between a screen's edges and its rows. */
  gutter: 15,
} as const;

/**
 * A view that stays mounted and laid out but is neither drawn nor reachable: "visibility" is honoured on
 * the web and ignored on the phone, where opacity does it.
 */
export const unseen = { opacity: 0, ...({ visibility: 'hidden' } as object) };
