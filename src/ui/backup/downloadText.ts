// A save-file download of generated text with a suggested file name.

/** Offers `text` as a file named `fileName`; the browser's own download takes it from there. */
export function downloadText(text: string, fileName: string, mediaType: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: `${mediaType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the data after the click returns; free it a little later.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
