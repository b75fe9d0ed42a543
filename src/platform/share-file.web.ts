import type { FileSharer } from './share-file';

/** The browser opens the downloaded copy from a Blob address that only this page can read. */
export const fileSharer: FileSharer = {
  async share(bytes, fileName, mime) {
    const blob = new Blob([bytes as BlobPart], { type: mime || 'application/octet-stream' });
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName || 'file';
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // the click has started the download; the address is not needed after that
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
