/*
 * Checks the evaluation form's rules as pure functions: star words and colours, tag choice, the
 * checks before posting, the posted body and the restored draft. A stored draft is first read into
 * a fixed form, then matched to the order the page was opened for; the same fields later feed the
 * checks and the body.
 */
import { describe, expect, it } from 'vitest';
import { draftFits, evaluateBody, evaluateDraftOf, evaluateProblem, STAR_WORDS, starColor, withTag } from './lifeEvaluate';

describe('stars', () => {
  it.each([
    [0, '', ['#999999', '#999999', '#999999', '#999999', '#999999']],
    [1, '非常差', ['#FD7310', '#999999', '#999999', '#999999', '#999999']],
    [2, '差', ['#FD7310', '#FD5510', '#999999', '#999999', '#999999']],
    [3, '中', ['#FD7310', '#FD5510', '#FD5510', '#999999', '#999999']],
    [4, '好', ['#FD7310', '#FD5510', '#FD5510', '#FD2310', '#999999']],
    [5, '非常好', ['#FD7310', '#FD5510', '#FD5510', '#FD2310', '#FD2310']],
  ])('%i stars: %j', (n, word, colors) => {
    // Colour depends on both place and count: with 3 stars, places 1 to 3 are lit and place 4
    // exceeds the count, so it is grey.
    expect([STAR_WORDS[n], [1, 2, 3, 4, 5].map((p) => starColor(p, n))]).toEqual([word, colors]);
  });
});

it('a tag chosen twice is listed once, in the order of choosing', () => {
  expect(['准时上门', '价格实惠', '准时上门'].reduce<string[]>(withTag, [])).toEqual(['准时上门', '价格实惠']);
});

describe('checks', () => {
  it.each([
    ['no stars and no text: the stars first', 0, '', '选择星级'],
    ['no text', 3, '', '填写评价内容'],
    ['blanks pass', 3, '   ', null],
  ])('%s', (_n, starNumber, EvaluationContent, problem) => {
    // Content is compared with the empty text untrimmed, which is why blanks pass.
    expect(evaluateProblem({ starNumber, EvaluationContent })).toBe(problem);
  });
});

it('the body joins pictures and tags with ",", empty texts when there are none', () => {
  const d = { id: '8', starNumber: 5, labelList: [], imgArr: [], EvaluationContent: '好' };
  expect(evaluateBody(d, [])).toEqual({ order_id: '8', level: 5, content: '好', images: '', evaluate_tags: '' });
  expect(evaluateBody({ ...d, labelList: ['a', 'b'] }, ['https://x/1.jpg', 'https://x/2.jpg'])).toMatchObject({ images: 'https://x/1.jpg,https://x/2.jpg', evaluate_tags: 'a,b' });
});

describe('the draft', () => {
  it('reads its fields in their forms; a wrong one is none', () => {
    expect(evaluateDraftOf({ id: 8, starNumber: '4', labelList: ['a', 1], imgArr: 'x', EvaluationContent: 'y' })).toEqual({ id: '8', starNumber: 4, labelList: ['a'], imgArr: [], EvaluationContent: 'y' });
    expect(evaluateDraftOf('x')).toBeNull();
    // An out-of-range count falls back to 0, meaning no star chosen, and is not capped at 5 as
    // levelOf does for reviews.
    expect(evaluateDraftOf({ starNumber: 9 })?.starNumber).toBe(0);
  });

  it.each([
    ['the crop page\'s return, no query id', '8', '', true],
    ['the same order', '8', '8', true],
    ['another order\'s draft', '8', '9', false],
  ])('%s', (_n, draftId, queryId, fits) => {
    // An empty query id accepts whatever draft is stored; otherwise the ids must be equal.
    expect(draftFits({ id: draftId, starNumber: 0, labelList: [], imgArr: [], EvaluationContent: '' }, queryId)).toBe(fits);
  });
});
