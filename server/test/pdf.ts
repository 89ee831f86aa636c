// Reads a PDF's text back, as a person's viewer would show it.
import assert from 'node:assert/strict';
import { PDFParse } from 'pdf-parse';

/** The whole text and each page's, of a file that must be a PDF. */
export async function textoDelPdf(pdf: Buffer): Promise<{ texto: string; paginas: string[] }> {
  assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
  const lector = new PDFParse({ data: new Uint8Array(pdf) });
  try {
    const r = await lector.getText();
    return { texto: r.text, paginas: r.pages.map((p) => p.text) };
  } finally {
    await lector.destroy();
  }
}
