/*
 * Checks the two address builders and the opener that accepts only what they build. Tables pair
 * raw input with the exact address or null, and the last block counts link clicks to see whether
 * an address was handed on. The refused rows matter most: they hold extra recipients, header
 * fields, dialling suffixes and foreign schemes.
 */
import { BrowserContactLinks, mailtoAddress, telAddress } from './contact-links';

describe('mail and telephone addresses', () => {
  it.each([
    ['info@example.org', 'mailto:info@example.org'],
    ['  info@example.org ', 'mailto:info@example.org'],
    ['a.b-c@mail.example.co', 'mailto:a.b-c@mail.example.co'],
    ['info@example.org?cc=other@example.org', null],
    ['info@example.org?subject=x', null],
    ['a@example.org&cc=b@example.org', null],
    ['a@example.org,b@example.org', null],
    ['a@example.org;b@example.org', null],
    ['a%40b@example.org', null],
    ['info @example.org', null],
    ['info@example', null],
    ['info@.example.org', null],
    ['info@example.org.', null],
    ['@example.org', null],
    ['a@b@example.org', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('e-mail %j gives %j', (email, address) => {
    expect(mailtoAddress(email)).toBe(address);
  });

  // Separators are dropped and a leading plus is kept, so "+966 11 461 0000" becomes
  // "tel:+966114610000". A plus further in refuses the number, and "- -" passes the character
  // check but has no digits left, so it gives null too.
  it.each([
    ['0114610037', 'tel:0114610037'],
    ['011 461-0099', 'tel:0114610099'],
    ['+966 11 461 0000', 'tel:+966114610000'],
    ['(011) 461.0099', 'tel:0114610099'],
    ['٠٥٥١٢٣٤٥٦٧', 'tel:0551234567'],
    [551234567, 'tel:551234567'],
    ['0114610037,1', null],
    ['0114610037;ext=2', null],
    ['011+4610037', null],
    ['call 0114610037', null],
    ['javascript:alert(1)', null],
    ['- -', null],
    ['', null],
    [null, null],
  ])('number %j gives %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('BrowserContactLinks', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['mailto:info@example.org', true],
    ['tel:+966114610000', true],
    ['mailto:info@example.org?cc=x@example.org', false],
    ['tel:011 461', false],
    ['tel:javascript:alert(1)', false],
    ['javascript:alert(1)', false],
    ['https://example.org', false],
  ])('%j opens: %s', (address, opens) => {
    // The link is never attached to the page, so the prototype is where its click can be caught;
    // the stub also keeps the test from following it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    expect(new BrowserContactLinks().open(address)).toBe(opens);
    expect(click).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect((click.mock.contexts[0] as HTMLAnchorElement).getAttribute('href')).toBe(address);
  });
});
