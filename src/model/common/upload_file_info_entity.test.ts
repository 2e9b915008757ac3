/*
 * Runs refusingRule against one shared record of four rules and checks which rule it hands back,
 * or null when none refuses the upload.
 */
import { describe, expect, it } from 'vitest';
import { refusingRule, UploadFileInfoEntity } from './upload_file_info_entity';

const info = UploadFileInfoEntity.fromJson({
  header: null,
  checkFileExt: [{ type: '101', ext: ['image/png'] }, { type: '104', ext: ['image/gif'] }, { type: '104', ext: ['image/png'] }, { type: '105' }],
});

describe('refusingRule', () => {
  it.each([
    ['a refused type for the kind', '104', 'image/png', 2],
    ['the first matching rule', '104', 'image/gif', 1],
    ['a rule of another kind', '100', 'image/png', null],
    ['a rule without types', '105', 'image/png', null],
  ])('%s', (_case, kind, mime, index) => {
    const rule = refusingRule(info, kind, mime);
    // Identity is compared: the read-only list copies the array but keeps the same rule objects,
    // so "104" with image/png must give index 2, past the gif rule.
    expect(rule).toBe(index === null ? null : info.checkFileExt![index]);
  });

  it('lets everything through without rules', () => {
    expect(refusingRule(UploadFileInfoEntity.fromJson({}), '104', 'image/png')).toBeNull();
  });
});
