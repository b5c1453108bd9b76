/*
 * Checks that a store status or subscription duration code outside the known members makes reading
 * fail with `AnswerFormatError`. Each reader puts the code into the smallest JSON its model needs,
 * and the test crosses the nine readers with three codes, giving 27 cases. Some readers nest the
 * code in a record or a list, which shows that a fault further down fails the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { GetStorePackage, StorePackages } from './get_store_package';
import { AnswerFormatError } from './json_fields';
import { ManageStoreResponse } from './manage_store_response';
import { CurrentSubscription, Store, StorePackage, Stores } from './my_stores/get_user_stores';
import { StoreDetailsModel } from './my_stores/store_details_model';
import { SubscribeStoreModel } from './subscribe_store_model';

const readers: [string, (code: number) => unknown][] = [
  ['StorePackages', (code) => StorePackages.fromJson({ durationType: code })],
  ['StorePackage', (code) => StorePackage.fromJson({ durationType: code })],
  ['Store', (code) => Store.fromJson({ storeStatus: code })],
  ['Stores', (code) => Stores.fromJson({ storeStatus: code })],
  ['CurrentSubscription', (code) => CurrentSubscription.fromJson({ durationType: code })],
  [
    'ManageStoreResponse',
    (code) => ManageStoreResponse.fromJson({ success: true, store: { storeStatus: code } }),
  ],
  [
    'StoreDetailsModel',
    (code) => StoreDetailsModel.fromJson({ success: true, store: { storeStatus: code } }),
  ],
  [
    'SubscribeStoreModel',
    (code) => SubscribeStoreModel.fromJson({ storeSubscription: { durationType: code } }),
  ],
  ['GetStorePackage', (code) => GetStorePackage.fromJson({ storePackages: [{ durationType: code }] })],
];

describe('an answer whose status or duration code names no member', () => {
  it.each(
    readers.flatMap(([model, read]) =>
      [7, 9007199254740992, 1e308].map((code) => [model, code, read] as const),
    ),
  )('%s with the code %d fails as an unreadable answer', (_, code, read) => {
    // The error class matters: a different exception from looking up an unknown code would fail
    // this test.
    expect(() => read(code)).toThrow(AnswerFormatError);
  });
});
