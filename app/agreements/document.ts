// A document as data: its blocks in display order. Texts may hold three marks:
// - {key}: a value set into the text in the emphasis style (the screen hands the values over);
// - [[words]]: words in the article-heading tone, inside the running text;
// - **words**: words in bold black, inside the running text.

export type Block =
  /** The small line above the heading: the platform, its domain and the contract number. */
  | { kind: 'top'; text: string }
  /** The document's heading, centred. */
  | { kind: 'heading'; text: string; gap?: number }
  /** A paragraph of running text. */
  | { kind: 'p'; text: string; gap?: number }
  /** An article heading on a line of its own. */
  | { kind: 'h'; text: string; gap?: number }
  /** A sentence set wholly in the article-heading style, with its values. */
  | { kind: 'lead'; text: string; gap?: number }
  /** A centred chapter heading. */
  | { kind: 'chapter'; text: string }
  /** A short right-aligned line (a contract number). */
  | { kind: 'right'; text: string; gap?: number }
  /** A table the screen draws, by name. */
  | { kind: 'table'; name: string; gap?: number }
  /** Paragraphs that follow one another without space. */
  | { kind: 'group'; texts: readonly string[]; gap?: number };

export type AgreementDocument = {
  /** The document's heading, also the title bar's text where the screen shows it. */
  heading: string;
  blocks: readonly Block[];
};

export const top = (text: string): Block => ({ kind: 'top', text });
export const heading = (text: string, gap?: number): Block => ({ kind: 'heading', text, gap });
export const p = (text: string, gap?: number): Block => ({ kind: 'p', text, gap });
export const h = (text: string, gap?: number): Block => ({ kind: 'h', text, gap });
export const lead = (text: string, gap?: number): Block => ({ kind: 'lead', text, gap });
export const chapter = (text: string): Block => ({ kind: 'chapter', text });
export const right = (text: string, gap?: number): Block => ({ kind: 'right', text, gap });
export const table = (name: string, gap?: number): Block => ({ kind: 'table', name, gap });
export const group = (texts: readonly string[], gap?: number): Block => ({ kind: 'group', texts, gap });

/** Lines of one paragraph, each on a line of its own. */
export const lines = (...texts: string[]): string => texts.join('\n');
