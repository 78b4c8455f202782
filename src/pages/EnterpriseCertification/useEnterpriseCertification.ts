// The business-licence step of a shop's certification: the licence read by the OCR plugin, its
// photo uploaded with the session token, the record checked and handed to the identity step.
import { reactive, ref } from 'vue';
import { asdGO } from '@/common/asd';
import {
  AUTHENTICATION_KEY,
  type AuthenticationRecord,
  ENTERPRISE_PAGE,
  IDENTITY_PAGE,
  LICENCE_ORDER,
  authenticationOf,
  base64Blob,
  emptyAuthentication,
  enterpriseCheck,
  enterpriseTexts,
  licenceFields,
  licencePhoto,
} from '@/common/certification';
import { MERCHANT_SERVICE_API } from '@/common/merchantService';
import { storedToken } from '@/common/session';
import { type UploadOutcome, uploadPicture } from '@/common/upload';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { getStorageSync, removeStorageSync, services, setStorageSync } from '@/kit/services';
import type { LicenceOcrResult } from '@/kit/services/api';
import { registerTempFile, releaseTempFile } from '@/kit/services/tempfiles';
import { baseUrlOf } from '@/store/access';
import { getStore } from '@/store/core';

export interface LicenceDeps {
  read(onResult: (result: LicenceOcrResult) => void): void;
  upload(path: string): Promise<UploadOutcome>;
}

export const defaultLicenceDeps = (): LicenceDeps => ({
  read: (onResult) => services.plugin.customOrder({ order: LICENCE_ORDER.order, params: { ...LICENCE_ORDER.params } }, onResult),
  upload: (path) => uploadPicture(path, baseUrlOf(getStore()), storedToken(), { path: MERCHANT_SERVICE_API.uploads, fullUrlOnly: true }),
});

export function useEnterpriseCertification(deps: LicenceDeps = defaultLicenceDeps()) {
  const record = reactive<AuthenticationRecord>(emptyAuthentication());
  const messageObj = reactive(createMessageObj());
  const title = ref('');
  const titleName = ref('');
  const paths = ref('');
  const uploading = ref(false);

  function load(query: Record<string, string>): void {
    if (query.title !== undefined) record.verify_type = String(query.title);
  }

  function show(): void {
    paths.value = ENTERPRISE_PAGE.slice(1);
    const stored = authenticationOf(getStorageSync(AUTHENTICATION_KEY));
    if (stored) Object.assign(record, stored);
    ({ title: title.value, titleName: titleName.value } = enterpriseTexts(record.verify_type));
  }

  /** The photo goes up as a file of the kit, released once the upload has answered. */
  async function uploadPhoto(base64: string): Promise<void> {
    const blob = base64Blob(base64);
    if (!blob) {
      console.warn('[EnterpriseCertification] the licence photo could not be read');
      return;
    }
    const path = registerTempFile(blob, `ocr${Date.now()}.png`);
    uploading.value = true;
    try {
      const outcome = await deps.upload(path);
      if (outcome.ok) record.verify_images = outcome.url;
      else showMessage(messageObj, 'warning', outcome.msg);
    } finally {
      releaseTempFile(path);
      uploading.value = false;
    }
  }

  /** A reading without the expected fields changes nothing. */
  function readLicence(): void {
    deps.read((result) => {
      const fields = licenceFields(result);
      if (!fields) return;
      Object.assign(record, fields);
      const photo = licencePhoto(result);
      if (photo) void uploadPhoto(photo);
    });
  }

  function next(): void {
    if (uploading.value) return;
    const problem = enterpriseCheck(record);
    if (problem) {
      showMessage(messageObj, 'warning', problem);
      return;
    }
    setStorageSync(AUTHENTICATION_KEY, { ...record });
    asdGO(IDENTITY_PAGE, { path: paths.value });
  }

  function back(): void {
    removeStorageSync(AUTHENTICATION_KEY);
    asdGO(-1);
  }

  return { record, messageObj, title, titleName, load, show, readLicence, next, back };
}
