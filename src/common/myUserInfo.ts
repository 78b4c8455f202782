// The stored "myUserInfo" record changed one field at a time: read the whole record, set the
// field, store it again, so the fields other pages wrote stay.
import { getStorageSync, setStorageSync } from '@/kit/services';
import { StorageKey } from '@/store/keys';
import { isRecord } from './answers';

export function setMyUserInfoField(field: string, value: unknown): void {
  const info = getStorageSync(StorageKey.myUserInfo);
  setStorageSync(StorageKey.myUserInfo, { ...(isRecord(info) ? info : {}), [field]: value });
}
