// A technician's identity: both sides of the ID card read (shown only, never uploaded or stored),
// then one flow per tap of "下一步": the face capture and one call with the texts read and the face.
import { reactive, ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { CERT_API, PNG_PREFIX, backFields, cardPicture, frontFields } from '@/common/certification';
import { captureFace } from '@/common/faceCapture';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { services } from '@/kit/services';
import type { IdBackReading, IdFrontReading } from '@/kit/services/api';

/**
 * Like the shop's dependencies but without an upload, since the pictures stay in the page; back
 * closes it after a success.
 */
export interface TechnicianIdentityDeps {
  post: Post;
  readFront(onResult: (r: IdFrontReading) => void): void;
  readBack(onResult: (r: IdBackReading) => void): void;
  face(): Promise<string | null>;
  back(): void;
}

export const defaultTechnicianIdentityDeps = (): TechnicianIdentityDeps => ({
  post: qlvPost,
  readFront: (cb) => services.plugin.idFront({ auto: true }, cb),
  readBack: (cb) => services.plugin.idBack({ auto: true }, cb),
  face: captureFace,
  back: () => void asdGO(-1),
});

/** The texts read from the card, in the page only; fields not read stay out. */
export type CardTexts = { image_type: 'BASE64' } & Partial<Record<'idNumber' | 'name' | 'gender' | 'address' | 'ethnic' | 'birthday' | 'issueAuthority' | 'signDate' | 'expiryDate', string>>;

/**
 * load supplies the technician's id, the two readings fill the texts and pictures in either order,
 * and tjCli sends the texts with a fresh face.
 */
export function useTechnicianIdentity(deps: TechnicianIdentityDeps = defaultTechnicianIdentityDeps()) {
  const artificer_id = ref('');
  // image_type is present from the start and is in neither key list below, so it survives repeated
  // readings.
  const authenticationDat = reactive<CardTexts>({ image_type: 'BASE64' });
  const sfz_img_z = ref('');
  const sfz_img_f = ref('');
  const messageObj = reactive(createMessageObj());
  const flow = submitGuard();

  function load(query: Record<string, string>): void {
    artificer_id.value = query.artificer_id ?? '';
  }

  // The keys a new reading of each side clears. The lists do not overlap, so reading the front
  // again leaves the back's texts alone.
  const FRONT_KEYS = ['idNumber', 'name', 'gender', 'address', 'ethnic', 'birthday'] as const;
  const BACK_KEYS = ['issueAuthority', 'signDate', 'expiryDate'] as const;

  function sfsczCli(): void {
    deps.readFront((result) => {
      const picture = cardPicture(result);
      // A reading without a picture keeps the one already shown, although the texts below are
      // still replaced.
      if (picture) sfz_img_z.value = PNG_PREFIX + picture;
      const fields = frontFields(result) ?? {};
      // Old values go first, because assigning alone would keep fields the new reading lacks. If
      // the first card gave an address and the second did not, the old address would be sent with
      // the new name.
      for (const k of FRONT_KEYS) delete authenticationDat[k];
      Object.assign(authenticationDat, fields);
    });
  }

  function sfscfCli(): void {
    deps.readBack((result) => {
      const picture = cardPicture(result);
      if (picture) sfz_img_f.value = PNG_PREFIX + picture;
      // The same clearing for the back: a signDate from an earlier reading does not outlive a new
      // one without it.
      for (const k of BACK_KEYS) delete authenticationDat[k];
      Object.assign(authenticationDat, backFields(result));
    });
  }

  /** One flow at a time; a success closes the page without a message. */
  function tjCli(): Promise<void> {
    return flow
      .run(async () => {
        // Both pictures must be there before the camera step starts.
        if (sfz_img_z.value === '' || sfz_img_f.value === '') {
          showMessage(messageObj, 'warning', '上传身份证正反面');
          return;
        }
        const face = await deps.face();
        // A capture without a face ends quietly and leaves texts and pictures ready for the next
        // tap.
        if (!face) return;
        // The card pictures are not part of authenticationDat, so the image sent is the captured
        // face.
        const answer = await callApi(deps.post, CERT_API.artificerAuthenticate, { artificer_id: artificer_id.value, ...authenticationDat, image: face });
        if (!answer.ok) {
          showMessage(messageObj, 'warning', answer.msg);
          return;
        }
        // Locked before closing, so a tap while the page goes away cannot send a second request.
        flow.lock();
        deps.back();
      })
      .then(() => undefined);
  }

  return { authenticationDat, sfz_img_z, sfz_img_f, messageObj, load, sfsczCli, sfscfCli, tjCli };
}
