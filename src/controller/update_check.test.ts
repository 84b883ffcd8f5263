/*
 * Checks the decision whether a newer version is offered. Raw records pass through
 * `AppInfoModel.fromJson` first, so the field names and parsing of the model are exercised along
 * with `updateOffer`. A table covers when an offer is due and whether it is forced, and two
 * further tests cover the fields carried over and absent data.
 */
import { AppInfoModel } from '@/model/app_info_model';

import { updateOffer } from './update_check';

const record = (data: object) => AppInfoModel.fromJson({ code: 0, data }).data;
/**
 * Carries no UpdateStatus, so spreading it unchanged is the absent-status case; 43 is one above
 * the build "42" used below.
 */
const DUE = {
  VersionCode: 43,
  VersionName: '1.1.0',
  ModifyContent: '修复问题',
  DownloadUrl: 'https://example.invalid/kelvrats.apk',
};

describe('the update check', () => {
  // The last column is the expected `forced` flag, with undefined meaning no offer at all. "42a"
  // must fail as a whole: reading just its leading digits would give 42, and 43 would then be
  // offered.
  test.each([
    [
      'status 0 offers nothing, whatever the version',
      { ...DUE, UpdateStatus: 0, VersionCode: 99 },
      '42',
      undefined,
    ],
    ['status 1 with a higher code: optional', { ...DUE, UpdateStatus: 1 }, '42', false],
    ['status 2 with a higher code: forced', { ...DUE, UpdateStatus: 2 }, '42', true],
    ['no status does not stop the check', { ...DUE }, '42', false],
    ['an equal code offers none', { ...DUE, UpdateStatus: 2, VersionCode: 42 }, '42', undefined],
    ['a lower code offers none', { ...DUE, UpdateStatus: 1, VersionCode: 41 }, '42', undefined],
    ['a build number that is no integer', { ...DUE, UpdateStatus: 1 }, '42a', undefined],
    ['no version code', { ...DUE, UpdateStatus: 1, VersionCode: undefined }, '42', undefined],
    ['no download address', { ...DUE, UpdateStatus: 1, DownloadUrl: undefined }, '42', undefined],
    ['no description', { ...DUE, UpdateStatus: 1, ModifyContent: undefined }, '42', undefined],
  ])('%s', (_, data, build, forced) => {
    const offer = updateOffer(record(data), build);
    if (forced === undefined) expect(offer).toBeUndefined();
    else expect(offer?.forced).toBe(forced);
  });

  test('a due update carries the record’s address, code, name and description', () => {
    expect(updateOffer(record({ ...DUE, UpdateStatus: 2 }), '42')).toEqual({
      downloadUrl: DUE.DownloadUrl,
      versionCode: 43,
      versionName: '1.1.0',
      description: '修复问题',
      forced: true,
    });
  });

  test('no data: no update', () => {
    expect(updateOffer(undefined, '42')).toBeUndefined();
  });
});
