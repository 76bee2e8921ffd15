/** The version of the terms users accept now. */
export const TERMS_VERSION = '2026-10-21';
