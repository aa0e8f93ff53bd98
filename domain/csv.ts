/** A byte-order mark first, so spreadsheet programs read the file as UTF-8 (Turkish letters). */
export const CSV_BOM = '\uFEFF';
/** Turkish spreadsheets expect semicolons: the comma is their decimal sign. */
export const CSV_AYIRICI = ';';

/** One cell: quoted when it holds the separator, a quote or a line break; quotes doubled. */
export function csvAlani(deger: string | number | null | undefined): string {
  const metin = deger === null || deger === undefined ? '' : String(deger);
  return /[;"\r\n]/.test(metin) ? `"${metin.replace(/"/g, '""')}"` : metin;
}

/** The whole file: BOM, one line per row, CRLF line ends as spreadsheet programs write them. */
export function csvMetni(
  satirlar: readonly (readonly (string | number | null | undefined)[])[],
): string {
  return (
    CSV_BOM + satirlar.map((satir) => satir.map(csvAlani).join(CSV_AYIRICI)).join('\r\n') + '\r\n'
  );
}
