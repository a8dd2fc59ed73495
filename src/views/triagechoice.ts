/** The selected radio input of a group inside `root`, if any. */
export function checkedChoice(root: ParentNode, group: string): HTMLInputElement | null {
  for (const input of root.querySelectorAll<HTMLInputElement>('input[type="radio"]')) {
    if (input.name === group && input.checked) return input;
  }
  return null;
}

/** The text of the label that belongs to `input`, as the reader sees it. */
export function choiceLabel(input: HTMLInputElement): string {
  const label =
    input.labels?.[0] ?? Array.from(input.ownerDocument.querySelectorAll('label')).find((l) => l.htmlFor === input.id);
  return label?.textContent?.trim() ?? '';
}
