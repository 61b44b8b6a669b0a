/** Page title for a document named in running text: "le contrat Orvane Pro" gives "Contrat Orvane Pro". */
export function legalPageTitle(label: string): string {
  const rest = label.replace(/^(les|la|le)\s+/, '').trim();
  if (rest === '') return label;
  return rest.charAt(0).toUpperCase() + rest.slice(1);
}
