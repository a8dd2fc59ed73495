/**
 * Hands `text` to the browser as a file download named `name`. The link is
 * never put into the page, so no handler of the page sees its tap.
 */
export function saveTextFile(name: string, text: string, type = 'application/json'): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  // The download has taken its own reference to the data by now.
  URL.revokeObjectURL(url);
}
