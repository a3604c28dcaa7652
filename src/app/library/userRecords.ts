import type { FolderEntry } from '../../platform/files';
import { chartFileNames, pictureFileName, sortByProperty } from './names';

export interface FreeRecord {
  uri: string;
  patfilename: string;
}

export interface UserRecord {
  uri: string;
  imagefilename: string;
  patfileuri: string;
  patfilename: string;
}

/** The user records of a folder listing, sorted by file name, each with its picture when there is one. */
export function userRecords(listed: FolderEntry[], patFolder: string): UserRecord[] {
  const records: UserRecord[] = [];
  for (const name of chartFileNames(listed.map((item) => item.name))) {
    const imagefilename = pictureFileName(name);
    records.push({
      patfilename: name,
      imagefilename,
      patfileuri: patFolder + '/' + name,
      uri: 'data/' + imagefilename,
    });
  }
  const byPicture = new Map(records.map((r) => [r.imagefilename.toLowerCase(), r]));
  for (const item of listed) {
    const owner = byPicture.get(item.name.toLowerCase());
    if (owner) owner.uri = patFolder + '/' + item.name;
  }
  return records.sort(sortByProperty('patfilename'));
}

/** The record of a chart the index knows, with the picture it names ("" for none). */
export function recordOf(name: string, picture: string, patFolder: string): UserRecord {
  const imagefilename = pictureFileName(name);
  return {
    patfilename: name,
    imagefilename,
    patfileuri: patFolder + '/' + name,
    uri: picture ? patFolder + '/' + picture : 'data/' + imagefilename,
  };
}

/** The picture name a record shows from the user folder, or "". */
export function pictureOf(uri: string, patFolder: string): string {
  const prefix = patFolder + '/';
  return uri.startsWith(prefix) ? uri.slice(prefix.length) : '';
}
