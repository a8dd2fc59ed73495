/** The smallest target, in CSS px each way, a finger is given (WCAG 2.5.5). */
export const MIN_TARGET = 44;

/** What the check reads of one visible control on the page. */
export interface TargetFacts {
  /** The element's tag, lower case ("a", "button"). */
  tag: string;
  width: number;
  height: number;
  /** The element's own text. */
  text: string;
  /** The text of the nearest paragraph or list item around it, or null when there is none. */
  blockText: string | null;
}

/** Letters or digits: a bullet, a "›" or a "·" between links is no running text. */
const WORDS = /[\p{L}\p{N}]/u;

/**
 * A link inside running text: a paragraph or list item whose text has
 * words besides the link's own. Such a link keeps the text's size; every
 * other control stands alone and gets a full target.
 */
export function isInRunningText(facts: TargetFacts): boolean {
  if (facts.tag !== 'a' || facts.blockText === null) return false;
  const own = facts.text.trim();
  const rest = own ? facts.blockText.replace(own, '') : facts.blockText;
  return WORDS.test(rest);
}

/** Whether a control that stands alone is smaller than a finger's target. */
export function isUndersized(facts: TargetFacts): boolean {
  if (isInRunningText(facts)) return false;
  // Half a pixel of slack: a box laid out at 44 px may be measured at 43.99.
  return facts.width < MIN_TARGET - 0.5 || facts.height < MIN_TARGET - 0.5;
}
