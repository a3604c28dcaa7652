/*
 * Checks how failures of any shape are reduced to one kind text, and which kinds gain a sentence
 * for the user. Browser failures are imitated with DOMException, whose second argument sets the
 * name that the lookup uses.
 */
import { describe, expect, it } from 'vitest';
import { FileError, asFileError, fileErrorExplained, fileErrorText } from './fileErrors';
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

  // The plain Error does have a name, 'Error', but the table lacks it; the other values are turned
  // away before the lookup.
  it.each([[new Error('plain')], ['text'], [null], [42]])('anything else is "Unknown Error" (%#)', (e) => {
    expect(fileErrorText(e)).toBe('Unknown Error');
  });

  // The kind is read directly, since looking up the name 'FileError' would give "Unknown Error".
  it('keeps the kind of a FileError', () => {
    expect(fileErrorText(new FileError('PATH_EXISTS_ERR'))).toBe('PATH_EXISTS_ERR');
  });

  it.each([
    [
      'QuotaExceededError',
      'QUOTA_EXCEEDED_ERR\nThe device is full: free some space and save again; the chart is still open.',
    ],
    [
      'NotFoundError',
      'NOT_FOUND_ERR\nThe chart is no longer there; it may have been deleted in another tab.',
    ],
    [
      'TypeMismatchError',
      'TYPE_MISMATCH_ERR\nA folder has that name, so no chart can be written there: choose another file name.',
    ],
    ['SecurityError', /^SECURITY_ERR\nThe browser does not let the app use its storage here/],
    ['AbortError', /^ABORT_ERR$/],
  ])('%s keeps its kind and says what it means', (name, text) => {
    // `toMatch` accepts a string found anywhere in the text, while the anchored `^ABORT_ERR$`
    // proves that no second line follows.
    expect(fileErrorExplained(new DOMException('x', name))).toMatch(text);
  });
});
