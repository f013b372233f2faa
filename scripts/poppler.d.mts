/**
 * Types poppler.mjs for TypeScript callers; null means no pdftotext was found.
 */
export function findPdftotext(): string | null;
export function ensurePoppler(): string | null;
