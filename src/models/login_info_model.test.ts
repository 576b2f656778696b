/*
 * Checks that the sign-in answer survives reading and writing unchanged, with nulls for absent
 * keys and an error for wrong kinds. The sample's own key order is the expected order, so sample
 * and field table must change together.
 */
import { describe, expect, it } from 'vitest';
import { sampleLoginInfo } from '../../fixtures/sample_session';
import { LoginInfoModel } from './login_info_model';

const keyOrder = Object.keys(sampleLoginInfo);

describe('LoginInfoModel', () => {
  it('reads the token answer and writes back exactly its 21 keys in order', () => {
    // 86399.0 is the same number as 86399, so it passes as an integer, and the unknown `detail` is
    // dropped.
    const record = LoginInfoModel.fromJson({ ...sampleLoginInfo, expires_in: 86399.0, detail: { x: 1 } });
    expect(record.access_token).toBe('sandbox-access-token-0001');
    expect(record.netease_id).toBe('merchant_1550000000000000001');
    expect(keyOrder).toHaveLength(21);
    expect(Object.keys(record.toJson())).toEqual(keyOrder);
    expect(record.toJson()).toEqual(sampleLoginInfo);
  });

  it('keeps a missing or null key as null and writes it back with null', () => {
    // Pulling `refresh_token` out leaves an answer that lacks the key altogether, unlike `jti`,
    // which is present but null.
    const { refresh_token: _missing, ...answer } = sampleLoginInfo;
    const record = LoginInfoModel.fromJson({ ...answer, jti: null });
    expect(record.refresh_token).toBeNull();
    expect(record.toJson()).toMatchObject({ refresh_token: null, jti: null });
    expect(Object.keys(LoginInfoModel.fromJson({}).toJson())).toEqual(keyOrder);
  });

  it.each([
    ['an id sent as a number', { user_id: 1550000000000000 }],
    ['expires_in sent as text', { expires_in: '86399' }],
    ['expires_in sent as a real', { expires_in: 86399.5 }],
  ])('rejects %s', (_case, change) => {
    // No value is converted: text fields refuse even a whole number, and 86399.5 is no integer.
    expect(() => LoginInfoModel.fromJson({ ...sampleLoginInfo, ...change })).toThrow();
  });
});
