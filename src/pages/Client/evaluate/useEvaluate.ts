// The evaluation of a completed order: stars, tags, text and pictures cropped through the crop
// page (the form waits in a draft meanwhile); "提交" uploads the pictures, posts the review and
// goes back 2000 ms after the success.
import { reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { type UploadOutcome, uploadPicture } from '@/common/upload';
import { TAG_TYPE, tagsOf, type GoodsTagEntry } from '@/common/lifeService';
import { ORDER_API } from '@/common/lifeServiceOrder';
import { EVALUATE_CROP_SIDE, EVALUATE_DRAFT_KEY, EVALUATE_LEAVE_MS, draftFits, evaluateBody, evaluateDraftOf, evaluateProblem, withTag, type EvaluateDraft } from '@/common/lifeEvaluate';
import { LIFE_API } from '@/common/lifeService';
import { MERCHANT_SERVICE_API } from '@/common/merchantService';
import { createMessageObj, showMessage, type messageObj } from '@/components/Message/messageObj';
import { CLIPPER_PAGE } from '@/pages/QMNovaClipper/clipper';
import { navigateBack } from '@/kit/navigation';
import { chooseImage, getStorageSync, removeStorageSync, setStorageSync } from '@/kit/services';
import { getStore } from '@/store/core';
import { baseUrlOf, sessionOf } from '@/store/access';
import { laterOnce } from '@/common/laterOnce';

export const EVALUATE_PATH = 'pages/Client/evaluate/evaluate';
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试';

export interface EvaluateState extends EvaluateDraft {
  labelListData: GoodsTagEntry[];
  paths: string;
  messageObj: messageObj;
}

export interface EvaluateDeps {
  post: Post;
  /** Uploads one picture with the session token; the address other residents can see. */
  upload(path: string): Promise<UploadOutcome>;
  pickPicture(): Promise<string | null>;
}

function pickOne(): Promise<string | null> {
  return new Promise((resolve) => {
    chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      success: (res) => resolve(res.tempFiles[0]?.path ?? res.tempFilePaths?.[0] ?? null),
      fail: () => resolve(null),
    });
  });
}

export const defaultEvaluateDeps = (): EvaluateDeps => ({
  post: qlvPost,
  upload: (path) => {
    const store = getStore();
    return uploadPicture(path, baseUrlOf(store), sessionOf(store).token.value, { path: MERCHANT_SERVICE_API.uploads, fullUrlOnly: true });
  },
  pickPicture: pickOne,
});

/** An address the backend already serves (uploaded before a refused post). */
const uploaded = (picture: string): boolean => /^https?:\/\//i.test(picture);

export function useEvaluate(deps: EvaluateDeps = defaultEvaluateDeps()) {
  const state = reactive<EvaluateState>({
    id: '',
    starNumber: 0,
    labelListData: [],
    labelList: [],
    imgArr: [],
    EvaluationContent: '',
    paths: '',
    messageObj: createMessageObj(),
  });
  let queryId = '';
  const leaveLater = laterOnce();
  const guard = submitGuard();

  const draft = (): EvaluateDraft => ({
    id: state.id,
    starNumber: state.starNumber,
    labelList: [...state.labelList],
    imgArr: [...state.imgArr],
    EvaluationContent: state.EvaluationContent,
  });

  async function loadTags(): Promise<void> {
    const a = await callApi(deps.post, LIFE_API.goodsTagList, { type: TAG_TYPE.review });
    if (!a.failed) state.labelListData = a.ok ? tagsOf(a.data) : [];
  }

  /** Uploads the pictures not uploaded yet, in place; false when one fails. */
  async function uploadPictures(): Promise<boolean> {
    const next = [...state.imgArr];
    for (let i = 0; i < next.length; i += 1) {
      if (uploaded(next[i]!)) continue;
      const outcome = await deps.upload(next[i]!);
      if (!outcome.ok) {
        state.imgArr = next;
        return false;
      }
      next[i] = outcome.url;
    }
    state.imgArr = next;
    return true;
  }

  return {
    state,
    load(query: Record<string, string>) {
      queryId = query.id ?? '';
      state.id = queryId;
    },
    show() {
      state.paths = EVALUATE_PATH;
      void loadTags();
      const stored = getStorageSync(EVALUATE_DRAFT_KEY);
      if (stored === '' || stored === undefined || stored === null) return;
      removeStorageSync(EVALUATE_DRAFT_KEY);
      const d = evaluateDraftOf(stored);
      // A draft left for another order is not this form's.
      if (!d || !draftFits(d, queryId)) return;
      Object.assign(state, d);
    },
    starCli(n: number) {
      state.starNumber = n;
    },
    labelCli(name: string) {
      state.labelList = withTag(state.labelList, name);
    },
    removelabelCli(index: number) {
      state.labelList = state.labelList.filter((_, i) => i !== index);
    },
    removeImgCli(index: number) {
      state.imgArr = state.imgArr.filter((_, i) => i !== index);
    },
    async uplodCli() {
      if (guard.busy) return;
      const picture = await deps.pickPicture();
      if (!picture) return;
      setStorageSync(EVALUATE_DRAFT_KEY, draft());
      asdGO(
        CLIPPER_PAGE,
        { tempFilePath: picture, width: EVALUATE_CROP_SIDE, height: EVALUATE_CROP_SIDE, name: 'imgArr', dataName: EVALUATE_DRAFT_KEY, path: state.paths || EVALUATE_PATH },
        'redirectTo',
      );
    },
    async SubmitCli() {
      await guard.run(async () => {
        const problem = evaluateProblem(state);
        if (problem) {
          showMessage(state.messageObj, 'warning', problem);
          return;
        }
        if (!(await uploadPictures())) {
          showMessage(state.messageObj, 'warning', UPLOAD_FAILED_TEXT);
          return;
        }
        const a = await callApi(deps.post, ORDER_API.userOrderEvaluate, evaluateBody(draft(), state.imgArr));
        if (!a.ok) return;
        showMessage(state.messageObj, 'success', a.msg);
        // Sent: every later tap waits for the way back.
        guard.lock();
        leaveLater.start(EVALUATE_LEAVE_MS, () => void navigateBack());
      });
    },
    unload() {
      leaveLater.cancel();
    },
  };
}
