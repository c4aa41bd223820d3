/**
 * Fetches pdf.js, which the bundler puts in a chunk of its own because it is only imported here,
 * and only when called. A file of its own so that tests put a fake in its place: pdf.js needs
 * Promise.withResolvers, which Node 20 lacks, and Jest cannot run this import() anyway.
 */
export const importPdfJs = () => import('pdfjs-dist');
