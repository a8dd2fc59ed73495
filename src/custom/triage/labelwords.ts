/** One word of an option's label, and whether it holds a number ("35-38.4", "<41"). */
export interface LabelWord {
  text: string;
  number: boolean;
  /** Whether it is the label's last word: no space follows it. */
  last: boolean;
}

/**
 * A label split at its spaces, so a number can be kept whole on its line:
 * "35-38.4" broken after its hyphen reads as two readings.
 */
export function parseLabelWords(label: string): LabelWord[] {
  const words = label.split(' ').filter((word) => word !== '');
  return words.map((text, index) => ({ text, number: /\d/.test(text), last: index === words.length - 1 }));
}
