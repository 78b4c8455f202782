// The evaluation of a completed service order: its draft across the crop page, the star words and
// colours, the tag rule, the checks before posting and the body of the post.
import { isRecord, textOf } from './answers';

export const EVALUATE_DRAFT_KEY = 'evaluateFormData';
/** The crop box of a review picture. */
export const EVALUATE_CROP_SIDE = 300;
export const EVALUATE_PLACEHOLDER = '亲，可以从服务态度、服务效果等方面分享服务感受哦~点击看看我们为您准备好的标签更好的做出评价';
/** How long the success shows before the page goes back. */
export const EVALUATE_LEAVE_MS = 2000;

export interface EvaluateDraft {
  id: string;
  starNumber: number;
  labelList: string[];
  imgArr: string[];
  EvaluationContent: string;
}

/** The word after the stars; none while no star is chosen. */
export const STAR_WORDS: readonly string[] = Object.freeze(['', '非常差', '差', '中', '好', '非常好']);

/** A lit star's colour by its place (1 to 5); unlit stars are grey. */
export function starColor(place: number, starNumber: number): string {
  if (place > starNumber) return '#999999';
  if (place === 1) return '#FD7310';
  return place <= 3 ? '#FD5510' : '#FD2310';
}

/** A tag chosen again is listed once. */
export const withTag = (list: readonly string[], name: string): string[] => (list.includes(name) ? [...list] : [...list, name]);

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** The stored draft, or null for anything that is no record. */
export function evaluateDraftOf(value: unknown): EvaluateDraft | null {
  if (!isRecord(value)) return null;
  const stars = Math.trunc(Number(value.starNumber));
  return {
    id: textOf(value.id),
    starNumber: stars >= 1 && stars <= 5 ? stars : 0,
    labelList: texts(value.labelList),
    imgArr: texts(value.imgArr),
    EvaluationContent: textOf(value.EvaluationContent),
  };
}

/** Whether a draft may fill the page opened with `queryId`: a draft of another order is dropped. */
export const draftFits = (draft: EvaluateDraft, queryId: string): boolean => queryId === '' || draft.id === queryId;

/** The checks of "提交", in order; the first failure's text, or null. */
export function evaluateProblem(draft: Pick<EvaluateDraft, 'starNumber' | 'EvaluationContent'>): string | null {
  if (draft.starNumber === 0) return '选择星级';
  if (draft.EvaluationContent === '') return '填写评价内容';
  return null;
}

/** The review as posted: the uploaded picture addresses in the pictures' order. */
export function evaluateBody(draft: EvaluateDraft, pictures: readonly string[]): Record<string, unknown> {
  return { order_id: draft.id, level: draft.starNumber, content: draft.EvaluationContent, images: pictures.join(','), evaluate_tags: draft.labelList.join(',') };
}
