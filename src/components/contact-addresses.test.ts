/*
 * Runs mailtoAddress and telAddress over tables of input and expected result, one test per row.
 * Accepted input comes back trimmed, or reduced to its digits, behind the scheme. Refused input
 * must give null, not a partly cleaned link.
 */
import { mailtoAddress, telAddress } from './contact-addresses';

describe('mail and telephone addresses', () => {
  // Both "info@example" and "info@.example.org" fail on the position of the domain's first dot,
  // which is -1 and 0; it has to be above 0.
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

  // "- -" passes the character pattern but leaves no digits, so it still gives null.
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
