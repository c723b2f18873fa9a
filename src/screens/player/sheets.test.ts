import { contactWays } from './ContactModal';
import { coverCornerRadius } from './CoverImage';

describe('contactWays', () => {
  it.each([
    [['+1555', '+1666', 'a@b.example'], [['phone', 'Phone', 'tel:+1555'], ['sms', 'SMS', 'sms:+1666'], ['email', 'Email', 'mailto:a@b.example']]],
    [[null, '06 12', 'a@b.example'], [['sms', 'SMS', 'sms:06 12'], ['email', 'Email', 'mailto:a@b.example']]],
    [[null, null, 'a@b.example'], [['email', 'Email', 'mailto:a@b.example']]],
    [['', null, null], []],
  ] as const)('%p', ([phone, sms, email], expected) => {
    expect(contactWays(phone, sms, email, 'Phone').map((w) => [w.id, w.label, w.url])).toEqual(expected);
  });
});

describe('coverCornerRadius', () => {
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
