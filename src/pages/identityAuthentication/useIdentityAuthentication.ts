// The shop's identity step: both sides of the ID card read and uploaded, the front's name held to
// the known one, then one flow per tap of "下一步": the face capture, the face check and the
// submission of the whole certification record, after which the app restarts at "我的".
import { reactive, ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import {
  AUTHENTICATION_KEY,
  type AuthenticationRecord,
  CERT_API,
  authenticationOf,
  base64Blob,
  cardPicture,
  emptyAuthentication,
  frontAccepted,
  frontFields,
  identityCheck,
  identityTexts,
} from '@/common/certification';
import { captureFace } from '@/common/faceCapture';
import { MERCHANT_SERVICE_API } from '@/common/merchantService';
import { qlvPost } from '@/common/qlvapi';
import { storedToken } from '@/common/session';
import { submitGuard } from '@/common/submitGuard';
import { type UploadOutcome, uploadPicture } from '@/common/upload';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { getStorageSync, removeStorageSync, services, setStorageSync } from '@/kit/services';
import type { IdBackReading, IdFrontReading } from '@/kit/services/api';
import { registerTempFile, releaseTempFile } from '@/kit/services/tempfiles';
import { baseUrlOf } from '@/store/access';
import { getStore } from '@/store/core';
import { shopIdKey } from '@/store/keys';
import { MINE_PAGE } from '@/pagePaths';
import { laterOnce } from '@/common/laterOnce';

/**
 * How long the success message stands before the app restarts.
 */
export const RELAUNCH_AFTER_MS = 2000;

/**
 * What the flow needs from outside, so tests can replace it. The readers report through a
 * callback, while face resolves to null when there is no usable face.
 */
export interface IdentityDeps {
  post: Post;
  readFront(onResult: (r: IdFrontReading) => void): void;
  readBack(onResult: (r: IdBackReading) => void): void;
  upload(path: string): Promise<UploadOutcome>;
  face(): Promise<string | null>;
  relaunch(): void;
}

export const defaultIdentityDeps = (): IdentityDeps => ({
  post: qlvPost,
  readFront: (cb) => services.plugin.idFront({ auto: true }, cb),
  readBack: (cb) => services.plugin.idBack({ auto: true }, cb),
  // The upload carries the session token; only an answer with code 1 counts.
  upload: (path) => uploadPicture(path, baseUrlOf(getStore()), storedToken(), { path: MERCHANT_SERVICE_API.uploads, fullUrlOnly: true }),
  face: captureFace,
  relaunch: () => void asdGO(MINE_PAGE, null, 'reLaunch'),
});

/**
 * The expected order is load, show, both card sides, then tjCli. Name and number live in the
 * record, which is also kept in storage, while the picture URLs stay in their refs until
 * submission.
 */
export function useIdentityAuthentication(deps: IdentityDeps = defaultIdentityDeps()) {
  const record = reactive<AuthenticationRecord>(emptyAuthentication());
  const sfz_img_z = ref('');
  const sfz_img_f = ref('');
  const messageObj = reactive(createMessageObj());
  const title = ref('');
  const titleName = ref('');
  const flow = submitGuard();
  let faceResult = '';
  const leaveLater = laterOnce();

  const warn = (msg: string): void => showMessage(messageObj, 'warning', msg);

  function load(query: Record<string, string>): void {
    // The query's title carries the verification type, not a heading: title=3 makes verify_type
    // '3'.
    if (query.title !== undefined) record.verify_type = String(query.title);
  }

  // Stored fields replace those set by load, and the titles are chosen last, from the merged type.
  // The shop id is read afresh after the merge, so it replaces a stored one: 37 becomes '37', and
  // a value that is neither number nor string becomes ''.
  function show(): void {
    const stored = authenticationOf(getStorageSync(AUTHENTICATION_KEY));
    if (stored) Object.assign(record, stored);
    const shop = getStorageSync(shopIdKey(storedToken()));
    record.shop_id = typeof shop === 'number' || typeof shop === 'string' ? String(shop) : '';
    ({ title: title.value, titleName: titleName.value } = identityTexts(record.verify_type));
  }

  /** The card picture goes up as a file of the kit, released once the upload has answered. */
  async function uploadSide(base64: string, side: 1 | 2): Promise<void> {
    // Data that cannot be decoded is logged and the URL of that side stays as it was.
    const blob = base64Blob(base64);
    if (!blob) {
      console.error('加载Base64图片数据失败：', new Error('not Base64 picture data'));
      return;
    }
    const path = registerTempFile(blob, `ocr${Date.now()}.png`);
    try {
      const outcome = await deps.upload(path);
      // A refused upload also keeps the earlier URL; the finally block still releases the file.
      if (!outcome.ok) return;
      if (side === 1) sfz_img_z.value = outcome.url;
      else sfz_img_f.value = outcome.url;
    } finally {
      releaseTempFile(path);
    }
  }

  function sfsczCli(): void {
    deps.readFront((result) => {
      const fields = frontFields(result);
      if (!fields) return;
      // Compared before anything is written, so a card with another name changes neither record,
      // storage nor picture.
      if (!frontAccepted(record.legal_name, fields.name)) {
        warn('上传法人身份证');
        return;
      }
      record.legal_card = fields.idNumber;
      record.legal_name = fields.name;
      // Saved before the upload starts, so name and number are kept even if the picture fails. The
      // spread stores a plain copy, not the reactive object.
      setStorageSync(AUTHENTICATION_KEY, { ...record });
      const picture = cardPicture(result);
      if (picture) void uploadSide(picture, 1);
    });
  }

  /** The back's texts are not kept: only its picture. */
  function sfscfCli(): void {
    deps.readBack((result) => {
      const picture = cardPicture(result);
      if (picture) void uploadSide(picture, 2);
    });
  }

  /** One flow at a time: face capture, face check, submission; taps meanwhile are ignored. */
  function tjCli(): Promise<void> {
    return flow
      .run(async () => {
        // Checked first, so that no face capture starts while something is still lacking.
        const problem = identityCheck(sfz_img_z.value, sfz_img_f.value, record);
        if (problem) {
          warn(problem);
          return;
        }
        const face = await deps.face();
        // No face ends the flow without a message, and the next tap may start again.
        if (!face) return;
        faceResult = face;
        const check = await callApi(deps.post, CERT_API.authenticate, { name: record.legal_name, idNumber: record.legal_card, image: faceResult, image_type: 'BASE64' });
        // The face is dropped as soon as the check has answered, whatever the answer was.
        faceResult = '';
        if (!check.ok) {
          warn(check.msg);
          return;
        }
        // Front first, then back, joined by a comma: '1.png,2.png' when the front was uploaded
        // first. It is set before the copy below, which has to contain it.
        record.legal_images = `${sfz_img_z.value},${sfz_img_f.value}`;
        const answer = await callApi(deps.post, CERT_API.shopVerify, { ...record });
        showMessage(messageObj, answer.ok ? 'success' : 'warning', answer.msg);
        // After a refusal the stored record stays and the guard opens again, so the next tap
        // repeats the flow, face capture included.
        if (!answer.ok) return;
        removeStorageSync(AUTHENTICATION_KEY);
        // run ends long before the restart is due; without the lock a tap in those 2000 ms would
        // submit again.
        flow.lock();
        leaveLater.start(RELAUNCH_AFTER_MS, () => deps.relaunch());
      })
      .then(() => undefined);
  }

  function unload(): void {
    // Leaving the page early must not restart the app afterwards.
    leaveLater.cancel();
  }

  return { record, sfz_img_z, sfz_img_f, messageObj, title, titleName, load, show, sfsczCli, sfscfCli, tjCli, unload };
}
