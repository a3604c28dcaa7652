import { describe, expect, it } from 'vitest';
import { FileError, asFileError, fileErrorText } from './fileErrors';

describe('file failure kinds', () => {
  it.each([
    ['NotFoundError', 'NOT_FOUND_ERR'],
    ['SecurityError', 'SECURITY_ERR'],
    ['AbortError', 'ABORT_ERR'],
    ['NotReadableError', 'NOT_READABLE_ERR'],
    ['EncodingError', 'ENCODING_ERR'],
    ['NoModificationAllowedError', 'NO_MODIFICATION_ALLOWED_ERR'],
    ['InvalidStateError', 'INVALID_STATE_ERR'],
    ['SyntaxError', 'SYNTAX_ERR'],
    ['InvalidModificationError', 'INVALID_MODIFICATION_ERR'],
    ['QuotaExceededError', 'QUOTA_EXCEEDED_ERR'],
    ['TypeMismatchError', 'TYPE_MISMATCH_ERR'],
    ['DataError', 'Unknown Error'],
  ])('%s is %s', (name, text) => {
    expect(fileErrorText(new DOMException('x', name))).toBe(text);
    expect(asFileError(new DOMException('x', name)).kind).toBe(text);
  });

  it.each([[new Error('plain')], ['text'], [null], [42]])('anything else is "Unknown Error" (%#)', (e) => {
    expect(fileErrorText(e)).toBe('Unknown Error');
  });

  it('keeps the kind of a FileError', () => {
    expect(fileErrorText(new FileError('PATH_EXISTS_ERR'))).toBe('PATH_EXISTS_ERR');
  });
});
