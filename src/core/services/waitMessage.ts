/** The French sentence of a pause after too many wrong codes (`ms` milliseconds left). */
export function waitMessage(ms: number): string {
  const minutes = Math.ceil(Math.floor(ms / 1000) / 60);
  return (
    'Trop de codes faux. Par sécurité, attendez ' +
    (minutes > 1 ? minutes + ' minutes' : 'une minute') +
    ' avant de recommencer.'
  );
}
