/**
 * Follows a link the way a tap would: a hidden anchor, dressed by `dress` (address, target,
 * download name…), is added to the page, clicked and removed again.
 */
export function clickHiddenLink(doc: Document, dress: (a: HTMLAnchorElement) => void): void {
  const a = doc.createElement('a');
  dress(a);
  a.style.display = 'none';
  doc.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}
