/** The asset path made relative and checked: no empty, "." or ".." segment, no scheme, no backslash. */
export function assetPath(path: string): string {
  const parts = path.split('/').filter((s, i) => !(i === 0 && s === ''));
  if (
    parts.length === 0 ||
    parts.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes(':'))
  ) {
    throw new Error(`Chemin de ressource refusé : ${path}`);
  }
  return parts.join('/');
}
