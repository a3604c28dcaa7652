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

/** Turns any failure into a FileError with its kind, so callers see one shape. */
export function asFileError(error: unknown): FileError {
  if (error instanceof FileError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new FileError(fileErrorText(error), message);
}
