/*
 * Checks how the tabs controller turns the configuration and user-rights answers into stored
 * preferences, and what stays untouched when an answer fails or is incomplete. Each test registers
 * a fake api with its scripted answers and then builds the controller. Only the first test puts
 * the controller in the registry to run its init step; the others call one method directly, so
 * they can await its result or its error.
 */
import { fakeAnalyticsPush } from '@/platform/analytics_push/fake';
import { answer, fakeApi } from '@/test_support/fake_api';
import { registry } from '@/toolkit/instance_registry';
import { SPUtil } from '@/utils/sp_util';

import { TabsController } from './tabs_controller';

const RIGHTS = '{"code":200,"data":{"open":true,"qtkExpireDate":"2027-06-30","examPrice":9.9}}';
const CONFIG =
  '{"code":200,"data":{"questionTotalNum":30,"miniAppStaticResourceVersion":3,"questionPdlNum":10,"questionFylNum":11,"questionJylNum":9}}';

/**
 * The fake goes into the registry first because the controller looks its api up while it is being
 * constructed; the other way round it would create a real one.
 */
function tabsWith(answers: Parameters<typeof fakeApi>[0]) {
  registry.put(fakeApi(answers));
  return new TabsController();
}

describe('TabsController', () => {
  test('its init step stores the five counts and the rights', async () => {
    const tabs = tabsWith({ config: [answer(200, CONFIG)], getUserRights: [answer(200, RIGHTS)] });
    registry.put(tabs);
    // The init step starts both requests without awaiting them, so advancing by zero milliseconds
    // lets their promises finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(['TOTAL', 'VERSION', 'PD', 'FY', 'JY'].map((key) => SPUtil().get(key as 'PD'))).toEqual([
      30, 3, 10, 11, 9,
    ]);
    expect(SPUtil().get('is_Pay_Question_Bank')).toBe(true);
    expect(SPUtil().get('qtk_Expire_Date')).toBe('2027-06-30');
    expect(fakeAnalyticsPush.callbacks).toBeDefined();
  });

  test('the configuration stops at the first missing count, keeping the ones before', async () => {
    // Old values for PD and JY show that the failing step leaves them alone: TOTAL and VERSION are
    // written, PD throws, and FY and JY are never reached.
    SPUtil().setInt('PD', 1);
    SPUtil().setInt('JY', 2);
    const tabs = tabsWith({
      config: [
        answer(200, '{"code":200,"data":{"questionTotalNum":30,"miniAppStaticResourceVersion":4}}'),
      ],
    });
    await expect(tabs.getConfig()).rejects.toThrow('PD');
    expect([SPUtil().get('TOTAL'), SPUtil().get('VERSION')]).toEqual([30, 4]);
    expect([SPUtil().get('PD'), SPUtil().get('JY')]).toEqual([1, 2]);
  });

  // The last column is part of the expected error. Where it is undefined the refresh must end
  // quietly, as it does for a failed request; a successful status with an unusable body rejects
  // instead.
  test.each([
    ['a transport failure', answer(undefined), undefined],
    ['status 500', answer(500, '{"code":500}'), undefined],
    ['an answer without data', answer(200, '{"code":200}'), 'no data'],
    [
      'an answer without "open"',
      answer(200, '{"code":200,"data":{"qtkExpireDate":"2027-01-01"}}'),
      'boolean',
    ],
    [
      'a whole number for a real',
      answer(200, '{"code":200,"data":{"open":true,"examPrice":9}}'),
      'examPrice',
    ],
  ])('rights: %s stores nothing and never calls back', async (_, response, error) => {
    const tabs = tabsWith({ getUserRights: [response] });
    const callback = jest.fn();
    const refresh = tabs.getUserRights(callback);
    if (error) await expect(refresh).rejects.toThrow(error);
    else await refresh;
    expect(callback).not.toHaveBeenCalled();
    expect(SPUtil().get('is_Pay_Question_Bank')).toBeUndefined();
    expect(SPUtil().get('qtk_Expire_Date')).toBeUndefined();
  });

  test('rights: the callback runs once, after both values are stored; no date stores ""', async () => {
    const tabs = tabsWith({ getUserRights: [answer(200, '{"code":200,"data":{"open":false}}')] });
    // The callback reads the store at the moment it runs, so a call made before either write would
    // record undefined. The single entry also proves that it ran once.
    const seen: unknown[] = [];
    await tabs.getUserRights(() =>
      seen.push([SPUtil().get('is_Pay_Question_Bank'), SPUtil().get('qtk_Expire_Date')]),
    );
    expect(seen).toEqual([[false, '']]);
  });

  test('pageChange selects the tab and rebuilds', () => {
    const tabs = tabsWith({});
    const listener = jest.fn();
    tabs.subscribe(listener);
    tabs.pageChange(1);
    expect(tabs.tabIndex).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
