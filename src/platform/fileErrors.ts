/** The failure kinds a file operation reports, by the browser's DOMException name. */
const kindsByName: Record<string, string> = {
  NotFoundError: 'NOT_FOUND_ERR',
  SecurityError: 'SECURITY_ERR',
  NotAllowedError: 'SECURITY_ERR',
  AbortError: 'ABORT_ERR',
  NotReadableError: 'NOT_READABLE_ERR',
  EncodingError: 'ENCODING_ERR',
  NoModificationAllowedError: 'NO_MODIFICATION_ALLOWED_ERR',
  InvalidStateError: 'INVALID_STATE_ERR',
  SyntaxError: 'SYNTAX_ERR',
  InvalidModificationError: 'INVALID_MODIFICATION_ERR',
  QuotaExceededError: 'QUOTA_EXCEEDED_ERR',
  TypeMismatchError: 'TYPE_MISMATCH_ERR',
  PathExistsError: 'PATH_EXISTS_ERR',
};

/** A file-system failure carrying its kind. */
export class FileError extends Error {
  readonly kind: string;
  constructor(kind: string, message?: string) {
    super(message ?? kind);
    this.name = 'FileError';
    this.kind = kind;
  }
}

/** The text of a failure's kind; "Unknown Error" for anything that is not a known file failure. */
export function fileErrorText(error: unknown): string {
  if (error instanceof FileError) return error.kind;
  if (error && typeof error === 'object' && 'name' in error) {
    const name = String((error as { name: unknown }).name);
    return kindsByName[name] ?? 'Unknown Error';
  }
  return 'Unknown Error';
}

/** A plain sentence for the failure kinds a user meets, said after the kind itself. */
const plainWords: Record<string, string> = {
  QUOTA_EXCEEDED_ERR: 'The device is full: free some space and save again; the chart is still open.',
  NOT_FOUND_ERR: 'The chart is no longer there; it may have been deleted in another tab.',
  TYPE_MISMATCH_ERR: 'A folder has that name, so no chart can be written there: choose another file name.',
  SECURITY_ERR:
    'The browser does not let the app use its storage here (a private window, or storage blocked for this site): allow it and try again.',
};

/** The failure's kind, followed on its own line by what it means for the user, where that helps. */
export function fileErrorExplained(error: unknown): string {
  const kind = fileErrorText(error);
  const words = plainWords[kind];
  return words ? `${kind}\n${words}` : kind;
}

/** Turns any failure into a FileError with its kind, so callers see one shape. */
export function asFileError(error: unknown): FileError {
  if (error instanceof FileError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new FileError(fileErrorText(error), message);
}
