/*
 * Checks three small functions behind the player's sheets and cover: which ways of contact are
 * offered, how a contact value becomes an address to open, and how round the cover's corners are.
 * All are plain calls with tables of values; nothing is rendered.
 */
import { contactUrl } from '@/platform/linking/contact';
import { contactWays } from './ContactModal';
import { coverCornerRadius } from './CoverImage';

// A null or empty value drops its way from the list, and the rest keep the order phone, SMS,
// email.
describe('contactWays', () => {
  it.each([
    [
      ['+1555', '+1666', 'a@b.example'],
      [
        ['phone', 'Phone', 'tel:+1555'],
        ['sms', 'SMS', 'sms:+1666'],
        ['email', 'Email', 'mailto:a@b.example'],
      ],
    ],
    [
      [null, '06 12', 'a@b.example'],
      [
        ['sms', 'SMS', 'sms:06%2012'],
        ['email', 'Email', 'mailto:a@b.example'],
      ],
    ],
    [[null, null, 'a@b.example'], [['email', 'Email', 'mailto:a@b.example']]],
    [['', null, null], []],
  ] as const)('%p', ([phone, sms, email], expected) => {
    // Each way's scheme and value go on through `contactUrl`, so a row shows the final address:
    // '06 12' ends as 'sms:06%2012'. 'Phone' is the label passed in; the other two labels come
    // from `contactWays`.
    expect(contactWays(phone, sms, email, 'Phone').map((w) => [w.id, w.label, contactUrl(w.scheme, w.value)])).toEqual(expected);
  });
});

describe('contactUrl', () => {
  // Spaces, slashes and letters outside ASCII are percent-encoded, while "+", brackets and the "@"
  // of a mail address stay readable.
  it.each([
    ['tel', '0800/123456', 'tel:0800%2F123456'],
    ['tel', '+1 555 0101 ext 12', 'tel:+1%20555%200101%20ext%2012'],
    ['tel', '(0)20 7946-0018', 'tel:(0)20%207946-0018'],
    ['sms', '+33612345678', 'sms:+33612345678'],
    ['mailto', 'studio_night@lumen-radio.example', 'mailto:studio_night@lumen-radio.example'],
    ['mailto', 'zoë@exämple.de', 'mailto:zo%C3%AB@ex%C3%A4mple.de'],
    ['mailto', 'a+radio@b.example', 'mailto:a+radio@b.example'],
    // what could add fields or another address stays inside the one component
    ['mailto', 'a@b.example?subject=x&body=y', 'mailto:a@b.example%3Fsubject%3Dx%26body%3Dy'],
    ['sms', '+1555?body=hi', 'sms:+1555%3Fbody%3Dhi'],
  ] as const)('%s %p is %p', (scheme, value, url) => {
    expect(contactUrl(scheme, value)).toBe(url);
  });

  // Refused with null: numbers with star or hash codes, blank text, a line break, and mail
  // addresses without exactly one "@".
  it.each([
    ['tel', '*#06#'],
    ['tel', '*21*0800123#'],
    ['sms', '#31#'],
    ['tel', '   '],
    ['tel', '0800\n123'],
    ['mailto', 'no-at-sign.example'],
    ['mailto', 'two@at@signs.example'],
  ] as const)('%s %p cannot be opened', (scheme, value) => {
    expect(contactUrl(scheme, value)).toBeNull();
  });
});

describe('coverCornerRadius', () => {
  // Names match by exact case, so 'Circle' gets 0. 'toString' guards against a bare object lookup,
  // which would find the inherited method instead of a radius.
  it.each([
    ['square', 0],
    ['rounded-square', 50],
    ['circle', 2000],
    ['Circle', 0],
    ['toString', 0],
    [undefined, 0],
  ])('%p: %p', (type, radius) => {
    expect(coverCornerRadius(type)).toBe(radius);
  });
});
