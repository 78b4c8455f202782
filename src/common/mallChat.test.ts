/*
 * Checks the chat helpers on plain values: reading addresses and answers, turning cards into text
 * and back, and marking up typed text. The readers are expected to return null or empty values for
 * bad input instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { cardText, chatHostOf, csrStatusName, isWebAddress, markupText, parseCard, readEvent, readInitAnswer, readUploadAnswer } from './mallChat';

/**
 * The matched address appears three times in the expected link: as title, target and visible text.
 */
const link = (a: string) => `<a target="_blank" title="${a}" href="${a}" class="link">${a}</a>`;

describe('chat records', () => {
  it.each([
    ['https://chat.example.com:8443/x', { https_switch: true, baseURL: 'chat.example.com:8443' }],
    ['http://10.0.0.2', { https_switch: false, baseURL: '10.0.0.2' }],
    ['ftp://chat.example.com', null],
    ['chat.example.com', null],
  ])('the chat address %s', (address, host) => {
    // The port stays part of the host; an address without a scheme makes the URL constructor
    // throw, which reads as null.
    expect(chatHostOf(address)).toEqual(host);
  });

  it('a card text goes out with every field and comes back with its fields', () => {
    const row = { id: '3', subject: '礼盒', price: '19.90', number: 'Q1' };
    expect(cardText(row)).toBe('id=3#subject=礼盒#price=19.90#number=Q1#');
    expect(parseCard(cardText(row))).toEqual(row);
    // Pieces without "=" are skipped, which covers both 'noise' and the empty pieces between and
    // after the "#" signs.
    expect(parseCard('noise#id=1##x')).toEqual({ id: '1' });
  });

  it.each([
    ['http://shop.test/goods/1', `${link('http://shop.test')}/goods/1`],
    ['see https://a.test?x=1#top-2 now', `see ${link('https://a.test?x=1#top-2')} now`],
    ['HTTP://SHOP.TEST', 'HTTP://SHOP.TEST'],
    ['[不存在]', '[不存在]'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
  ])('marks up %j', (text, html) => {
    // The link pattern allows no slash after the host, so a path stays plain text behind the link,
    // and it matches lower case only. Escaping runs on each piece, so typed tags come out as text.
    expect(markupText(text, {})).toBe(html);
  });

  it('each bracketed run that names an emoji becomes its picture; a run across two brackets names none', () => {
    const emoji = { s: { src: 'http://c.test/s.svg', title: '[微笑]' } };
    const img = '<img class="emoji" src="http://c.test/s.svg" />';
    // Each run replaces the first occurrence still left as text, so two equal emoji need two
    // passes.
    expect(markupText('[微笑]好[微笑]', emoji)).toBe(`${img}好${img}`);
    // The run starts at the first bracket and reads '[[微笑]', which is no emoji title.
    expect(markupText('[[微笑]', emoji)).toBe('[[微笑]');
  });

  it.each([
    ['https://img.test/a.png', true],
    ['HTTP://img.test/a.png', true],
    ['javascript:alert(1)', false],
    ['/demo/files/a.png', false],
    ['https://img.test/a.png" onerror="x', false],
  ])('%s is a web address: %s', (v, yes) => {
    // Quotes and white space are refused anywhere in the address, so it cannot end the attribute
    // it is placed in.
    expect(isWebAddress(v)).toBe(yes);
  });

  it.each([
    ['3', '在线'],
    [99, '断链'],
    ['1.9', '繁忙'],
    [7, '未知'],
    [null, '未知'],
  ])('representative status %j is %s', (code, name) => {
    // parseInt cuts '1.9' to 1, while null becomes the text 'null', then NaN, and finds no name.
    expect(csrStatusName(code)).toBe(name);
  });

  it('wrong shapes read as empty values', () => {
    expect(readEvent('<html>')).toBeNull();
    expect(readEvent('[1]')).toBeNull();
    // A numeric `msg` becomes text, and a list in `data` is replaced by an empty record.
    expect(readEvent('{"msgtype":"show_msg","msg":3,"data":[]}')).toMatchObject({ msgtype: 'show_msg', msg: '3', data: {} });
    expect(readInitAnswer(null)).toMatchObject({ config: { announcement: '', toolbar: null, websocket_port: '' }, token_list: { kefu_token: '' }, new_msg: false });
    // Text that does not parse gives code 0 instead of an exception.
    expect(readUploadAnswer('not json')).toEqual({ code: 0, msg: '', url: '' });
    expect(readUploadAnswer({ code: 1, data: { url: 'https://a/b.png' } })).toEqual({ code: 1, msg: '', url: 'https://a/b.png' });
  });
});
