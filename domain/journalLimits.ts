/** The bounds of a journal entry's values, which the form, the service and both rule sets hold. */
export const GUNLUK_SINIRLARI = Object.freeze({
  sayiEnFazla: 100_000,
  agirlikEnFazla: 1_000_000,
  notEnFazla: 1000,
});
