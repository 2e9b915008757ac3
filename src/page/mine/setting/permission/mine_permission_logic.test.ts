/*
 * Drives the permission page's controller against in-memory services and checks the text it writes
 * into its rows. Each case builds a controller and awaits checkPermission itself, then works on
 * the rows in settingList. The arrays filled by the fakes record which permissions were asked
 * about and which settings were opened, so the order of the calls is checked as well as the
 * content.
 */
import { describe, expect, it } from 'vitest';
import { PermissionType } from '../../../../platform/native/permissions';
import { SettingType } from '../setting_type';
import { MinePermissionLogic, PERMISSION_OFF, PERMISSION_ON } from './mine_permission_logic';

/**
 * Builds a controller whose platform grants exactly the listed permissions. The returned arrays
 * are the ones the fakes push to, so they fill while the controller runs.
 */
function rowsFor(granted: readonly PermissionType[]) {
  const asked: PermissionType[] = [];
  const opened: PermissionType[] = [];
  const logic = new MinePermissionLogic({
    has: async (type) => {
      asked.push(type);
      return granted.includes(type);
    },
    openSettings: (type) => opened.push(type),
  });
  return { logic, asked, opened };
}

/**
 * Flattens the groups into one map from setting type to row text, so a case need not know which
 * group holds a row.
 */
const contents = (logic: MinePermissionLogic) => Object.fromEntries(logic.settingList.flat().map((r) => [r.settingType, r.content]));

describe('the permission rows', () => {
  it.each([
    // The storage row answers for storage itself, not for the photos permission.
    [[PermissionType.photos], { camera: PERMISSION_OFF, photos: PERMISSION_ON, microphone: PERMISSION_OFF, storage: PERMISSION_OFF }],
    [[PermissionType._storage], { camera: PERMISSION_OFF, photos: PERMISSION_OFF, microphone: PERMISSION_OFF, storage: PERMISSION_ON }],
    [[PermissionType.camera, PermissionType.microphone], { camera: PERMISSION_ON, photos: PERMISSION_OFF, microphone: PERMISSION_ON, storage: PERMISSION_OFF }],
  ])('with %j granted', async (granted, expected) => {
    const { logic, asked } = rowsFor(granted);
    await logic.checkPermission();
    expect(contents(logic)).toEqual(expected);
    // The order counts too: the controller awaits each answer before it asks for the next row.
    expect(asked).toEqual([PermissionType.camera, PermissionType.photos, PermissionType.microphone, PermissionType._storage]);
  });

  it('a platform that cannot answer shows the row as not granted', async () => {
    const logic = new MinePermissionLogic({
      has: async (type) => {
        if (type === PermissionType.camera) throw new Error('no answer');
        return true;
      },
      openSettings: () => {},
    });
    await logic.checkPermission();
    // The throw is caught inside the loop for that one row, so the rows after camera are still
    // asked.
    expect(contents(logic)[SettingType.camera]).toBe(PERMISSION_OFF);
    expect(contents(logic)[SettingType.photos]).toBe(PERMISSION_ON);
  });

  it('any row, granted or not, leads to the settings of its permission', async () => {
    const { logic, opened } = rowsFor([PermissionType.camera]);
    await logic.checkPermission();
    // Only camera is granted, yet four openings are expected: jumpToType looks at the row's type,
    // not at its content.
    for (const row of logic.settingList.flat()) logic.jumpToType(row);
    expect(opened).toEqual([PermissionType.camera, PermissionType.photos, PermissionType.microphone, PermissionType._storage]);
  });
});
