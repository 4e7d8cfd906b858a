import type { Db, User } from './db';
import { refuse } from './envelope';

export const NOT_UPLOADED = '图片不存在，请重新上传';

/**
 * Checks the picture ids a record is to carry: each one a file the caller uploaded, or one the
 * record carries already (an edit sends its pictures again). Nobody attaches another user's
 * upload, nor a picture the service keeps for its own records.
 */
export function ownPictures(db: Db, user: User, ids: readonly string[], kept: Iterable<string> = []): string[] {
  const carried = new Set(kept);
  for (const id of ids) if (!carried.has(id) && db.files.get(id)?.ownerId !== user.id) refuse(NOT_UPLOADED);
  return [...ids];
}

/** The ids of a comma-joined picture field, blanks dropped. */
export function idsOf(joined: string | undefined): string[] {
  return (joined ?? '').split(',').filter((id) => id !== '');
}
