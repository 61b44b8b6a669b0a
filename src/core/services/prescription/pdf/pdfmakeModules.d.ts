/**
 * Types the Helvetica container module that `loadPdfMake` imports dynamically.
 */
declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  const container: { vfs: Record<string, unknown>; fonts: Record<string, unknown> };
  export default container;
}
