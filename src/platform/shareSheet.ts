export interface ShareRequest {
  message: string;
  subject: string;
  title: string;
  files: File[];
}

/**
 * The device's share sheet. Where the browser cannot share files, each file is downloaded instead,
 * which counts as success. A cancelled sheet is a failure with its reason.
 */
export class ShareSheet {
  async share(request: ShareRequest): Promise<{ ok: true } | { ok: false; reason: string }> {
    // The browser's sheet has its own heading; mail apps take the shared title as the subject.
    const data: ShareData = { title: request.subject, text: request.message, files: request.files };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return { ok: true };
      } catch (e) {
        return { ok: false, reason: e instanceof Error ? e.message : String(e) };
      }
    }
    for (const file of request.files) download(file);
    return { ok: true };
  }
}

export function download(file: Blob & { name?: string }, name = (file as File).name): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
